/*
 * Checks where WebHttp sends a request: reserved example hosts are answered by the device emulator
 * and recorded there, while other hosts go to the browser's fetch. The host rule is tested by
 * itself first, then the emulated replies for pings, reports, crash envelopes and unknown paths,
 * and at the end a real address with fetch mocked. Each test builds its own emulator through
 * http(), so recorded calls do not leak between tests.
 */
import { DeviceEmulator, type DeviceInit } from './device-emulator';
import { isReservedHost } from './reserved-hosts';
import { WebHttp } from './web-http';

describe('isReservedHost', () => {
  // Matching works on whole labels at the end of the name, ignoring case and one trailing dot.
  // That is why "notexample.com" and "example.com.evil.io" do not count, although both contain a
  // reserved name.
  it.each([
    ['example.com', true],
    ['adreporter.example.com', true],
    ['o1.ingest.EXAMPLE.org', true],
    ['example.net.', true],
    ['reporter.test', true],
    ['a.b.invalid', true],
    ['shop.example', true],
    ['example.com.evil.io', false],
    ['notexample.com', false],
    ['testing.io', false],
    ['adreporter.kestrin.io', false],
    ['localhost', false],
  ])('%s: %s', (host, reserved) => {
    expect(isReservedHost(host)).toBe(reserved);
  });
});

/**
 * The delay is set after the spread, so it is zero whatever delays a test passes in.
 */
function http(init: DeviceInit = {}) {
  const emulator = new DeviceEmulator({ ...init, delays: { adReporter: 0 } });
  return { emulator, http: new WebHttp(emulator) };
}

describe('WebHttp on reserved hosts', () => {
  it('answers a ping with the reply set on the device and lists it with its URL and query', async () => {
    // An object body is sent as its JSON text, while the record keeps the object itself.
    const { emulator, http: client } = http({ adReporterReply: { body: { isEnabled: false }, status: 500 } });
    const url = 'https://adreporter.example.com/v3/ping/?_v=3&a=key&l=1&f=0&_cb=5';
    const fetch = vi.spyOn(globalThis, 'fetch');
    await expect(client.get({ url })).resolves.toMatchObject({ status: 500, body: '{"isEnabled":false}' });
    expect(fetch).not.toHaveBeenCalled();
    expect(emulator.calls('adReporter')).toMatchObject([
      {
        method: 'ping',
        summary: url,
        args: { query: { _v: '3', a: 'key', l: '1', f: '0', _cb: '5' } },
        outcome: 'ok',
        result: { status: 500, body: { isEnabled: false } },
      },
    ]);

    // A string body goes out unchanged, which lets a test feed the client a reply that cannot be
    // parsed.
    emulator.setAdReporterReply({ body: 'not json' });
    expect((await client.get({ url })).body).toBe('not json');
    emulator.setAdReporterReply({ mode: 'fail' });
    await expect(client.get({ url })).rejects.toThrow('Failed to fetch');
    // The rejected request is recorded too, as the third entry.
    expect(emulator.calls('adReporter').map((call) => call.outcome)).toEqual(['ok', 'ok', 'error']);
  });

  it('lists a ping that is never answered at once, and leaves it pending', async () => {
    const { emulator, http: client } = http({ adReporterReply: { mode: 'hang' } });
    let settled = false;
    void client.get({ url: 'https://reporter.test/v3/ping/?a=1' }).finally(() => (settled = true));
    // Real timers run here, and 20 ms is ample for a reply with zero delay, so a request still
    // open after it is taken as hanging.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    expect(emulator.calls('adReporter')).toMatchObject([{ method: 'ping', result: 'no answer' }]);
  });

  it('takes impression reports and records crash envelopes with their parsed lines', async () => {
    const { emulator, http: client } = http();
    const report = 'https://adreporter.example.com/v3/event/?_v=3&a=k&n=admob&e=i&t=1&_s=x';
    await expect(client.get({ url: report })).resolves.toMatchObject({ status: 200 });
    // An envelope is one JSON document per line. It is posted as bytes, so the emulator has to
    // decode it before splitting it.
    const envelope = [
      JSON.stringify({ event_id: 'e1' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({ exception: { values: [{ type: 'Error', value: 'probe' }] } }),
    ].join('\n');
    const dsnUrl = 'https://o1.ingest.example.com/api/2/envelope/?sentry_key=abc';
    await client.post({ url: dsnUrl, body: new TextEncoder().encode(envelope) });
    // A reserved host with a path the emulator does not know still gets an answer, a 404, and
    // stays off the network.
    await expect(client.get({ url: 'https://example.org/other' })).resolves.toMatchObject({ status: 404 });

    // The path decides the service under which a request is listed. The crash summary is built
    // from the exception's type and value, "Error" and "probe".
    expect(emulator.calls().map((call) => `${call.service}.${call.method} ${call.summary}`)).toEqual([
      `adReporter.report ${report}`,
      'crash.envelope Error: probe',
      'http.GET https://example.org/other',
    ]);
    expect(emulator.calls('crash')[0]?.args).toEqual({
      url: dsnUrl,
      items: [
        { event_id: 'e1' },
        { type: 'event' },
        { exception: { values: [{ type: 'Error', value: 'probe' }] } },
      ],
    });
  });

  it('sends a real address to the network', async () => {
    const { emulator, http: client } = http();
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"isEnabled":true}', { status: 200, headers: { 'X-Thing': 'a' } }));
    const url = 'https://adreporter.kestrin.io/v3/ping/?a=1';
    // Header names arrive in lower case, "X-Thing" as "x-thing". The content type was not set by
    // the test: a Response made from a string adds it.
    await expect(client.get({ url })).resolves.toEqual({
      status: 200,
      body: '{"isEnabled":true}',
      headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-thing': 'a' },
    });
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'GET' }));
    // Requests to real hosts leave no entry in the emulator's record.
    expect(emulator.calls()).toEqual([]);
  });
});
