import type { HttpResponse, HttpService } from '../contracts';
import type { DeviceEmulator } from './device-emulator';
import { answerReservedHost, reservedHostOf } from './reserved-hosts';

/**
 * The browser's `fetch`, except for the reserved example names of the configuration's defaults:
 * those the emulated device answers, so an unconfigured build never fails on the network. With a
 * real address the request goes out, under the browser's cross-origin rules.
 */
export class WebHttp implements HttpService {
  constructor(private readonly _emulator: DeviceEmulator) {}

  get(options: { url: string }): Promise<HttpResponse> {
    if (reservedHostOf(options.url) !== null) {
      return answerReservedHost(this._emulator, { method: 'GET', url: options.url, body: null });
    }
    return send(options.url, { method: 'GET', cache: 'no-store' });
  }

  post(options: { url: string; body: string | Uint8Array; contentType?: string }): Promise<HttpResponse> {
    if (reservedHostOf(options.url) !== null) {
      return answerReservedHost(this._emulator, { method: 'POST', url: options.url, body: options.body });
    }
    const headers = options.contentType ? { 'Content-Type': options.contentType } : undefined;
    return send(options.url, { method: 'POST', body: options.body as BodyInit, headers, keepalive: true });
  }
}

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  const reply = await fetch(url, init);
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: reply.status, body: await reply.text(), headers };
}
