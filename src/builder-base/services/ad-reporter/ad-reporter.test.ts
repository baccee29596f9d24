/// <reference types="node" />
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { addLogSink } from '../../../toolkit/logs';
import type { LifecycleService } from '../../../platform/contracts';
import { fakePlatform } from '../../../testing/fake-platform';
import { AdReporter, pingIntervalMs } from './ad-reporter';
import {
  releaseReporterHarnesses,
  reporterHarness,
  reporterModel,
} from '../../../testing/ad-reporter-fixture';

/**
 * Months count from zero in Date.UTC, so 11 is December. The ping's `_cb` and the report's `t`
 * both come from Date.now(), which is why whole URLs can be compared with this value.
 */
const now = Date.UTC(2026, 11, 21, 3, 0, 0);

// The fake clock must be in place before a reporter exists, because its constructor already starts
// the first ping.
beforeEach(() => {
  vi.useFakeTimers({ now });
});

afterEach(() => {
  releaseReporterHarnesses();
  // Going back to real timers discards the fake ones still pending, so a scheduled ping cannot
  // fire in a later test.
  vi.useRealTimers();
});

/**
 * A flag missing from the query reads as "undefined" here and so fails the comparison instead of
 * passing as "0".
 */
function flags(query: [string, string][]): string {
  const map = new Map(query);
  return `l=${map.get('l')} f=${map.get('f')}`;
}

describe('ping URL', () => {
  // `serviceHost` keeps only the URL's hostname, which the URL parser has already lower-cased. In
  // the second case the port 8443, the path, the query and the fragment all drop out, and plain
  // http still becomes https.
  it.each([
    ['a bare host', 'https://reporter.test'],
    ['a path, a port and a query', 'https://reporter.test:8443/api/v1/?x=1#frag'],
    ['plain http', 'http://reporter.test/'],
    ['upper-case letters', 'HTTPS://Reporter.TEST'],
  ])('with %s goes to the host over TLS at /v3/ping/, its query in order', async (_name, baseUrl) => {
    const h = reporterHarness({ model: { baseUrl } });
    await h.settle();
    expect(h.http.urls).toEqual([
      `https://reporter.test/v3/ping/?_v=3&a=${reporterModel.appKey}&l=1&f=0&_cb=${now}`,
    ]);
    expect(h.console[0]).toBe(`Ping url -> ${h.http.urls[0]}`);
  });

  // Two routes lead to the same error. The first three strings make `new URL` throw, while the
  // mailto address parses but has an empty hostname.
  it.each(['reporter.test', '', 'not a url', 'mailto:someone@reporter.test'])(
    'from the base URL %j that has no host: no request, the error printed, the next ping scheduled',
    async (baseUrl) => {
      const h = reporterHarness({ model: { baseUrl } });
      await h.settle();
      expect(h.http.requests).toEqual([]);
      expect(h.console.join('\n')).toContain('base URL has no host');
      // The URL is built inside the ping's try block, so the finally clause still sets the timer
      // for the next ping.
      expect(vi.getTimerCount()).toBe(1);
      // A report builds its URL the same way and catches the same error, so the caller sees a
      // normal return.
      await expect(h.reporter.reportImpression()).resolves.toBeUndefined();
      expect(h.http.requests).toEqual([]);
    },
  );
});

