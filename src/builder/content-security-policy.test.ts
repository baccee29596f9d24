/*
 * Checks the content security policy text and the two functions that cut an address down to the
 * origin written into connect-src. The cases run through usable, empty and malformed addresses;
 * directive() picks one directive out of the policy so that its sources can be compared.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, dsnOrigin, reporterOrigin } from './content-security-policy';
import { defaultAdReporterUrl, defaultSentryDsn } from './service-addresses';

/**
 * Returns the sources without the directive's name, or undefined when it is missing. The space
 * after the name stops script-src from matching script-src-elem.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentSecurityPolicy', () => {
  it('admits the default crash-reporting and reporter hosts and nothing else to the network', () => {
    const policy = contentSecurityPolicy({
      sentryDsn: defaultSentryDsn,
      adReporterUrl: defaultAdReporterUrl,
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://o2645949.ingest.example.com',
      'https://adreporter.example.com',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
  });

  // Scheme and port stay, so 9000 survives, while the key and the project are dropped.
  it.each([
    ['a DSN with key, port and project', 'https://k@sentry.test:9000/42', 'https://sentry.test:9000'],
    ['a self-hosted DSN over plain HTTP', 'http://k@sentry.internal/1', 'http://sentry.internal'],
    ['an empty DSN', '', null],
    ['a DSN that is no URL', 'not a dsn', null],
    ['a DSN of another scheme', 'javascript:alert(1)', null],
  ])('takes the crash-reporting origin from %s', (_case, dsn, origin) => {
    expect(dsnOrigin(dsn)).toBe(origin);
  });

  // Unlike a DSN, a reporter address loses its port as well, here 8443, and http becomes https.
  it.each([
    ['a path, port and query', 'https://reports.test:8443/base/?x=1', 'https://reports.test'],
    ['plain HTTP, which the client upgrades', 'http://reports.test', 'https://reports.test'],
    ['no URL', 'reports', null],
  ])('takes the reporter host from an address with %s, always over TLS', (_case, address, origin) => {
    expect(reporterOrigin(address)).toBe(origin);
  });

  it('leaves an unusable address out instead of writing it into the policy', () => {
    // The URL parser keeps a ';' inside a host name; in the policy it would start a new directive.
    const policy = contentSecurityPolicy({ sentryDsn: 'https://k@a.te;script-src/1', adReporterUrl: 'x' });
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    // Counted over the whole text, because directive() returns only the first match and would hide
    // a second one.
    expect(policy.match(/script-src/g)).toHaveLength(1);
  });
});
