/*
 * Drives the consent flow against a fake platform and checks two results: the exact order of the
 * platform calls and whether the ad request gate ends open. Each test starts with a closed gate
 * and a new fake, steers the fake's answers, runs requestConsent() and then lets the work it
 * leaves in the background finish. The last test covers the mapping from raw status numbers to the
 * enum.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest } from '../../../platform';
import { fakePlatform, type FakePlatform } from '../../../testing/fake-platform';
import { addLogSink, resetLogsForTest } from '../../../toolkit/logs';
import { ConsentStatus, consentStatusFrom, GoogleMobileAdsConsent } from './google-mobile-ads-consent';
import { AdRequestGate } from './ad-request-gate';

let services: FakePlatform;
let debugLines: string[];

beforeEach(() => {
  // Closed at the start, so a gate found open later was opened by the flow under test.
  AdRequestGate.resetForTest(false);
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
 * A zero timeout runs after the pending promise callbacks, which lets the chain that
 * requestConsent() does not wait for run on. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GoogleMobileAdsConsent.requestConsent', () => {
  // The calls when a form is available; the closing consentStatus read decides whether the form is
  // shown.
  const update = ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'consentStatus'];
  // Added after the calls above when the form is needed. Here consentStatus is read a second time,
  // because only the state after the form may open the gate.
  const form = ['showConsentForm', 'consentStatus'];
  it.each<{
    name: string;
    steer: Partial<Pick<FakePlatform['admobConsent'], 'status' | 'statusAfterForm' | 'available' | 'update'>>;
    calls: string[];
    adsAllowed: boolean;
  }>([
    { name: 'not required', steer: { status: 1 }, calls: update, adsAllowed: true },
    { name: 'obtained before', steer: { status: 3 }, calls: update, adsAllowed: true },
    {
      name: 'unknown: the form, then obtained',
      steer: { status: 0 },
      calls: [...update, ...form],
      adsAllowed: true,
    },
    {
      name: 'required: the form, then obtained',
      steer: { status: 2 },
      calls: [...update, ...form],
      adsAllowed: true,
    },
    {
      name: 'a value the SDK does not define counts as unknown',
      steer: { status: 7 },
      calls: [...update, ...form],
      adsAllowed: true,
    },
    { name: 'a negative value too', steer: { status: -1 }, calls: [...update, ...form], adsAllowed: true },
    {
      name: 'required, and the form closed unanswered',
      steer: { status: 2, statusAfterForm: 2 },
      calls: [...update, ...form],
      adsAllowed: false,
    },
    {
      name: 'no form available, not required',
      steer: { status: 1, available: false },
      calls: ['requestConsentInfoUpdate', 'isConsentFormAvailable'],
      adsAllowed: true,
    },
    {
      name: 'no form available, required',
      steer: { status: 2, available: false },
      calls: ['requestConsentInfoUpdate', 'isConsentFormAvailable'],
      adsAllowed: false,
    },
    {
      name: 'a failed update, with consent stored by an earlier answer',
      steer: { status: 3, update: 'fail' },
      calls: ['requestConsentInfoUpdate', 'consentStatus'],
      adsAllowed: true,
    },
    {
      name: 'a failed update, nothing stored',
      steer: { status: 0, update: 'fail' },
      calls: ['requestConsentInfoUpdate', 'consentStatus'],
      adsAllowed: false,
    },
  ])('$name', async ({ steer, calls, adsAllowed }) => {
    Object.assign(services.admobConsent, steer);
    await expect(GoogleMobileAdsConsent.requestConsent()).resolves.toBeUndefined();
    // The request resolves before the update's answer is handled, so calls and gate can be checked
    // only after this.
    await settle();
    expect(services.admobConsent.calls).toEqual(calls);
    // Default parameters: no age tag.
    expect(services.admobConsent.updateOptions).toEqual([{ tagForUnderAgeOfConsent: false }]);
    expect(AdRequestGate.instance.isOpen).toBe(adsAllowed);
  });

  it('clears the outdated consent string first and completes before the update has answered', async () => {
    let answerUpdate = (): void => undefined;
    // The replacement bypasses the fake's own recording, so it notes its call itself. It resolves
    // only through answerUpdate, which keeps the update pending for as long as the test wants.
    services.admobConsent.requestConsentInfoUpdate = () => {
      services.admobConsent.calls.push('requestConsentInfoUpdate');
      return new Promise((resolve) => (answerUpdate = () => resolve({ canRequestAds: true })));
    };
    await GoogleMobileAdsConsent.requestConsent();
    expect(services.umpOutdate.callCount).toBe(1);
    // The request has completed although the update is still unanswered, so nothing beyond the
    // first call has happened.
    expect(services.admobConsent.calls).toEqual(['requestConsentInfoUpdate']);
    expect(AdRequestGate.instance.isOpen).toBe(false);
    answerUpdate();
    await settle();
    expect(services.admobConsent.calls).toContain('isConsentFormAvailable');
    expect(AdRequestGate.instance.isOpen).toBe(true);
  });

  it('ads wait while the form is up, and may be requested once it is answered', async () => {
    services.admobConsent.status = 2;
    // Taken before the request, so that the form is already held when the flow reaches it.
    const answer = services.admobConsent.holdForm();
    await GoogleMobileAdsConsent.requestConsent();
    await settle();
    expect(AdRequestGate.instance.isOpen).toBe(false);
    answer();
    await settle();
    expect(AdRequestGate.instance.isOpen).toBe(true);
  });

  it('an answer without the field the contract promises allows no ads', async () => {
    // The flow compares canRequestAds with true strictly, so a missing field leaves the gate
    // closed. The cast is there only to satisfy the type.
    services.admobConsent.requestConsentInfoUpdate = () =>
      Promise.resolve({ unexpected: true } as unknown as { canRequestAds: boolean });
    // Without a form the chain ends early, so no later status read can open the gate and hide the
    // result of the first answer.
    services.admobConsent.available = false;
    await GoogleMobileAdsConsent.requestConsent();
    await settle();
    expect(AdRequestGate.instance.isOpen).toBe(false);
  });

  it('a "deleteTCString" that never answers is logged after 3 s and the update goes on', async () => {
    // Must come before the request, so that the 3000 ms limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      const developerLines: string[] = [];
      addLogSink('developer', (line) => developerLines.push(line));
      services.umpOutdate.answer = 'hang';
      const done = GoogleMobileAdsConsent.requestConsent();
      // One millisecond short of the limit, the consent update must not have begun; the next
      // millisecond releases it.
      await vi.advanceTimersByTimeAsync(2_999);
      expect(services.admobConsent.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(done).resolves.toBeUndefined();
      expect(developerLines).toEqual([
        'deleteTCString did not answer within 3000 ms: the consent update goes on',
      ]);
      // Runs the background chain; settle() would never resolve here, as its timeout is on the
      // fake clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(services.admobConsent.calls).toEqual(update);
      expect(AdRequestGate.instance.isOpen).toBe(true);
    } finally {
      // In the finally block so that even a failed check leaves real timers for the tests that use
      // settle().
      vi.useRealTimers();
    }
  });

  it('a failing "deleteTCString" fails the request (the start reports it)', async () => {
    services.umpOutdate.answer = 'fail';
    // Only a time limit overrun is swallowed; another error is rethrown before any consent call is
    // made.
    await expect(GoogleMobileAdsConsent.requestConsent()).rejects.toThrow('fake channel failure');
    expect(services.admobConsent.calls).toEqual([]);
    expect(AdRequestGate.instance.isOpen).toBe(false);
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
    expect(debugLines).toEqual([]);
    // 42 matches no case, so it falls to the default branch, which prints the line and returns
    // unknown.
    expect(consentStatusFrom(42)).toBe(ConsentStatus.unknown);
    expect(debugLines).toEqual(['Error: unknown ConsentStatus value: 42']);
  });
});