describe('flags "l" and "f"', () => {
  // Both flags are cleared as they are read into a URL. The launch ping takes "l", the pause sets
  // "f", and the ping sent on resume takes it, so the fourth ping is back to two zeros.
  it('"l" only on the first ping, "f" only on the first one after the app was in the background', async () => {
    const h = reporterHarness();
    await h.settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    h.lifecycle.setActive(false);
    h.lifecycle.setActive(false);
    // Two pauses without a ping between them: the schedule stays stopped.
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    // These two are the launch ping and the one scheduled after it; the pause cleared the timer
    // that would have sent a third.
    expect(h.http.requests).toHaveLength(2);
    h.lifecycle.setActive(true);
    await h.settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(h.http.requests.map((_, n) => flags(h.query(n)))).toEqual([
      'l=1 f=0',
      'l=0 f=0',
      'l=0 f=1',
      'l=0 f=0',
    ]);
  });

  // A ping sets its successor's timer when it ends, without looking at whether the app is paused.
  // A pause in the middle of a ping therefore does not stop the schedule.
  it('a pause during a ping in flight cancels only the pending timer; the ping schedules its successor', async () => {
    const h = reporterHarness();
    await h.settle();
    // The resolver is known only once the request is made, so a function that does nothing stands
    // in until then.
    let answer: (body: string) => void = () => undefined;
    h.http.answer = () =>
      new Promise((resolve) => (answer = (body) => resolve({ status: 200, body, headers: {} })));
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(h.http.requests).toHaveLength(2);
    h.lifecycle.setActive(false);
    // The timer's callback had already set this to null before it started the ping, so the pause
    // found nothing to clear.
    expect(h.reporter.pingTimer).toBeNull();
    answer('{}');
    await h.settle();
    // The one timer left is the next ping's, so the time limit around the answered request leaves
    // none behind.
    expect(vi.getTimerCount()).toBe(1);
    h.http.reply('{}');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // The second ping had read its flags before the pause, so the "f" set during its flight is
    // left for the third.
    expect(flags(h.query(2))).toBe('l=0 f=1');
  });

  // Each resume starts a ping of its own, even while another is in flight, which makes three
  // requests with the launch ping. Every one of them schedules on ending, and `_schedulePing`
  // clears the earlier timer first, so one remains.
  it('a resume pings at once and keeps a single pending timer', async () => {
    const h = reporterHarness();
    await h.settle();
    h.lifecycle.setActive(true);
    h.lifecycle.setActive(true);
    await h.settle();
    expect(h.http.requests).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });
});

/**
 * The expected values describe the state after the second reply. False and 60000 are what the
 * first reply left, so they mean "kept" wherever the body does not set them itself. `splash` lists
 * the delays delivered, and `fails` says whether an error is printed.
 */
interface ReplyCase {
  name: string;
  body: string | Error;
  status?: number;
  isServiceEnabled: boolean;
  minInterval: number;
  splash: number[];
  fails: boolean;
}

