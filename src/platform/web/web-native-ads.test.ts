// @vitest-environment jsdom
import type { AdmobNativeAdListener, NativeAdError } from '../contracts';
import { DeviceEmulator, type DeviceInit } from './device-emulator';
import { nativeAdStyleOptions } from '../../testing/native-ad-style-fixture';
import { WebAdmobNativeAds, WebFacebookNativeAds } from './web-native-ads';

const options = nativeAdStyleOptions;

/**
 * Fresh spies for each call, so that tests with several ads can tell which listener heard what.
 */
function listener() {
  return {
    onAdLoaded: vi.fn(),
    onAdFailedToLoad: vi.fn(),
    onAdImpression: vi.fn(),
    onAdClicked: vi.fn(),
  } satisfies AdmobNativeAdListener;
}

/**
 * Passing an init replaces the default whole, so a test that steers the answer also gives its own
 * delay.
 */
function admob(init: DeviceInit = { nativeAds: { delayMs: 100 } }) {
  const emulator = new DeviceEmulator(init);
  return { emulator, ads: new WebAdmobNativeAds(emulator) };
}

const load = (ads: WebAdmobNativeAds, heard = listener(), factoryId = 'kestrinNativeAd') =>
  ads.load({
    adUnitId: 'ca-app-pub-3940256099942544/2247696110',
    factoryId,
    customOptions: options,
    listener: heard,
  });

// The drawing code is fetched on demand: let its import and the load's timer both finish.
const settle = async (ms = 100) => {
  // The order matters: the first step fires the load timer, the second waits for the import that
  // no timer controls, and the last lets the promise callbacks behind it run.
  await vi.advanceTimersByTimeAsync(ms);
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
};

// Only the timeout functions are faked; other clocks stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('emulated AdMob native ads', () => {
  it('loads after the steered time, draws the ad from the style options and disposes it', async () => {
    const { emulator, ads } = admob();
    const heard = listener();
    const { ad } = await load(ads, heard);
    // At 50 ms of the steered 100 the ad must still be silent. The settle() below then carries the
    // clock past the mark.
    await vi.advanceTimersByTimeAsync(50);
    expect(heard.onAdLoaded).not.toHaveBeenCalled();
    await settle();
    expect(heard.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(emulator.calls('ads').map((c) => [c.method, c.outcome])).toEqual([['admobNative.load', 'ok']]);

    // The host is never attached to the document, as drawing does not depend on it.
    const host = document.createElement('div');
    await ad.show({ host });
    const drawn = host.querySelector<HTMLElement>('[data-emulated-native-ad="adMobNative"]')!;
    expect(drawn.textContent).toContain('Ad');
    // The call-to-action is found by its upper-case style.
    const cta = [...drawn.querySelectorAll<HTMLElement>('span')].find(
      (s) => s.style.textTransform === 'uppercase',
    )!;
    expect(cta.style.background).toBe('rgb(181, 218, 234)');
    expect(cta.style.color).toBe('rgb(21, 71, 58)');
    expect(cta.style.fontSize).toBe('13px');

    drawn.click();
    expect(heard.onAdClicked).toHaveBeenCalledTimes(1);
    await ad.dispose();
    // Disposing has to take the drawn ad out of the host again.
    expect(host.childElementCount).toBe(0);
  });

  it.each([
    ['noFill', 3, 'No fill.'],
    ['error', 0, 'Internal error.'],
  ] as const)(
    'answers %s with the SDK code and shows the failure in the panel',
    async (answer, code, message) => {
      // These are the codes AdMob's table gives. The Audience Network has different ones for the
      // same answers.
      const { emulator, ads } = admob({ nativeAds: { delayMs: 100, answer } });
      const heard = listener();
      await load(ads, heard);
      await settle();
      expect(heard.onAdFailedToLoad).toHaveBeenCalledWith({ code, message });
      expect(heard.onAdLoaded).not.toHaveBeenCalled();
      expect(emulator.calls('ads')[0]).toMatchObject({ method: 'admobNative.load', outcome: 'error' });
    },
  );

  it('takes queued answers in request order, then the default one', async () => {
    const { ads, emulator } = admob({
      nativeAds: { delayMs: 10, queue: ['noFill', 'fill'], answer: 'error' },
    });
    const heard = [listener(), listener(), listener()];
    // Each load takes its answer as it starts, so the first gets noFill, the second fill, and the
    // third finds the queue empty and falls back to error.
    for (const one of heard) await load(ads, one);
    await settle();
    expect(heard.map((h) => h.onAdLoaded.mock.calls.length)).toEqual([0, 1, 0]);
    // Gives the failure code per listener, or null where no failure was reported, so the middle ad
    // that filled shows as null.
    expect(
      heard.map((h) => (h.onAdFailedToLoad.mock.calls[0] as [NativeAdError] | undefined)?.[0].code ?? null),
    ).toEqual([3, null, 0]);
    // Queued answers are used up, not repeated.
    expect(emulator.settings.nativeAds.queue).toEqual([]);
  });

  it('never answers when steered to hang, and a disposed ad says nothing more', async () => {
    const { ads, emulator } = admob({ nativeAds: { delayMs: 10, answer: 'hang' } });
    const hanging = listener();
    await load(ads, hanging);
    // Affects only loads started from here on; the first ad took its "hang" already and keeps it.
    emulator.setNativeAdAnswer('fill');
    const disposed = listener();
    const { ad } = await load(ads, disposed);
    // Disposed before its 10 ms have passed, so the pending timer must not report a fill.
    await ad.dispose();
    // A full minute of faked time, far beyond any emulated delay, stands in for never.
    await settle(60_000);
    for (const heard of [hanging, disposed]) {
      expect(heard.onAdLoaded).not.toHaveBeenCalled();
      expect(heard.onAdFailedToLoad).not.toHaveBeenCalled();
    }
  });

  it('refuses an unknown factory and an empty unit id', async () => {
    // Both are refused as a rejected promise from load() itself, not through the listener, because
    // no ad has been started at that point.
    const { ads } = admob();
    await expect(load(ads, listener(), 'otherFactory')).rejects.toThrow('otherFactory');
    await expect(
      ads.load({ adUnitId: '', factoryId: 'kestrinNativeAd', customOptions: options, listener: listener() }),
    ).rejects.toThrow();
  });
});

