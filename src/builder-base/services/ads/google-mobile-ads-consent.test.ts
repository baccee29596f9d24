/*
 * Runs the consent flow against a fake platform and checks which SDK calls it makes and in what
 * order. requestConsent resolves before its background chain has ended, so tests that look at the
 * later steps call settle first. The platform and the log sinks are module-wide state, so they are
 * set before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformForTest } from '../../../platform';
import { fakePlatform, type FakePlatform } from '../../../testing/fake-platform';
import { addLogSink, resetLogsForTest } from '../../../toolkit/logs';
import { ConsentStatus, consentStatusFrom, GoogleMobileAdsConsent } from './google-mobile-ads-consent';

let services: FakePlatform;
let debugLines: string[];

beforeEach(() => {
  services = fakePlatform();
  setPlatformForTest(services);
  debugLines = [];
  addLogSink('debug', (line) => debugLines.push(line));
});

afterEach(() => {
  setPlatformForTest(null);
  resetLogsForTest();
});

/**
 * A zero timeout fires after the queued microtasks, so the chain that requestConsent leaves
 * running gets to its end first, provided its answers are already settled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GoogleMobileAdsConsent.requestConsent', () => {
  // Only 1 (not required) and 3 (obtained) keep the form away. 7 and -1 are not known values:
  // consentStatusFrom turns both into unknown, which needs the form.
  it.each([
    { status: 0, shown: true },
    { status: 1, shown: false },
    { status: 2, shown: true },
    { status: 3, shown: false },
    { status: 7, shown: true },
    { status: -1, shown: true },
  ])('status $status: form shown $shown', async ({ status, shown }) => {
    services.admobConsent.status = status;
    await GoogleMobileAdsConsent.requestConsent();
    await settle();
    expect(services.admobConsent.calls).toEqual([
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      'loadConsentForm',
      'consentStatus',
      ...(shown ? ['showConsentForm'] : []),
    ]);
  });

  it('clears the outdated consent string first and completes before the update has answered', async () => {
    let answerUpdate = (): void => undefined;
    // The update stays pending until answerUpdate is called, so a requestConsent that waited for
    // it would hang this test.
    services.admobConsent.requestConsentInfoUpdate = () => {
      services.admobConsent.calls.push('requestConsentInfoUpdate');
      return new Promise<void>((resolve) => (answerUpdate = resolve));
    };
    await GoogleMobileAdsConsent.requestConsent();
    expect(services.umpOutdate.callCount).toBe(1);
    expect(services.admobConsent.calls).toEqual(['requestConsentInfoUpdate']);
    answerUpdate();
    await settle();
    expect(services.admobConsent.calls).toContain('isConsentFormAvailable');
  });

  it('without a form available loads nothing; a failed update is ignored', async () => {
    services.admobConsent.available = false;
    await GoogleMobileAdsConsent.requestConsent();
    await settle();
    expect(services.admobConsent.calls).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable']);

    // Emptied so that the second request is checked on its own.
    services.admobConsent.calls.length = 0;
    services.admobConsent.update = 'fail';
    await expect(GoogleMobileAdsConsent.requestConsent()).resolves.toBeUndefined();
    await settle();
    expect(services.admobConsent.calls).toEqual(['requestConsentInfoUpdate']);
  });

  it('a failing "deleteTCString" fails the request (the start reports it)', async () => {
    services.umpOutdate.answer = 'fail';
    await expect(GoogleMobileAdsConsent.requestConsent()).rejects.toThrow('fake channel failure');
    // deleteTCString is awaited before the update is requested and outside the chain's catch, so
    // its error reaches the caller and no consent call is made.
    expect(services.admobConsent.calls).toEqual([]);
  });
});

describe('consentStatusFrom', () => {
  it('names the four values and counts any other as unknown, with a debug line', () => {
    expect([0, 1, 2, 3].map(consentStatusFrom)).toEqual([
      ConsentStatus.unknown,
      ConsentStatus.notRequired,
      ConsentStatus.required,
      ConsentStatus.obtained,
    ]);
    // Checked before 42 is passed in, which shows that the four known values print nothing.
    expect(debugLines).toEqual([]);
    expect(consentStatusFrom(42)).toBe(ConsentStatus.unknown);
    expect(debugLines).toEqual(['Error: unknown ConsentStatus value: 42']);
  });
});
