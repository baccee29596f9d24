/*
 * Checks the crash reporting setup in two ways. The release name, the options, the `beforeSend`
 * hook and the web transport are called directly, while one group starts the real SDK and reads
 * the envelopes it would have sent. That group shares a single SDK start made in `beforeAll` and
 * the `sent` array, so its order matters: the events of the start are examined before later tests
 * empty the array. Sampling is steered by fixing `Math.random`.
 */
import * as Sentry from '@sentry/capacitor';
import type * as SentryReact from '@sentry/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../../testing/fake-platform';
import { holdEarlyCrashes, reportException, resetCrashReportsForTest } from '../../../toolkit/crash-reports';
import { consolePrint } from '../../../toolkit/logs';
import {
  GENERIC_ACTIVITY_TAG,
  crashReportingOptions,
  makeBeforeSend,
  releaseName,
  startCrashReporting,
  webClientTransport,
  type CrashReportMirrorEntry,
  type CrashReportingSettings,
} from './sentry-setup';

/**
 * An envelope is a header followed by items, and each item is a pair of its own header and
 * payload.
 */
type Envelope = [unknown, [{ type: string }, unknown][]];
const sent: Envelope[] = [];

// The real SDK runs; only its network transport is replaced, where the sibling SDK is started.
vi.mock('@sentry/react', async (importOriginal) => {
  // `vi.mock` is hoisted above the imports, so the factory fetches the actual module itself and
  // passes on everything except `init`.
  const actual = await importOriginal<typeof SentryReact>();
  return {
    ...actual,
    init: (options: Parameters<typeof actual.init>[0]) =>
      actual.init({
        ...options,
        // Placed after the spread so that it wins over any transport in the options passed in.
        transport: () => ({
          send: (envelope: unknown) => {
            sent.push(envelope as Envelope);
            // A plain 200 without rate-limit headers, so the SDK does not hold back later
            // envelopes.
            return Promise.resolve({ statusCode: 200 });
          },
          flush: () => Promise.resolve(true),
        }),
      }),
  };
});

const settings: CrashReportingSettings = {
  packageName: 'com.example.wallpapers',
  appVersion: '1.0.0',
  versionCode: 1003,
  builderVersion: '2.79.5',
  sentryConfig: { userId: 'user-42', dsn: 'https://public@o1.ingest.sentry.io/1' },
};

/**
 * Flattens the envelopes into event payloads in sending order. Items of other types, such as
 * sessions, are skipped so they cannot upset the counts.
 */
function sentEvents(): Record<string, unknown>[] {
  return sent.flatMap(([, items]) =>
    items
      .filter(([header]) => header.type === 'event')
      .map(([, payload]) => payload as Record<string, unknown>),
  );
}

describe('releaseName', () => {
  it('joins package, version and build with "+" and the builder version with "@"', () => {
    expect(releaseName(settings)).toBe('com.example.wallpapers+1.0.0+1003@2.79.5');
  });
});

describe('crashReportingOptions', () => {
  // The build leaves the SDK's debug logging and span recording out (vite.config.ts): an option
  // that asks for either would be silently ignored there.
  it.each(['debug', 'tracesSampleRate', 'tracesSampler'])('sets no %s', (option) => {
    expect(crashReportingOptions(settings, () => null, new FakeHttp())).not.toHaveProperty(option);
  });
});

describe('beforeSend', () => {
  // The route overrides an earlier `activity` but leaves the other tags alone: { activity: 'old',
  // a: 'b' } on '/dash' becomes { activity: '/dash', a: 'b' }. Without a named page the generic
  // text is used, so the tag is present in each case.
  it.each([
    { name: 'no tags', tags: undefined, route: '/gallery_1', expected: { activity: '/gallery_1' } },
    {
      name: 'existing tags',
      tags: { appId: 'x' },
      route: '/gallery_1',
      expected: { appId: 'x', activity: '/gallery_1' },
    },
    {
      name: 'an earlier activity',
      tags: { activity: 'old', a: 'b' },
      route: '/dash',
      expected: { activity: '/dash', a: 'b' },
    },
    { name: 'no named page on screen', tags: {}, route: null, expected: { activity: GENERIC_ACTIVITY_TAG } },
  ])('tags an event with $name and never drops it', ({ tags, route, expected }) => {
    const event = { type: undefined, message: 'm', ...(tags ? { tags } : {}) };
    const result = makeBeforeSend(() => route)(event, {});
    expect(result).toEqual({ ...event, tags: expected });
    // The event passed in still holds the tags it came with, or none in the first case; the merged
    // tags belong to the result.
    expect(event.tags).toBe(tags);
  });

  // The hook runs while a crash is being reported, so an error of its own must not cost the
  // report.
  it('falls back to the generic text when the route lookup throws', () => {
    const result = makeBeforeSend(() => {
      throw new Error('no navigator');
    })({ type: undefined }, {});
    expect(result).toEqual({ type: undefined, tags: { activity: GENERIC_ACTIVITY_TAG } });
  });
});