describe('ping reply', () => {
  // The reporter starts from a good reply: interstitials off, a 60 s interval. Each case is the
  // second reply.
  const first = '{"isEnabled":false,"interstitialDelay":60000}';
  // Members are applied in the order isEnabled, interstitialDelay, splash range, and the first bad
  // one throws. With isEnabled true and a delay of 1.5, the service is switched on but the
  // interval stays 60000. Absent and null members are skipped, and one splash bound without the
  // other draws nothing. The status plays no part: a 503 with a good body is applied.
  const cases: ReplyCase[] = [
    {
      name: 'an empty object',
      body: '{}',
      isServiceEnabled: false,
      minInterval: 60000,
      splash: [],
      fails: false,
    },
    {
      name: 'isEnabled true',
      body: '{"isEnabled":true}',
      isServiceEnabled: true,
      minInterval: 60000,
      splash: [],
      fails: false,
    },
    {
      name: 'every member',
      body: '{"isEnabled":true,"interstitialDelay":5000,"splashDelayMin":5,"splashDelayMax":5,"other":[1]}',
      isServiceEnabled: true,
      minInterval: 5000,
      splash: [5],
      fails: false,
    },
    {
      name: 'null members',
      body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":3}',
      isServiceEnabled: false,
      minInterval: 60000,
      splash: [],
      fails: false,
    },
    {
      name: 'only splashDelayMin',
      body: '{"splashDelayMin":5}',
      isServiceEnabled: false,
      minInterval: 60000,
      splash: [],
      fails: false,
    },
    {
      name: 'an error status with a body',
      status: 503,
      body: '{"isEnabled":true}',
      isServiceEnabled: true,
      minInterval: 60000,
      splash: [],
      fails: false,
    },
    {
      name: 'isEnabled as the string "true", before good members',
      body: '{"isEnabled":"true","interstitialDelay":1000,"splashDelayMin":1,"splashDelayMax":2}',
      isServiceEnabled: false,
      minInterval: 60000,
      splash: [],
      fails: true,
    },
    {
      name: 'a fractional interstitialDelay after a good isEnabled',
      body: '{"isEnabled":true,"interstitialDelay":1.5}',
      isServiceEnabled: true,
      minInterval: 60000,
      splash: [],
      fails: true,
    },
    {
      name: 'an interstitialDelay beyond exact integers',
      body: '{"interstitialDelay":1e300}',
      isServiceEnabled: false,
      minInterval: 60000,
      splash: [],
      fails: true,
    },
    {
      name: 'a splash range whose maximum is below its minimum, after good members',
      body: '{"isEnabled":true,"interstitialDelay":9000,"splashDelayMin":5,"splashDelayMax":4}',
      isServiceEnabled: true,
      minInterval: 9000,
      splash: [],
      fails: true,
    },
    {
      name: 'a splash bound as text',
      body: '{"splashDelayMin":"1","splashDelayMax":2}',
      isServiceEnabled: false,
      minInterval: 60000,
      splash: [],
      fails: true,
    },
    ...['[]', '[{"isEnabled":true}]', '7', '"text"', 'null', 'true'].map((body) => ({
      name: `the JSON value ${body}`,
      body,
      isServiceEnabled: false,
      minInterval: 60000,
      splash: [],
      fails: true,
    })),
    ...['', '<html>502 Bad Gateway</html>', '{"isEnabled":true'].map((body) => ({
      name: `the text ${JSON.stringify(body)}`,
      body,
      status: 502,
      isServiceEnabled: false,
      minInterval: 60000,
      splash: [],
      fails: true,
    })),
    {
      name: 'no answer (a network failure)',
      body: new Error('connection refused'),
      isServiceEnabled: false,
      minInterval: 60000,
      splash: [],
      fails: true,
    },
  ];

  it.each(cases)('$name', async ({ body, status, isServiceEnabled, minInterval, splash, fails }) => {
    const h = reporterHarness({ firstReply: first });
    await h.settle();
    // Both values must come from the first reply before the second is sent. The service flag
    // starts as true, so false here proves that a reply was applied.
    expect([h.reporter.isServiceEnabled, h.manager.minInterval]).toEqual([false, 60000]);
    if (body instanceof Error) h.http.fail(body.message);
    else h.http.reply(body, status);
    // Emptying the array in place leaves just the second ping's lines in it, so the indexes below
    // count from that ping's URL line.
    h.console.length = 0;

    await vi.advanceTimersByTimeAsync(pingIntervalMs);

    expect(h.http.requests).toHaveLength(2);
    expect(h.reporter.isServiceEnabled).toBe(isServiceEnabled);
    expect(h.manager.minInterval).toBe(minInterval);
    expect(h.splashDelays).toEqual(splash);
    // The URL line, then the parsed reply when it parsed, then the error's text when it failed.
    expect(h.console[0]).toMatch(/^Ping url -> https:\/\/reporter\.test\/v3\/ping\/\?/);
    // A good reply prints the URL and the parsed body, which is 2 lines. A network failure or a
    // body that is not JSON prints the URL and the error, also 2. JSON that parses but is then
    // rejected prints all three.
    expect(h.console.length).toBe(fails ? (body instanceof Error || !isJson(body) ? 2 : 3) : 2);
    if (fails) expect(h.console.at(-1)).toMatch(/Error: /);
    else expect(h.console[1]).toBe(JSON.stringify(JSON.parse(body as string)));
    // Success and failure both end in one pending ping, as scheduling happens in the finally
    // clause.
    expect(vi.getTimerCount()).toBe(1);
  });

  // The line is the parsed value serialized again, so the spaces and the line break of the body
  // are gone.
  it('prints the parsed reply', async () => {
    const h = reporterHarness({ firstReply: '{ "isEnabled" : false,\n "x": [1, 2] }' });
    await h.settle();
    expect(h.console[1]).toBe('{"isEnabled":false,"x":[1,2]}');
  });

  // The draw is min + floor(random * (max - min + 1)). For 100..200 the factor is 101: 0.5 gives
  // 100 + floor(50.5) = 150, and 0.999999 gives 100 + floor(100.99) = 200. Without the + 1 the
  // maximum could never be drawn.
  it('draws the splash delay uniformly from min..max, both ends included', async () => {
    for (const [random, expected] of [
      [0, 100],
      [0.5, 150],
      [0.999999, 200],
    ] as const) {
      const h = reporterHarness({
        firstReply: '{"splashDelayMin":100,"splashDelayMax":200}',
        random: () => random,
      });
      await h.settle();
      expect(h.splashDelays).toEqual([expected]);
      releaseReporterHarnesses();
    }
  });

  // The second reporter shares the fake HTTP service but has its own stream, to which nothing
  // listens until both values are in it. Equal bounds make each draw certain: 1 from its launch
  // ping, 2 from the resume.
  it('keeps splash delays published before anyone listens and delivers them in order', async () => {
    const h = reporterHarness({ firstReply: '{"splashDelayMin":1,"splashDelayMax":1}' });
    const late = new AdReporter(h.manager, reporterModel, {
      http: h.http,
      lifecycle: h.lifecycle,
      random: () => 0,
    });
    await h.settle();
    h.http.reply('{"splashDelayMin":2,"splashDelayMax":2}');
    // Calling the handler directly sends a ping from this reporter alone; a change through the
    // shared lifecycle could reach the other one too.
    late.onAppLifecycleChanged('resumed');
    await h.settle();
    const heard: number[] = [];
    late.splashDelayStream.listen((value) => heard.push(value));
    await h.settle();
    expect(heard).toEqual([1, 2]);
    // The stream takes one listener in its life, so a second `listen` throws instead of sharing
    // the values.
    expect(() => late.splashDelayStream.listen(() => undefined)).toThrow('already been listened to');
  });
});

