import { CapacitorHttp, type HttpResponse as NativeResponse } from '@capacitor/core';
import type { HttpResponse, HttpService } from '../contracts';

/**
 * Requests through the phone's own HTTP stack, so the web view's cross-origin rules do not apply.
 * The URL goes as given, its query included (no `params`, which the plugin would re-encode).
 */
export class CapacitorHttpService implements HttpService {
  async get(options: { url: string }): Promise<HttpResponse> {
    return toResponse(await CapacitorHttp.get({ url: options.url, responseType: 'text' }));
  }

  /** The native side carries text bodies only; bytes are sent as their UTF-8 text. */
  async post(options: {
    url: string;
    body: string | Uint8Array;
    contentType?: string;
  }): Promise<HttpResponse> {
    const data = typeof options.body === 'string' ? options.body : new TextDecoder().decode(options.body);
    return toResponse(
      await CapacitorHttp.post({
        url: options.url,
        data,
        headers: { 'Content-Type': options.contentType ?? 'text/plain;charset=UTF-8' },
        responseType: 'text',
      }),
    );
  }
}

function toResponse(response: NativeResponse): HttpResponse {
  // The plugin hands a JSON reply over already parsed; the contract promises the text.
  const data: unknown = response.data;
  const body =
    typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {}))
    headers[name.toLowerCase()] = String(value);
  return { status: response.status, body, headers };
}
