// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceEmulator } from './device-emulator';
import { WebAdmobConsent, WebAdmobInterstitial, WebFacebookInterstitial } from './web-ads';
import { WebAdmobBanner } from './web-banners';

const rect = { x: 46, y: 841, width: 320, height: 50 };
/**
 * Queries the document afresh on each call, so a view that was disposed no longer appears in the
 * result.
 */
const banners = () => [...document.querySelectorAll<HTMLElement>('[data-emulated-banner]')];

beforeEach(() => vi.useFakeTimers());
// Real timers come back and the page is emptied, because a view left open by one test would be
// found by the document-wide queries of the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('emulated banners', () => {
  it('draw once loaded over the rect they were placed at, hide and go away on dispose', async () => {
    const emulator = new DeviceEmulator({ seed: 1 });
    const events = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const service = new WebAdmobBanner(emulator);
    const { bannerId } = await service.load({ adUnitId: 'unit' }, events);
    await service.place({ bannerId, rect });
    // The rect is kept while the banner is still loading, but nothing is drawn until the load
    // completes.
    expect(banners()).toEqual([]);

    await vi.advanceTimersByTimeAsync(400);
    // The fake clock ends only the load wait. The import of the creatives settles outside that
    // clock, so it needs its own await before the banner can be drawn.
    await vi.dynamicImportSettled();
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    const [view] = banners();
    expect(view?.style).toMatchObject({
      left: '46px',
      top: '841px',
      width: '320px',
      height: '50px',
      display: 'flex',
    });
    expect(view?.textContent).toContain('Ad');
    expect(events.onImpression).toHaveBeenCalledTimes(1);

    await service.hide({ bannerId });
    expect(view?.style.display).toBe('none');
    // Placing the banner again shows the view it already has. Its impression flag stays set, so
    // the count below remains at one.
    await service.place({ bannerId, rect });
    // One impression per loaded banner, however often it is shown again.
    expect(events.onImpression).toHaveBeenCalledTimes(1);
    await service.dispose({ bannerId });
    expect(banners()).toEqual([]);
  });

  it('fail to load, or never answer, as steered', async () => {
    const emulator = new DeviceEmulator({ ads: { bannerFill: { admob: 'fail' } } });
    const events = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    await new WebAdmobBanner(emulator).load({ adUnitId: 'unit' }, events);
    // Steering is read when a load starts, so this affects the second load only. Both loads share
    // one set of callbacks, and the single failure counted below therefore belongs to the first.
    emulator.setAds({ bannerFill: { admob: 'hang' } });
    await new WebAdmobBanner(emulator).load({ adUnitId: 'unit' }, events);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(events.onLoaded).not.toHaveBeenCalled();
  });
});

describe('emulated interstitials', () => {
  it('cover the screen until closed and report shown, impression and dismissed in order', async () => {
    const emulator = new DeviceEmulator();
    const service = new WebAdmobInterstitial(emulator);
    // The load waits on the faked clock, so its promise is kept here and awaited only after the
    // clock has moved.
    const loading = service.load({ adUnitId: 'unit' });
    await vi.advanceTimersByTimeAsync(400);
    const { adId } = await loading;
    const order: string[] = [];
    await service.show(
      { adId },
      {
        onShowed: () => order.push('showed'),
        onImpression: () => order.push('impression'),
        onDismissed: () => order.push('dismissed'),
        onFailedToShow: () => order.push('failed'),
      },
    );
    // The ad appears in a zero-delay timer and its impression follows 50 ms later. Passing 100 ms
    // covers both before the ad is closed, which gives the order expected below.
    await vi.advanceTimersByTimeAsync(100);
    document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]')?.click();
    expect(order).toEqual(['showed', 'impression', 'dismissed']);
    expect(document.querySelector('[data-emulated-ad$="-interstitial"]')).toBeNull();

    // The same ad cannot be shown twice.
    await service.show(
      { adId },
      {
        onShowed: vi.fn(),
        onImpression: vi.fn(),
        onDismissed: vi.fn(),
        // The first show used up the ad's id, so this one takes the failure path and reports it
        // from a timer, not by rejecting.
        onFailedToShow: () => order.push('failed'),
      },
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(order.at(-1)).toBe('failed');
  });

  it('second network: a refused show answers shown false and brings no result', async () => {
    const emulator = new DeviceEmulator({ ads: { interstitialShow: { facebook: 'fail' } } });
    const service = new WebFacebookInterstitial(emulator);
    const results: string[] = [];
    await service.load({ placementId: 'p' }, (result) => results.push(result));
    await vi.advanceTimersByTimeAsync(400);
    await vi.dynamicImportSettled();
    await expect(service.show({ placementId: 'p', delay: 0 })).resolves.toEqual({ shown: false });
    await vi.advanceTimersByTimeAsync(100);
    // Only the result of the load is there: a refused show starts no timer and calls nothing back.
    expect(results).toEqual(['loaded']);
  });
});

