/*
 * Mounts the native ad views of both networks on a fake platform and follows an ad from its
 * request to its disposal. The fake records each load, and the tests then play the SDK by
 * answering through the recorded listener, or by staying silent until the time limit. Timers and
 * animation frames are faked, so a test decides when the first frame, the deferred request and the
 * limit happen. The last group closes the request gate first, to check that waiting for it counts
 * towards the same limit.
 */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest } from '../../../platform';
import { PlatformContext } from '../../models/platform-context';
import { fakePlatform, type FakePlatform } from '../../../testing/fake-platform';
import { buildActivityTheme, buildGlobalTheme, type ColorScheme } from '../../models/theme-factory';
import { AdmobNative, FacebookNative } from './ads-init';
import AdmobNativeWrapper from './admob/admob-native-wrapper';
import FacebookNativeView from './facebook/facebook-native-view';
import { nativeAdLoadTimeLimit } from './native-ad-load';
import { AdRequestGate } from './ad-request-gate';

/**
 * The surface colour differs from both the card colour and the background, so an expected
 * 0xfffafafa can only come from surface.
 */
const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff15473a,
  onPrimary: 0xffffffff,
  secondary: 0xffb5daea,
  onSecondary: 0xff15473a,
  error: 0xffb3261e,
  onError: 0xffffffff,
  surface: 0xfffafafa,
  onSurface: 0xff1c1b1f,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xffb5daea,
  background: 0xfff1f7f5,
  onBackground: 0xff1c1b1f,
};
const theme = buildActivityTheme(
  buildGlobalTheme(scheme, { fontFamily: 'Roboto', cardColor: 0xffffffff, cardBorderColor: 0xff15473a }),
  scheme,
  'Roboto',
  null,
);

let services: FakePlatform;
beforeEach(() => {
  // The gate is a shared instance, so it is renewed for each test. Without an argument it starts
  // open; the last group passes false to start it closed.
  AdRequestGate.resetForTest();
  // Only these four are replaced. Promises still settle by themselves, which the load needs
  // between its timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  services = fakePlatform();
  setPlatformForTest(services);
});
afterEach(() => {
  vi.useRealTimers();
  setPlatformForTest(null);
});

/**
 * The fake is supplied through the context here and through setPlatformForTest above, so code
 * using either route reaches the same recorded loads. It is read at render time, which makes it
 * the fake of the running test.
 */
const inTheme = (node: ReactNode, withTheme: Theme = theme) =>
  render(
    <PlatformContext.Provider value={services}>
      <ThemeProvider theme={withTheme}>{node}</ThemeProvider>
    </PlatformContext.Provider>,
  );
