// The page's content security policy. The app loads only its own files: on Android the web view
// serves them from https://localhost, in the browser from the page's own origin, and 'self' is
// either. Network access beyond that goes only to crash reporting and the ad reporter.

export interface PolicyAddresses {
  readonly sentryDsn: string;
  readonly adReporterUrl: string;
}

/** Where a Sentry DSN sends its envelopes: scheme, host and port, without the key and project. */
export function dsnOrigin(dsn: string): string | null {
  const url = parse(dsn);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return url.origin;
}

/** The ad reporter goes over TLS to the configured host alone, whatever path, port or query it has. */
export function reporterOrigin(address: string): string | null {
  const url = parse(address);
  return url === null ? null : `https://${url.hostname}`;
}

export function contentSecurityPolicy(addresses: PolicyAddresses): string {
  const services = [dsnOrigin(addresses.sentryDsn), reporterOrigin(addresses.adReporterUrl)].filter(
    (origin): origin is string => origin !== null,
  );
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    // Emotion writes the components' styles into <style> elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Small pictures and fonts are inlined by the build; the crop view and stored files show blobs.
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...new Set(services)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The address as a URL whose host can stand in a policy; a ';' or space would end the directive. */
function parse(address: string): URL | null {
  try {
    const url = new URL(address);
    return /^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/.test(url.hostname) ? url : null;
  } catch {
    return null;
  }
}
