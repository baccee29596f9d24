/*
 * Drives `NativeAdWidget` without a real network view: the builder it is given stores the two
 * callbacks, and the tests call them to play a load or a failure. What counts is the order of
 * those calls, since a failure before a load shows the error panel and one after it changes
 * nothing on screen. Analytics go to a fresh `FakeFlurry` per test, whose `events` list shows
 * whether an impression was logged.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFlurry } from '../../../testing/fake-platform';
import { setEventService } from '../analytics/log-event';
import { AdmobNative, FacebookNative, type NativeAdController } from './ads-init';
import { NativeAdWidget } from './native-ad-widget';

let flurry: FakeFlurry;
beforeEach(() => {
  flurry = new FakeFlurry();
  setEventService(flurry);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => setEventService(null));

/** Renders the widget over a network view that the test drives through the handlers it was given. */
function renderWidget() {
  const onError = vi.fn();
  const handlers: { onFailed: () => void; onLoaded: (controller: NativeAdController) => void }[] = [];
  render(
    <NativeAdWidget
      builder={(onFailed, onLoaded) => {
        // The builder runs again when the widget redraws, so one more pair is stored each time and
        // `latest` takes the newest.
        handlers.push({ onFailed, onLoaded });
        return <div data-testid="network-view">the ad</div>;
      }}
      onError={onError}
    />,
  );
  const latest = () => handlers.at(-1)!;
  return {
    onError,
    loaded: (controller: NativeAdController) => act(() => latest().onLoaded(controller)),
    failed: () => act(() => latest().onFailed()),
  };
}

const progress = () => screen.queryByRole('progressbar', { name: 'Loading advertisement' });
const errorPanel = () => screen.queryByText('Ad failed to load');

describe('NativeAdWidget', () => {
  it('shows a progress indicator over the network view while the ad loads, marked busy', () => {
    renderWidget();
    expect(progress()).not.toBeNull();
    expect(screen.getByTestId('network-view')).toBeTruthy();
    expect(progress()!.closest('[aria-busy]')!.getAttribute('aria-busy')).toBe('true');
    expect(errorPanel()).toBeNull();
  });

  it.each<[string, NativeAdController, string]>([
    ['an AdMob ad', new AdmobNative('unit'), 'adMobNative'],
    ['a Facebook ad', new FacebookNative('placement'), 'facebookNative'],
  ])('shows %s once loaded and logs its impression event once', (_case, controller, name) => {
    const widget = renderWidget();
    widget.loaded(controller);
    expect(progress()).toBeNull();
    expect(errorPanel()).toBeNull();
    expect(screen.getByTestId('network-view')).toBeTruthy();
    // The exact list is compared, so a second impression logged by the redraw after the load would
    // fail here.
    expect(flurry.events).toEqual([{ name: 'v3-imp-native-ad', parameters: { name } }]);
  });

  it('a failure before the load shows the error panel and tells the card once', () => {
    const widget = renderWidget();
    widget.failed();
    expect(progress()).toBeNull();
    expect(errorPanel()).not.toBeNull();
    expect(screen.getByTestId('CancelIcon')).toBeTruthy();
    expect(widget.onError).toHaveBeenCalledTimes(1);
    // A second failure finds `_errorReported` already set, so `onError` stays at one call.
    widget.failed();
    expect(widget.onError).toHaveBeenCalledTimes(1);
    expect(flurry.events).toEqual([]);
  });

  it('a failure after the load keeps the ad and does not tell the card', () => {
    const widget = renderWidget();
    widget.loaded(new AdmobNative('unit'));
    // This sets `hasFailed` too, but `isLoaded` is already true and wins, so neither the panel nor
    // `onError` follows.
    widget.failed();
    expect(errorPanel()).toBeNull();
    expect(progress()).toBeNull();
    expect(screen.getByTestId('network-view')).toBeTruthy();
    expect(widget.onError).not.toHaveBeenCalled();
  });
});