describe('startCrashReporting with the real SDK', () => {
  const mirrored: CrashReportMirrorEntry[] = [];
  // A bare event target given to `holdEarlyCrashes`, so an uncaught error can be simulated without
  // raising one in the test runner.
  const page = new EventTarget();

  beforeAll(async () => {
    // The sample rate is 0.1, so a draw of 0.05 keeps every event; a real draw would lose about
    // nine in ten.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    // What comes before the SDK runs: an uncaught error while the app starts, and an exception
    // the advertising start reported.
    holdEarlyCrashes(page);
    const early = new TypeError('thrown while starting');
    // A plain `Event` given the `error` and `message` fields that a browser's error event would
    // carry.
    page.dispatchEvent(Object.assign(new Event('error'), { error: early, message: 'Uncaught TypeError' }));
    // Not awaited, since the SDK is started only afterwards. Both crashes must happen before that
    // start, or the test would not cover the held ones.
    void reportException(new Error('ads broke'), {
      exception: 'Exception in ads initialization: ads broke',
    });
    await startCrashReporting(settings, {
      currentRouteName: () => '/dashboard_1700000000_0123456789',
      mirror: (entry) => mirrored.push(entry),
    });
    // Waits up to two seconds for the SDK to hand its queue to the transport, so `sent` is filled
    // before the first test reads it.
    await Sentry.flush(2000);
  });

  afterAll(() => {
    resetCrashReportsForTest();
  });

  it('starts the client with the release and sample rate', () => {
    expect(Sentry.getClient()?.getOptions()).toMatchObject({
      sampleRate: 0.1,
      release: releaseName(settings),
    });
  });

  it('sends what came before it in order, with the scope, hints and stack traces', () => {
    // Relies on the order in `beforeAll`: the uncaught error came first, the reported exception
    // second.
    const [uncaught, reported] = sentEvents();
    const scope = {
      release: 'com.example.wallpapers+1.0.0+1003@2.79.5',
      environment: 'production',
      user: { id: 'user-42' },
      tags: {
        builderVersion: '2.79.5',
        appId: 'com.example.wallpapers',
        appVersion: '1.0.0',
        versionCode: '1003',
        activity: '/dashboard_1700000000_0123456789',
      },
    };
    type Values = {
      values: { type: string; value: string; mechanism: unknown; stacktrace?: { frames: unknown[] } }[];
    };
    expect(uncaught).toMatchObject(scope);
    const thrown = (uncaught?.exception as Values).values[0];
    // Although it is passed on late, the error is still marked as unhandled and as coming from the
    // global error handler.
    expect(thrown).toMatchObject({
      type: 'TypeError',
      value: 'thrown while starting',
      mechanism: { handled: false, type: 'auto.browser.global_handlers.onerror' },
    });
    expect(thrown?.stacktrace?.frames.length).toBeGreaterThan(0);

    expect(reported).toMatchObject({
      ...scope,
      extra: { exception: 'Exception in ads initialization: ads broke' },
    });
    const exception = (reported?.exception as Values).values[0];
    expect(exception?.value).toBe('ads broke');
    expect(exception?.stacktrace?.frames.length).toBeGreaterThan(0);
    // The mirror gets one entry per crash. An uncaught error has an empty hint. A reported one
    // puts its hint text before the error: 'Exception in ads initialization: ads broke', then ':
    // ', then 'Error: ads broke'.
    expect(mirrored).toEqual([
      {
        message: 'error: TypeError: thrown while starting',
        hint: {},
        tags: { activity: '/dashboard_1700000000_0123456789' },
      },
      {
        message: 'Exception in ads initialization: ads broke: Error: ads broke',
        hint: { exception: 'Exception in ads initialization: ads broke' },
        tags: { activity: '/dashboard_1700000000_0123456789' },
      },
    ]);
  });

  it("keeps the reporter's signed query out of the breadcrumbs", async () => {
    // Emptied in place, because the mocked transport keeps pushing to this same array.
    sent.length = 0;
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    // Printed for real: the SDK's console breadcrumbs come from its own wrapper of console.log.
    consolePrint(
      'Ping url -> https://adreporter.example.com/v3/ping/?_v=3&a=app-key&l=0&f=1&_cb=1700000000000',
    );
    consolePrint(
      'Report url -> https://adreporter.example.com/v3/event/?_v=3&a=app-key&n=admob&e=i&t=1&_s=signature',
    );
    await reportException(new Error('after a ping'), { exception: 'x' });
    await Sentry.flush(2000);
    const crumbs = (sentEvents()[0]?.breadcrumbs ?? []) as { category?: string; message?: string }[];
    // `arrayContaining` allows for other console lines recorded since the SDK started.
    expect(crumbs.filter((crumb) => crumb.category === 'console').map((crumb) => crumb.message)).toEqual(
      expect.arrayContaining([
        'Ping url -> https://adreporter.example.com/v3/ping/',
        'Report url -> https://adreporter.example.com/v3/event/',
      ]),
    );
    // Searches the whole serialised list, so a key or signature left in a breadcrumb's printed
    // arguments would be found as well as one in its message.
    expect(JSON.stringify(crumbs)).not.toMatch(/app-key|signature/);
  });

  it('sends only the sampled tenth of errors', async () => {
    sent.length = 0;
    // A draw of 0.5 lies above the rate of 0.1, so the event is dropped before it reaches the
    // transport.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await reportException(new Error('sampled out'), { exception: 'x' });
    await Sentry.flush(2000);
    expect(sentEvents()).toEqual([]);
  });
});