describe('the creatives’ code', () => {
  afterEach(() => {
    // The counting mock and the modules imported with it are dropped, so they do not reach later
    // tests.
    vi.doUnmock('./web-ad-creatives');
    vi.resetModules();
  });

  it('held for the first screen: interstitials load only once it is released, and fetch it then', async () => {
    // The loaded creatives are kept in module-level variables. Without a fresh module registry, a
    // copy fetched by an earlier test would hide the fetch counted here.
    vi.resetModules();
    let fetched = 0;
    // doMock is not hoisted and applies to imports made after it, which is why web-ads is imported
    // dynamically further down.
    vi.doMock('./web-ad-creatives', async (importOriginal) => {
      fetched++;
      return importOriginal();
    });
    const fresh = await import('./web-ads');
    const release = fresh.holdInterstitialCreatives();
    const emulator = new DeviceEmulator();
    const results: string[] = [];
    const loaded = vi.fn();
    // Not awaited, because this promise stays pending while the creatives are held. The Facebook
    // load below resolves at once and reports through its callback, so it can be awaited.
    void new fresh.WebAdmobInterstitial(emulator).load({ adUnitId: 'unit' }).then(loaded);
    await new fresh.WebFacebookInterstitial(emulator).load({ placementId: 'p' }, (result) =>
      results.push(result),
    );
    await vi.advanceTimersByTimeAsync(2000);
    await vi.dynamicImportSettled();
    expect([fetched, loaded.mock.calls.length, results]).toEqual([0, 0, []]);

    release();
    // Advancing by zero runs what is already due without adding load time. The import then settles
    // outside the fake clock, and a second zero step lets the work queued behind it finish.
    await vi.advanceTimersByTimeAsync(0);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    // One fetch for two interstitials: both loads share the same import.
    expect([fetched, loaded.mock.calls.length, results]).toEqual([1, 1, ['loaded']]);
  });
});

describe('emulated consent', () => {
  it('shows its form, and an answer is stored as obtained', async () => {
    const emulator = new DeviceEmulator({ ads: { consentStatus: 2, consentFormAvailable: true } });
    const consent = new WebAdmobConsent(emulator);
    const shown = consent.showConsentForm();
    // The form is added to the page only after the creatives have been imported, so looking for
    // its button earlier would find nothing.
    await vi.dynamicImportSettled();
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Do not consent');
    button?.click();
    await shown;
    // Refusing also counts as an answer: the status becomes 3, and status 3 permits requesting
    // ads.
    await expect(consent.consentStatus()).resolves.toEqual({ status: 3, canRequestAds: true });
    expect(emulator.calls('ump').map((c) => c.method)).toEqual(['showConsentForm', 'consentStatus']);
  });

  // Only 1 and 3 permit ads. The value 9 checks that a status outside the usual ones is refused.
  it.each([
    { status: 0, canRequestAds: false },
    { status: 1, canRequestAds: true },
    { status: 2, canRequestAds: false },
    { status: 3, canRequestAds: true },
    { status: 9, canRequestAds: false },
  ])('status $status: ads may be requested $canRequestAds', async ({ status, canRequestAds }) => {
    // With a loadDelay of 0 the wait resolves without a timer, so these cases need no step of the
    // fake clock.
    const emulator = new DeviceEmulator({ ads: { consentStatus: status, loadDelay: 0 } });
    const consent = new WebAdmobConsent(emulator);
    await expect(consent.requestConsentInfoUpdate({ tagForUnderAgeOfConsent: false })).resolves.toEqual({
      canRequestAds,
    });
    await expect(consent.consentStatus()).resolves.toEqual({ status, canRequestAds });
  });
});