describe('the schedule', () => {
  // Written out here: the schedule is 30 minutes whatever the module's constant says.
  const thirtyMinutes = 1_800_000;

  // With an answer that takes 1 s, the second ping starts at 30:00 and ends at 30:01, so the third
  // is due at 60:01. A fixed interval counted from the start would send it at 60:00 and fail the
  // check one millisecond before the due time.
  it('pings every 30 minutes counted from the end of the previous ping, one timer at a time', async () => {
    const h = reporterHarness();
    await h.settle();
    // The delay runs on the fake clock too, so the answer arrives only when the test advances time
    // by 1000 ms.
    h.http.answer = async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return { status: 200, body: '{}', headers: {} };
    };
    await vi.advanceTimersByTimeAsync(thirtyMinutes - 1);
    expect(h.http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(thirtyMinutes - 1);
    expect(h.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.http.requests).toHaveLength(3);
  });

  // The time limit rejects the wait, which takes the ping through its ordinary failure path: the
  // error is printed and the next ping is scheduled from that moment.
  it('a ping that never answers fails after 30 s, and the next one comes 30 minutes later', async () => {
    const h = reporterHarness();
    await h.settle();
    let answerLate = (): void => undefined;
    h.http.answer = () =>
      new Promise((resolve) => {
        // This late body would switch the service off, so the check that it is still on shows
        // whether the reply was applied.
        answerLate = () => resolve({ status: 200, body: '{"isEnabled":false}', headers: {} });
      });
    await vi.advanceTimersByTimeAsync(thirtyMinutes);
    expect(h.http.requests).toHaveLength(2);
    // Later requests are answered normally again, while the one in flight keeps its unresolved
    // promise.
    h.http.reply('{}');
    await vi.advanceTimersByTimeAsync(29_999);
    // One millisecond before the limit the ping is still in flight, so no successor has been
    // scheduled.
    expect(h.reporter.pingTimer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.console).toContain('TimeLimitError: The ping did not answer within 30000 ms');
    expect(h.reporter.pingTimer).not.toBeNull();
    // Its reply, when it comes after all, is not applied.
    answerLate();
    await h.settle();
    expect(h.reporter.isServiceEnabled).toBe(true);
    // The 30 minutes run from the timeout. The late answer neither sends a ping nor moves the
    // timer.
    await vi.advanceTimersByTimeAsync(thirtyMinutes - 1);
    expect(h.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.http.requests).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Pings and reports share no queue or lock. The report goes out while the first ping waits, and
  // the resume starts a second ping beside it, all without advancing the clock to the 30 s limit.
  it('a ping that never answers holds up neither reports nor the next resume', async () => {
    const h = reporterHarness();
    h.http.answer = (request) =>
      request.url.includes('/v3/ping/') && h.http.requests.length === 1
        ? new Promise(() => undefined)
        : { status: 200, body: '{}', headers: {} };
    await h.settle();
    await expect(h.reporter.reportImpression()).resolves.toBeUndefined();
    h.lifecycle.setActive(false);
    h.lifecycle.setActive(true);
    await h.settle();
    expect(h.http.urls.map((url) => new URL(url).pathname)).toEqual(['/v3/ping/', '/v3/event/', '/v3/ping/']);
  });
});

describe('a lifecycle that cannot be watched', () => {
  // The two failures take different paths: a synchronous throw is caught by the try block in
  // `_observeLifecycle`, a rejection by the `catch` on the promise. Either way the constructor
  // goes on to the first ping.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no lifecycle');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no lifecycle'))],
  ])('%s: the failure is printed and the pings go on', async (_name, onPauseResume) => {
    const http = fakePlatform().http;
    const lines: string[] = [];
    const stop = addLogSink('console', (line) => lines.push(line));
    // Registered at once, so the sink is removed even when an assertion below fails.
    onTestFinished(stop);
    // The reporter only watches pause and resume.
    const lifecycle = { onPauseResume } as unknown as LifecycleService;
    const reporter = new AdReporter({ minInterval: 0 }, reporterModel, { http, lifecycle });
    // Advancing by zero moves no time but lets the pending promise callbacks run, including the
    // rejection's handler and the ping's.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toContain('Error: no lifecycle');
    expect(http.requests).toHaveLength(1);
    expect(reporter.pingTimer).not.toBeNull();
  });
});