describe('webClientTransport', () => {
  const url = 'https://o1.ingest.example.com/api/1/envelope/?sentry_key=public';
  // The smallest envelope that will do: a header with an id and one event item. The cast stands in
  // for the many fields the SDK's type asks for.
  const envelope = (id: string) =>
    [{ event_id: id }, [[{ type: 'event' }, { message: id }]]] as unknown as Parameters<
      ReturnType<ReturnType<typeof webClientTransport>>['send']
    >[0];

  it('posts each envelope, one JSON line per header and item, to the DSN endpoint', async () => {
    const http = new FakeHttp();
    const transport = webClientTransport(http)({ url, recordDroppedEvent: vi.fn() });
    await transport.send(envelope('e1'));
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ method: 'POST', url });
    // The body is newline-separated JSON, so one item makes three lines: envelope header, item
    // header, payload.
    const lines = String(http.requests[0]?.body)
      .split('\n')
      .map((line) => JSON.parse(line) as unknown);
    expect(lines).toEqual([{ event_id: 'e1' }, { type: 'event' }, { message: 'e1' }]);
  });

  it("honours the service's rate limit and survives a failing client", async () => {
    const http = new FakeHttp();
    // `retry-after` is in seconds. The second envelope follows at once, well inside the 60
    // seconds, so it is held back and the request count stays at one.
    http.answer = () => ({ status: 429, body: '', headers: { 'retry-after': '60' } });
    const transport = webClientTransport(http)({ url, recordDroppedEvent: vi.fn() });
    await transport.send(envelope('e1'));
    await transport.send(envelope('e2'));
    expect(http.requests).toHaveLength(1);

    const failing = new FakeHttp();
    failing.fail();
    const other = webClientTransport(failing)({ url, recordDroppedEvent: vi.fn() });
    // A network failure reaches the caller of `send` as a rejected promise carrying the client's
    // own error.
    await expect(other.send(envelope('e3'))).rejects.toThrow('fake network failure');
  });
});
