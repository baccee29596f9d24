import type { HttpResponse } from '../contracts';
import type { DeviceEmulator } from './device-emulator';

/**
 * Names that can never reach a real service (RFC 2606, RFC 6761): the example domains and the
 * ".example", ".test" and ".invalid" top-level domains. The configuration's default addresses
 * are on them, so the browser build answers them itself instead of failing on the network.
 */
export function isReservedHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  const labels = name.split('.');
  const tld = labels[labels.length - 1] ?? '';
  if (tld === 'example' || tld === 'test' || tld === 'invalid') return true;
  const domain = labels.slice(-2).join('.');
  return domain === 'example.com' || domain === 'example.org' || domain === 'example.net';
}

/** The host of `url` when it is on a reserved name, else null (a relative or broken URL too). */
export function reservedHostOf(url: string): string | null {
  try {
    const { hostname } = new URL(url);
    return hostname !== '' && isReservedHost(hostname) ? hostname : null;
  } catch {
    return null;
  }
}

export interface ReservedHostRequest {
  method: 'GET' | 'POST';
  url: string;
  body: string | Uint8Array | null;
}

const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';

function response(status: number, body: string): HttpResponse {
  return { status, body, headers: { 'content-type': 'application/json' } };
}

/**
 * The services behind the reserved names, as the emulated device answers them: the ad-settings
 * service (pings answered with the reply set in the panel, impression reports taken) and the
 * crash-reporting service (envelopes recorded, nothing sent). Everything else is a 404.
 */
export async function answerReservedHost(
  emulator: DeviceEmulator,
  request: ReservedHostRequest,
): Promise<HttpResponse> {
  const url = new URL(request.url);
  const query = Object.fromEntries(url.searchParams);
  if (request.method === 'GET' && url.pathname === pingPath) {
    const reply = emulator.settings.adReporterReply;
    if (reply.mode === 'hang') {
      emulator.record({
        service: 'adReporter',
        method: 'ping',
        args: { url: request.url, query },
        summary: request.url,
        result: 'no answer',
      });
      return new Promise<never>(() => undefined);
    }
    return emulator.track(
      { service: 'adReporter', method: 'ping', args: { url: request.url, query }, summary: request.url },
      async () => {
        await emulator.delay('adReporter');
        if (reply.mode === 'fail') throw new TypeError('Failed to fetch');
        return response(reply.status, reply.body);
      },
      ({ status, body }) => ({ status, body: parsedOrText(body) }),
    );
  }
  if (request.method === 'GET' && url.pathname === eventPath) {
    return emulator.track(
      { service: 'adReporter', method: 'report', args: { url: request.url, query }, summary: request.url },
      async () => {
        await emulator.delay('adReporter');
        return response(200, '{}');
      },
      ({ status }) => ({ status }),
    );
  }
  if (request.method === 'POST' && /\/api\/[^/]+\/envelope\/?$/.test(url.pathname)) {
    emulator.recordCrashEnvelope(request.url, bodyText(request.body));
    return response(200, '{}');
  }
  emulator.record({
    service: 'http',
    method: request.method,
    args: { url: request.url },
    summary: request.url,
    result: { status: 404 },
  });
  return response(404, '');
}

/** A JSON body as its value, so the panel shows it unescaped; any other body as its text. */
function parsedOrText(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function bodyText(body: string | Uint8Array | null): string {
  if (body === null) return '';
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}
