import type { NativeAdHandle } from '../contracts';
import type { NativeAdFrameOptions, NativeAdPluginEvents, NativeAdRect } from '../native/plugins';
import { AdEventRouter, type ListenablePlugin } from './ad-event-router';

/**
 * The web side of a native ad view laid over the web view: it keeps each shown ad's native view
 * on its host element's rectangle as the page scrolls and resizes, clipped to the scrolling box
 * around it, and hides it while the host is off screen, hidden (a page below the top is hidden
 * and inert) or covered by anything else (a dialog, another page). One tracker serves every ad.
 */

/** What the tracker needs of a native ad plugin. */
export interface OverlayPlugin extends ListenablePlugin<NativeAdPluginEvents> {
  setFrame(options: NativeAdFrameOptions): Promise<void>;
  dispose(options: { adId: string }): Promise<void>;
}

export interface Placement {
  frame: NativeAdRect;
  clip: NativeAdRect;
  cornerRadius: number;
  visible: boolean;
}

const hidden: Placement = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  clip: { x: 0, y: 0, width: 0, height: 0 },
  cornerRadius: 0,
  visible: false,
};

function intersect(a: NativeAdRect, b: NativeAdRect): NativeAdRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

const rectOf = (r: DOMRect): NativeAdRect => ({ x: r.left, y: r.top, width: r.width, height: r.height });

/** Where `host`'s ad view goes now. Pure DOM reads: no layout is changed. */
export function placementOf(host: HTMLElement): Placement {
  if (!host.isConnected || host.closest('[inert], [hidden]')) return hidden;
  if (typeof host.checkVisibility === 'function' && !host.checkVisibility({ visibilityProperty: true }))
    return hidden;
  const frame = rectOf(host.getBoundingClientRect());
  if (frame.width <= 0 || frame.height <= 0) return hidden;
  const view = document.documentElement;
  let clip = intersect(frame, { x: 0, y: 0, width: view.clientWidth, height: view.clientHeight });
  let cornerRadius = 0;
  for (let box = host.parentElement; box && box !== document.body; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      clip = intersect(clip, rectOf(box.getBoundingClientRect()));
      if (cornerRadius === 0) cornerRadius = parseFloat(style.borderTopLeftRadius) || 0;
    }
  }
  if (clip.width < 1 || clip.height < 1) return hidden;
  // Anything drawn over the visible part (a dialog, a page above) hides the whole view: a native
  // view would otherwise cover it.
  const inset = 2;
  const points: [number, number][] = [
    [clip.x + clip.width / 2, clip.y + clip.height / 2],
    [clip.x + inset, clip.y + inset],
    [clip.x + clip.width - inset, clip.y + inset],
    [clip.x + inset, clip.y + clip.height - inset],
    [clip.x + clip.width - inset, clip.y + clip.height - inset],
  ];
  for (const [x, y] of points) {
    const top = document.elementFromPoint(x, y);
    if (!top || !host.contains(top)) return hidden;
  }
  return { frame, clip, cornerRadius, visible: true };
}

const same = (a: NativeAdRect, b: NativeAdRect) =>
  Math.abs(a.x - b.x) < 0.5 &&
  Math.abs(a.y - b.y) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/** Whether `next` changes what the native side shows. A hidden view ignores where it would be. */
export function placementChanged(previous: Placement | null, next: Placement): boolean {
  if (!previous) return true;
  if (previous.visible !== next.visible) return true;
  if (!next.visible) return false;
  return (
    !same(previous.frame, next.frame) ||
    !same(previous.clip, next.clip) ||
    previous.cornerRadius !== next.cornerRadius
  );
}

interface Tracked {
  host: HTMLElement;
  send: (placement: Placement) => void;
  last: Placement | null;
}

class PlacementTracker {
  private readonly _tracked = new Set<Tracked>();
  private _frame: number | null = null;
  private _stop: (() => void) | null = null;

