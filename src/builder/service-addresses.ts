// The outside services' addresses: build settings (VITE_SENTRY_DSN, VITE_AD_REPORTER_URL) that
// default to the configuration's own values. The configuration and the page's content security
// policy both read the defaults here, so the policy always admits the hosts the app talks to.
// Plain data only, so the build configuration can load this file as it is.

export const defaultSentryDsn =
  'https://9e75bed23502ad38429aee3a1d54b1d5@o2645949.ingest.example.com/2645949';

export const defaultAdReporterUrl = 'https://adreporter.example.com';
