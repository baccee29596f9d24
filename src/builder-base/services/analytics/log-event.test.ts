/*
 * Checks that analytics events reach the service as a name with a parameter map, and that a
 * missing, rejecting or throwing service costs the caller nothing but a developer-log line. The
 * target service is module state set through `setEventService`, so both suites put it back to null
 * after each test. The start-up suite then runs the whole path: `startFlurry` registers the
 * service, asks it to configure itself and sends the launch event through the same `logEvent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlurryService } from '../../../platform/contracts';
import { addLogSink, resetLogsForTest } from '../../../toolkit/logs';
import { logEvent, setEventService } from './log-event';
import { startFlurry } from './start-flurry';

/**
 * Builds a service whose two methods are the very mocks exposed as `configureMock` and
 * `logEventMock`, so calls made through the interface can be asserted. The defaults return a
 * resolved promise because the code under test chains `.catch` on each result.
 */
function flurry(overrides: Partial<FlurryService> = {}) {
  const configure = vi.fn(overrides.configure ?? (() => Promise.resolve()));
  const logEvent = vi.fn(overrides.logEvent ?? (() => Promise.resolve()));
  const service: FlurryService = { configure, logEvent };
  return Object.assign(service, { configureMock: configure, logEventMock: logEvent });
}

describe('logEvent', () => {
  let developer: string[];
  beforeEach(() => {
    resetLogsForTest();
    developer = [];
    addLogSink('developer', (line) => developer.push(line));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => setEventService(null));

  it('sends the name and a text map of the parameters', () => {
    const service = flurry();
    setEventService(service);
    logEvent('v3-navigation', { to: 'GalleryModel' });
    expect(service.logEventMock).toHaveBeenCalledWith({
      name: 'v3-navigation',
      parameters: { to: 'GalleryModel' },
    });
  });

  it.each<[string, Partial<FlurryService> | null]>([
    ['the service is not started', null],
    ['the call rejects', { logEvent: () => Promise.reject(new Error('offline')) }],
    [
      'the call throws',
      {
        logEvent: () => {
          throw new Error('no plugin');
        },
      },
    ],
  ])(
    'loses the event with a developer-log line when %s, without reaching the caller',
    async (_name, overrides) => {
      if (overrides) setEventService(flurry(overrides));
      expect(() => logEvent('v3-imp-native-ad', { name: 'adMobNative' })).not.toThrow();
      // `logEvent` returns nothing to await, and a rejection is handled in a microtask. A zero
      // timer fires after pending microtasks, so the line for the rejecting case has been written
      // by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(developer).toHaveLength(1);
      expect(developer[0]).toContain('v3-imp-native-ad');
    },
  );
});

describe('startFlurry', () => {
  afterEach(() => setEventService(null));

  it('configures the service without waiting, then logs the launch', () => {
    const order: string[] = [];
    const service = flurry({
      configure: () => {
        order.push('configure');
        // This promise never settles: if `startFlurry` waited for the configuration, the launch
        // event would never be pushed to `order`.
        return new Promise<void>(() => undefined);
      },
      logEvent: ({ name }) => {
        order.push(name);
        return Promise.resolve();
      },
    });
    startFlurry(
      {
        flurryAndroidApiKey: 'ANDROIDKEY0123456789',
        flurryIosApiKey: 'IOSKEY01234567890123',
        projectId: '123456',
        builderVersion: '2.79.5',
        packageName: 'com.example.wallpapers',
      },
      service,
    );
    expect(order).toEqual(['configure', 'v3-app-launch']);
    expect(service.configureMock).toHaveBeenCalledWith({
      androidApiKey: 'ANDROIDKEY0123456789',
      iosApiKey: 'IOSKEY01234567890123',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '123456',
      versionName: '2.79.5',
    });
    expect(service.logEventMock).toHaveBeenCalledWith({
      name: 'v3-app-launch',
      parameters: { builderVersion: '2.79.5', packageName: 'com.example.wallpapers', projectId: '123456' },
    });
  });
});
