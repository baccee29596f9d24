import type { Breadcrumb } from '@sentry/capacitor';

// The reporter's requests carry the app key, the time and the report's signature in their query,
// and its "Ping url -> " and "Report url -> " console lines print them. A crash report keeps the
// path only.
const reporterUrls = /(https?:\/\/[^\s?#]+\/v3\/(?:ping|event)\/)\?[^\s#]*/g;
const namesReporterUrl = new RegExp(reporterUrls.source);

const scrubbed = (value: unknown): unknown =>
  typeof value === 'string' ? value.replace(reporterUrls, '$1') : value;

/**
 * The breadcrumb without the query of any ad-reporter request it names: in a console line (its
 * text and its printed arguments) and in a recorded request's address. Every other breadcrumb
 * passes unchanged; none is dropped.
 */
export function scrubSignedUrls(breadcrumb: Breadcrumb): Breadcrumb {
  const { message, data } = breadcrumb;
  if (breadcrumb.category === 'console' && typeof message === 'string' && namesReporterUrl.test(message)) {
    const args: unknown = data?.arguments;
    return {
      ...breadcrumb,
      message: String(scrubbed(message)),
      ...(data
        ? { data: { ...data, ...(Array.isArray(args) ? { arguments: args.map(scrubbed) } : {}) } }
        : {}),
    };
  }
  if (typeof data?.url === 'string' && namesReporterUrl.test(data.url)) {
    return { ...breadcrumb, data: { ...data, url: scrubbed(data.url) } };
  }
  return breadcrumb;
}
