/*
 * Exercises crash reporting from the release name and event tags up to a full start of the real
 * SDK, whose envelopes are caught in memory instead of being sent. The start-up suite starts the
 * SDK once and its tests run in order on that one client: the first reads what the app runner
 * reported, and the later ones empty `sent` before reporting again. The scope configured halfway
 * through stays in force after that. The web client transport is tested apart from the SDK's
 * client, against a fake HTTP service.
 */
import * as Sentry from '@sentry/capacitor';
import type * as SentryReact from '@sentry/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../../testing/fake-platform';
import { reportException, setCrashTransport } from '../../../toolkit/crash-reports';
import {
  GENERIC_ACTIVITY_TAG,
  configureScope,
  crashReportingOptions,
  makeBeforeSend,
  releaseName,
  startCrashReporting,
  webClientTransport,
  type CrashReportMirrorEntry,
  type CrashReportingSettings,
} from './sentry-setup';

/**
 * An envelope is a header followed by its items, each a pair of item header and payload.
 */
type Envelope = [unknown, [{ type: string }, unknown][]];
const sent: Envelope[] = [];

// The real SDK runs; only its network transport is replaced, where the sibling SDK is started.
vi.mock('@sentry/react', async (importOriginal) => {
  const actual = await importOriginal<typeof SentryReact>();
  return {
    ...actual,
    // `initSdk` calls this `init` from the native SDK's callback. The transport comes after the
    // spread so that it wins over one in the options, while every other option reaches the real
    // SDK unchanged.
    init: (options: Parameters<typeof actual.init>[0]) =>
      actual.init({
        ...options,
        transport: () => ({
          send: (envelope: unknown) => {
            sent.push(envelope as Envelope);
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
 * Envelopes can carry items other than events, so only payloads whose item header says 'event' are
 * returned, in the order they were sent.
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
    // The hook must work on a copy: the event passed in still holds the very same tags object, or
    // none.
    expect(event.tags).toBe(tags);
  });

  it('falls back to the generic text when the route lookup throws', () => {
    // The lookup's exception is caught while the tag value is worked out, so the event still goes
    // out, with the generic text as its activity.
    const result = makeBeforeSend(() => {
      throw new Error('no navigator');
    })({ type: undefined }, {});
    expect(result).toEqual({ type: undefined, tags: { activity: GENERIC_ACTIVITY_TAG } });
  });
});

describe('startCrashReporting with the real SDK', () => {
  const mirrored: CrashReportMirrorEntry[] = [];
  const journal: string[] = [];

  beforeAll(async () => {
    // The SDK draws a random number for each error and compares it with the sample rate. A fixed
    // 0.05 lies below 0.1, so the runner's error is kept.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    await startCrashReporting(
      settings,
      () => {
        // The client is looked up at the moment the runner is called, so the journal proves that
        // the SDK was set up first.
        journal.push(`runner, client ${Sentry.getClient() ? 'exists' : 'missing'}`);
        // What the advertising start does when it fails: reported before the scope is configured.
        void reportException(new Error('ads broke'), {
          exception: 'Exception in ads initialization: ads broke',
        });
      },
      { currentRouteName: () => '/dashboard_1700000000_0123456789', mirror: (entry) => mirrored.push(entry) },
    );
    journal.push('started');
    // Gives the SDK up to two seconds to process and hand over the event, since the tests below
    // read `sent` directly.
    await Sentry.flush(2000);
  });

  afterAll(() => {
    // The crash transport is shared module state, so it is cleared once the suite is done.
    setCrashTransport(null);
  });

  it('runs the app runner once the client exists and finishes after it returned', () => {
    expect(journal).toEqual(['runner, client exists', 'started']);
    expect(Sentry.getClient()?.getOptions()).toMatchObject({
      sampleRate: 0.1,
      release: releaseName(settings),
    });
  });

  it('sends an error reported from the runner with release, activity tag, hint and stack trace', () => {
    const [event] = sentEvents();
    expect(event).toMatchObject({
      release: 'com.example.wallpapers+1.0.0+1003@2.79.5',
      environment: 'production',
      tags: { activity: '/dashboard_1700000000_0123456789' },
      extra: { exception: 'Exception in ads initialization: ads broke' },
    });
    const exception = (
      event?.exception as { values: { value: string; stacktrace?: { frames: unknown[] } }[] }
    ).values[0];
    expect(exception?.value).toBe('ads broke');
    expect(exception?.stacktrace?.frames.length).toBeGreaterThan(0);
    // The message is the hint text, a colon and the error with its name, hence "ads broke" twice.
    // The comparison covers the whole list, so this test has to run before the later ones report
    // more errors, each of which adds an entry.
    expect(mirrored).toEqual([
      {
        message: 'Exception in ads initialization: ads broke: Error: ads broke',
        hint: { exception: 'Exception in ads initialization: ads broke' },
        tags: { activity: '/dashboard_1700000000_0123456789' },
      },
    ]);
  });

  it('adds the user and the four tags once the scope is configured', async () => {
    // Emptied in place because the replaced transport keeps pushing to this same array.
    sent.length = 0;
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    // The scope holds for later events only, which is why the runner's error was checked without
    // these tags. The numeric version code 1003 is turned into the text '1003'.
    configureScope(settings);
    await reportException(new Error('later'), { exception: 'Error when navigating to gallery_activity' });
    await Sentry.flush(2000);
    expect(sentEvents()[0]).toMatchObject({
      user: { id: 'user-42' },
      tags: {
        builderVersion: '2.79.5',
        appId: 'com.example.wallpapers',
        appVersion: '1.0.0',
        versionCode: '1003',
        activity: '/dashboard_1700000000_0123456789',
      },
    });
  });

  it('sends only the sampled tenth of errors', async () => {
    sent.length = 0;
    // 0.5 lies above the rate of 0.1, so the SDK drops the error. The flush below matters here:
    // without it an empty list could just mean that the event was still on its way.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await reportException(new Error('sampled out'), { exception: 'x' });
    await Sentry.flush(2000);
    expect(sentEvents()).toEqual([]);
  });
});

describe('webClientTransport', () => {
  const url = 'https://o1.ingest.example.com/api/1/envelope/?sentry_key=public';
  // A minimal envelope with one event item. The cast is needed because the payload is not a
  // complete event.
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
    // The body is newline-separated JSON, so one envelope with one item gives three lines:
    // envelope header, item header and payload.
    const lines = String(http.requests[0]?.body)
      .split('\n')
      .map((line) => JSON.parse(line) as unknown);
    expect(lines).toEqual([{ event_id: 'e1' }, { type: 'event' }, { message: 'e1' }]);
  });

  it("honours the service's rate limit and survives a failing client", async () => {
    const http = new FakeHttp();
    // The transport passes the status and the `retry-after` header back to the SDK, which then
    // holds events back for 60 seconds. The second envelope is therefore dropped without a
    // request, and the count stays at one.
    http.answer = () => ({ status: 429, body: '', headers: { 'retry-after': '60' } });
    const transport = webClientTransport(http)({ url, recordDroppedEvent: vi.fn() });
    await transport.send(envelope('e1'));
    await transport.send(envelope('e2'));
    expect(http.requests).toHaveLength(1);

    const failing = new FakeHttp();
    failing.fail();
    // Rate limits are kept per transport, so a new one is needed for this envelope to reach the
    // failing client.
    const other = webClientTransport(failing)({ url, recordDroppedEvent: vi.fn() });
    await expect(other.send(envelope('e3'))).rejects.toThrow('fake network failure');
  });
});