describe('with the reporter switched off in the configuration', () => {
  // The constructor still registers the instance and watches the lifecycle, but starts no ping.
  // The lifecycle handler and `reportImpression` return before doing anything, so the pause does
  // not set `foregroundFlag`. With no reply to change it, `isServiceEnabled` keeps its initial
  // true.
  it('sends nothing, ignores pause and resume, and allows interstitials', async () => {
    const h = reporterHarness({ model: { enabled: false } });
    await h.settle();
    h.lifecycle.setActive(false);
    h.lifecycle.setActive(true);
    h.reporter.onAppLifecycleChanged('resumed');
    await h.reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(10 * pingIntervalMs);
    expect(h.http.requests).toEqual([]);
    expect(h.reporter.foregroundFlag).toBe(false);
    expect(h.reporter.isServiceEnabled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(AdReporter.instance).toBe(h.reporter);
  });
});

describe('sign', () => {
  // RFC 2202's HMAC-SHA1 cases whose key and data are text.
  const rfc2202 = [
    { key: '\x0b'.repeat(20), data: 'Hi There', hex: 'b617318655057264e28bc0b6fb378c8ef146be00' },
    { key: 'Jefe', data: 'what do ya want for nothing?', hex: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
    { key: '\x0c'.repeat(20), data: 'Test With Truncation', hex: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04' },
  ];

  it.each(rfc2202)(
    'gives the RFC 2202 digest for $data in the lower-case URL-safe form',
    async ({ key, data, hex }) => {
      // Lower-casing base64 merges letters and cannot be undone, so the published digest is
      // brought into the reporter's form instead of decoding the signature.
      const expected = Buffer.from(hex, 'hex').toString('base64url').toLowerCase();
      // `sign` does not look at `enabled`, so switching the reporter off merely keeps pings out of
      // this test.
      const h = reporterHarness({ model: { signingKey: key, enabled: false } });
      await expect(h.reporter.sign(data)).resolves.toBe(expected);
    },
  );

  // Non-ASCII text shows that both key and message are encoded as UTF-8: a Cyrillic letter takes
  // two bytes and the emoji four. The empty message still gives a full-length signature.
  it.each([
    { key: 'b7e1c4a9', data: '3f6c2a8e-9b41-4d7e-a5c0-1e8f7b2d9c64:1766286000000:admob:i' },
    { key: 'ключ', data: 'привет ✓ 😊' },
    { key: 'k', data: '' },
  ])('signs the UTF-8 bytes of $data under $key as node:crypto does', async ({ key, data }) => {
    const h = reporterHarness({ model: { signingKey: key, enabled: false } });
    const signature = await h.reporter.sign(data);
    expect(signature).toBe(
      createHmac('sha1', Buffer.from(key, 'utf8')).update(data, 'utf8').digest('base64url').toLowerCase(),
    );
    // SHA-1 gives 20 bytes, or 160 bits. At 6 bits a character that is 27 characters once the "="
    // padding is left off.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('reportImpression', () => {
  // The signature covers the time as text, so the URL must carry the same string. The test reads
  // `t` back from the URL and signs it independently; a second clock reading in the reporter could
  // differ from the signed one.
  it('sends the signed report, "t" being the very string that was signed', async () => {
    const h = reporterHarness();
    await h.settle();
    h.console.length = 0;
    await h.reporter.reportImpression();
    // Index 0 is the launch ping. Should the report be missing, the empty string makes `new URL`
    // throw and the test fails.
    const url = h.http.urls[1] ?? '';
    const parsed = new URL(url);
    expect(`${parsed.origin}${parsed.pathname}`).toBe('https://reporter.test/v3/event/');
    const query = [...parsed.searchParams];
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = parsed.searchParams.get('t') ?? '';
    expect(t).toBe(String(now));
    const expected = createHmac('sha1', reporterModel.signingKey)
      .update(`${reporterModel.appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(query).toEqual([
      ['_v', '3'],
      ['a', reporterModel.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    // Unlike a ping, a report does not print or parse its reply, so the URL is its one line.
    expect(h.console).toEqual([`Report url -> ${url}`]);
  });

  // The time is the only part of a report that changes between impressions, and the fake clock
  // stands still. Both requests are sent all the same, as nothing removes duplicates.
  it('two impressions in the same millisecond give two identical reports', async () => {
    const h = reporterHarness();
    await h.settle();
    await Promise.all([h.reporter.reportImpression(), h.reporter.reportImpression()]);
    expect(h.http.urls).toHaveLength(3);
    expect(h.http.urls[1]).toBe(h.http.urls[2]);
  });

  it('prints a failure and drops the report: no retry, the ping schedule untouched', async () => {
    const h = reporterHarness();
    await h.settle();
    h.http.fail('no network');
    await expect(h.reporter.reportImpression()).resolves.toBeUndefined();
    // Stopping one millisecond before the next ping is due means that a third request could only
    // be a retry.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(h.http.requests).toHaveLength(2);
    expect(h.console.at(-1)).toBe('Error: no network');
    expect(vi.getTimerCount()).toBe(1);
  });
});

// The test goes through the paths that print: a rejected ping reply, a good report, a failed
// report and a failed ping. Sinks catch the log channels, and spies catch direct calls to the
// console.
it('never writes the signing key to any log channel or the console', async () => {
  const lines: string[] = [];
  const stops = (['debug', 'developer', 'console'] as const).map((channel) =>
    addLogSink(channel, (line) => lines.push(line)),
  );
  const h = reporterHarness({ firstReply: '{"isEnabled":"no"}' });
  const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation(() => undefined),
  );
  await h.settle();
  await h.reporter.reportImpression();
  h.http.fail('refused');
  await h.reporter.reportImpression();
  await vi.advanceTimersByTimeAsync(pingIntervalMs);
  for (const stop of stops) stop();
  // Each spy call is a list of arguments; flattening them checks every argument as a string of its
  // own.
  const printed = [...lines, ...logged.flatMap((spy) => spy.mock.calls.flat().map(String))];
  // Guards against an empty capture, with which the loop below would pass without checking
  // anything.
  expect(printed.length).toBeGreaterThan(4);
  for (const line of printed) expect(line).not.toContain(reporterModel.signingKey);
});

/**
 * Separates bodies that fail in JSON.parse, before the reply line is printed, from those rejected
 * after it.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