  track(host: HTMLElement, send: (placement: Placement) => void): () => void {
    const entry: Tracked = { host, send, last: null };
    this._tracked.add(entry);
    this._start();
    this.schedule();
    return () => {
      this._tracked.delete(entry);
      if (this._tracked.size === 0) this._end();
    };
  }

  /** Measures every tracked host in the next frame (once, however often it is asked). */
  readonly schedule = (): void => {
    if (this._frame !== null) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = null;
      for (const entry of this._tracked) {
        const next = placementOf(entry.host);
        if (!placementChanged(entry.last, next)) continue;
        entry.last = next;
        entry.send(next);
      }
    });
  };

  private _start(): void {
    if (this._stop) return;
    const schedule = this.schedule;
    const options = { capture: true, passive: true } as const;
    window.addEventListener('scroll', schedule, options);
    window.addEventListener('resize', schedule, options);
    document.addEventListener('transitionend', schedule, options);
    document.addEventListener('animationend', schedule, options);
    const resize = new ResizeObserver(schedule);
    resize.observe(document.documentElement);
    // Pages pushed and popped, dialogs opened, pages made inert or hidden.
    const mutations = new MutationObserver(schedule);
    mutations.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['hidden', 'inert', 'aria-hidden', 'style', 'class', 'open'],
    });
    this._stop = () => {
      window.removeEventListener('scroll', schedule, options);
      window.removeEventListener('resize', schedule, options);
      document.removeEventListener('transitionend', schedule, options);
      document.removeEventListener('animationend', schedule, options);
      resize.disconnect();
      mutations.disconnect();
    };
  }

  private _end(): void {
    this._stop?.();
    this._stop = null;
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }
}

let tracker: PlacementTracker | null = null;

/** Handlers of one ad's plugin events, by event name. */
export type OverlayAdEvents = { [E in keyof NativeAdPluginEvents]: (event: NativeAdPluginEvents[E]) => void };

const overlayEvents = ['loaded', 'failed', 'impression', 'clicked'] as const;

let nextAd = 0;

/**
 * One plugin's ads: it registers the plugin's event listeners once, hands each event to the ad
 * whose id it carries, and drops events of ads that are gone.
 */
export class OverlayAds {
  private readonly _events: AdEventRouter<NativeAdPluginEvents>;

  constructor(
    private readonly _plugin: OverlayPlugin,
    private readonly _prefix: string,
  ) {
    this._events = new AdEventRouter(_plugin, overlayEvents, (event) => event.adId);
  }

  /** Registers `events` under a fresh id, then asks `load` to start that ad. */
  async create(
    events: OverlayAdEvents,
    load: (adId: string) => Promise<void>,
  ): Promise<{ ad: NativeAdHandle }> {
    await this._events.listen();
    const adId = `${this._prefix}-${++nextAd}`;
    this._events.set(adId, events);
    try {
      await load(adId);
    } catch (error) {
      this._events.delete(adId);
      throw error;
    }
    return { ad: new OverlayAd(adId, this._plugin, () => this._events.delete(adId)) };
  }
}

class OverlayAd implements NativeAdHandle {
  private _untrack: (() => void) | null = null;
  private _disposed = false;

  constructor(
    private readonly _adId: string,
    private readonly _plugin: OverlayPlugin,
    private readonly _forget: () => void,
  ) {}

  show(options: { host: HTMLElement }): Promise<void> {
    if (this._disposed) return Promise.reject(new Error('The native ad was disposed'));
    this._untrack?.();
    tracker ??= new PlacementTracker();
    this._untrack = tracker.track(options.host, (placement) => {
      if (this._disposed) return;
      this._plugin.setFrame({ adId: this._adId, ...placement }).catch(() => undefined);
    });
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._untrack?.();
    this._untrack = null;
    this._forget();
    await this._plugin.dispose({ adId: this._adId });
  }
}