describe('emulated Audience Network native ads', () => {
  // Colours are 0xAARRGGBB numbers: 0xffffffff is opaque white, which the drawn element below
  // reports as rgb(255, 255, 255).
  const colors = {
    background: 0xffffffff,
    title: 0xff1c1b1f,
    description: 0xff1c1b1f,
    button: 0xffb5daea,
    buttonTitle: 0xff15473a,
    buttonBorder: 0xff15473a,
  };

  it('draws the template at the asked height in the given colours', async () => {
    const emulator = new DeviceEmulator({ nativeAds: { delayMs: 10 } });
    const ads = new WebFacebookNativeAds(emulator);
    const results: string[] = [];
    const { ad } = await ads.load({
      placementId: '0770132265858516_5579668394899850',
      adType: 'nativeAd',
      height: 250,
      colors,
      // This network reports through a single callback, so collecting the types also proves that
      // nothing but "loaded" was sent.
      onResult: (result) => results.push(result.type),
    });
    await settle();
    expect(results).toEqual(['loaded']);
    const host = document.createElement('div');
    await ad.show({ host });
    const drawn = host.querySelector<HTMLElement>('[data-emulated-native-ad="facebookNative"]')!;
    // The asked height of 250 is applied as CSS pixels.
    expect(drawn.style.height).toBe('250px');
    expect(drawn.style.background).toBe('rgb(255, 255, 255)');
    expect(drawn.textContent).toContain('Sponsored');
  });

  // Zero lies just below the smallest height accepted.
  it('refuses a height below 1', async () => {
    const ads = new WebFacebookNativeAds(new DeviceEmulator());
    await expect(
      ads.load({ placementId: 'p', adType: 'nativeAd', height: 0, colors, onResult: () => undefined }),
    ).rejects.toThrow();
  });
});