/**
 * 20 ms covers one faked frame and the zero timeout started from it, far below the 20,000 ms load
 * limit. The async form lets promises settle between timers, so the created ad has reached the
 * view when this returns.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(20));

describe('AdmobNativeWrapper', () => {
  const controller = new AdmobNative('ca-app-pub-3940256099942544/2247696110');
  const mount = () => {
    const onLoaded = vi.fn();
    const onFailed = vi.fn();
    const view = inTheme(
      <AdmobNativeWrapper
        onFailed={onFailed}
        onLoaded={onLoaded}
        adUnitId={controller.id}
        controller={controller}
      />,
    );
    return { onLoaded, onFailed, view };
  };

  it('asks for an ad after its first frame, through the factory, in the theme colours', async () => {
    mount();
    // The request waits for an animation frame and then a timeout, and neither runs before
    // settle() moves the faked clock.
    expect(services.admobNativeAds.loads).toHaveLength(0);
    await settle();
    expect(services.admobNativeAds.loads).toHaveLength(1);
    const load = services.admobNativeAds.loads[0]!;
    expect(load.adUnitId).toBe(controller.id);
    expect(load.factoryId).toBe('kestrinNativeAd');
    // This network gets colours as strings with alpha first, so the theme's 0xff1c1b1f becomes
    // '#ff1c1b1f'. The second network is given the plain numbers.
    expect(load.customOptions.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff1c1b1f' });
    expect(load.customOptions.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff15473a',
      backgroundColor: '#ffb5daea',
    });
  });

  it('shows the loaded ad in its box, reports the controller, and disposes the ad on removal', async () => {
    const { onLoaded, onFailed, view } = mount();
    await settle();
    const { listener, ad } = services.admobNativeAds.loads[0]!;
    // The ad handle exists already, but it is put in its box only once the SDK reports it loaded.
    expect(ad.shownIn).toHaveLength(0);
    act(() => listener.onAdLoaded());
    expect(onLoaded).toHaveBeenCalledWith(controller);
    expect(ad.shownIn).toHaveLength(1);
    expect(ad.shownIn[0]!.hasAttribute('data-native-ad-host')).toBe(true);
    expect(onFailed).not.toHaveBeenCalled();
    view.unmount();
    expect(ad.disposed).toBe(true);
  });

  it.each<[string, (f: FakePlatform) => void]>([
    [
      'fails to load',
      (f) => f.admobNativeAds.loads[0]!.listener.onAdFailedToLoad({ code: 3, message: 'No fill.' }),
    ],
    ['does not answer in time', () => void vi.advanceTimersByTime(nativeAdLoadTimeLimit)],
  ])('reports a failure once when the ad %s, and nothing after it', async (_case, fail) => {
    const { onLoaded, onFailed } = mount();
    await settle();
    act(() => fail(services));
    expect(onFailed).toHaveBeenCalledTimes(1);
    // Runs a whole further limit. After an SDK failure the timer has been cleared, and after a
    // timeout the load has ended, so neither case can report a second time.
    act(() => {
      vi.advanceTimersByTime(nativeAdLoadTimeLimit);
    });
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('gives up on an ad that never answers: disposed, and a late load is dropped', async () => {
    const { onLoaded, onFailed } = mount();
    await settle();
    const { listener, ad } = services.admobNativeAds.loads[0]!;
    act(() => {
      vi.advanceTimersByTime(nativeAdLoadTimeLimit);
    });
    // The hook reports the failure before it marks the load as ended. In the other order its own
    // ended check would swallow the report and the card would go on waiting.
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    // The load has ended by now, so the answer is ignored; otherwise the view would try to show an
    // ad that is already disposed.
    act(() => listener.onAdLoaded());
    expect(onLoaded).not.toHaveBeenCalled();
    expect(ad.shownIn).toHaveLength(0);
  });

  it('treats refused arguments as a failed load', async () => {
    // A refusal reaches the failure handler whether create throws or its promise rejects, so
    // settle() is enough and the time limit plays no part.
    services.admobNativeAds.refuse = true;
    const { onFailed } = mount();
    await settle();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});

describe('FacebookNativeView', () => {
  const controller = new FacebookNative('0770132265858516_5579668394899850');
  const mount = (withTheme?: Theme) => {
    const onLoaded = vi.fn();
    const onFailed = vi.fn();
    const view = inTheme(
      <FacebookNativeView
        onFailed={onFailed}
        onLoaded={onLoaded}
        placementId={controller.id}
        controller={controller}
      />,
      withTheme,
    );
    return { onLoaded, onFailed, view };
  };

  it('asks at once for a full native ad, 250 high, in the theme colours', async () => {
    mount();
    // Lets promises settle without moving the faked clock, which shows that this view does not
    // wait for a frame as the other one does.
    await act(() => Promise.resolve());
    const load = services.facebookNativeAds.loads[0]!;
    expect(load).toMatchObject({ placementId: controller.id, adType: 'nativeAd', height: 250 });
    expect(load.colors).toEqual({
      background: 0xfffafafa,
      title: 0xff1c1b1f,
      description: 0xff1c1b1f,
      button: 0xffb5daea,
      buttonTitle: 0xff15473a,
      buttonBorder: 0xff15473a,
    });
  });

  // A card colour written without alpha is taken as opaque, so '#123456' becomes 0xff123456. With
  // no card theme, the scheme's surface colour is used.
  it.each<[string, Theme, number]>([
    ['the card theme colour', { ...theme, cardTheme: { ...theme.cardTheme, color: '#123456' } }, 0xff123456],
    [
      'the surface colour without a card theme',
      { ...theme, cardTheme: undefined } as unknown as Theme,
      0xfffafafa,
    ],
  ])('takes %s as background', (_case, withTheme, background) => {
    mount(withTheme);
    // No waiting is needed: render() has already run the effects, and the request is made in one
    // of them.
    expect(services.facebookNativeAds.loads[0]!.colors.background).toBe(background);
  });

  it('answers loaded and error results and ignores the others', async () => {
    const { onLoaded, onFailed, view } = mount();
    await act(() => Promise.resolve());
    for (const type of ['clicked', 'loggingImpression', 'mediaDownloaded'] as const)
      act(() => services.facebookNativeAds.answer({ type }));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    act(() => services.facebookNativeAds.answer({ type: 'loaded' }));
    expect(onLoaded).toHaveBeenCalledWith(controller);
    expect(services.facebookNativeAds.loads[0]!.ad.shownIn).toHaveLength(1);
    // An error after a successful load still counts as a failure, because the hook ignores answers
    // only once the load has ended, not once it has been answered.
    act(() =>
      services.facebookNativeAds.answer({ type: 'error', error: { code: 2000, message: 'Server Error' } }),
    );
    expect(onFailed).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(services.facebookNativeAds.loads[0]!.ad.disposed).toBe(true);
  });
});

describe('native ads before ads may be requested', () => {
  const admob = new AdmobNative('ca-app-pub-3940256099942544/2247696110');
  const facebook = new FacebookNative('0770132265858516_5579668394899850');
  // view and loads are functions because this table is built before beforeEach has run. Reading
  // services directly here would find it unset, and later a fake from another test.
  it.each([
    {
      network: 'first',
      view: (onFailed: () => void) => (
        <AdmobNativeWrapper onFailed={onFailed} onLoaded={vi.fn()} adUnitId={admob.id} controller={admob} />
      ),
      loads: () => services.admobNativeAds.loads,
    },
    {
      network: 'second',
      view: (onFailed: () => void) => (
        <FacebookNativeView
          onFailed={onFailed}
          onLoaded={vi.fn()}
          placementId={facebook.id}
          controller={facebook}
        />
      ),
      loads: () => services.facebookNativeAds.loads,
    },
  ])(
    'the $network network asks once they may, and gives up in time when they never may',
    async ({ view, loads }) => {
      AdRequestGate.resetForTest(false);
      const onFailed = vi.fn();
      const waiting = inTheme(view(onFailed));
      await settle();
      // The first frame has passed, so the closed gate is all that holds the request back.
      expect(loads()).toHaveLength(0);
      act(() => AdRequestGate.instance.open());
      await settle();
      expect(loads()).toHaveLength(1);
      // Unmounting withdraws the first view's wait and clears its timer, so it cannot affect the
      // second half, which uses a new gate.
      waiting.unmount();

      // A card must not spin for ever on consent that never comes.
      AdRequestGate.resetForTest(false);
      inTheme(view(onFailed));
      await settle();
      // The limit starts before the view begins waiting at the gate, so time spent waiting for
      // consent uses it up too.
      act(() => {
        vi.advanceTimersByTime(nativeAdLoadTimeLimit);
      });
      expect(onFailed).toHaveBeenCalledTimes(1);
      act(() => AdRequestGate.instance.open());
      await settle();
      // The one load is still that of the first half. Opening the gate after the view gave up must
      // not request an ad that no card would show.
      expect(loads()).toHaveLength(1);
    },
  );
});
