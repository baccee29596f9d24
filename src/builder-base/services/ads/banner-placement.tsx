import { useContext, useEffect, useRef } from 'react';
import type { AdRect } from '../../../platform/contracts';
import { appRootElement } from '../../../toolkit/app-root';
import { shownDialogPanels } from '../../../toolkit/dialogs';
import { NavigatorContext, RouteContext } from '../../../toolkit/navigator/navigator-context';
import { bannerAreaInSight } from './banner-cover';

/** Where a native banner view goes: over the reserved area, or out of sight. */
export interface BannerPlacementTarget {
  place(rect: AdRect): void;
  hide(): void;
}

/** The standard banner size the layout reserves. */
export const bannerSize = { width: 320, height: 50 } as const;

function sameRect(a: AdRect | null, b: AdRect): boolean {
  return a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * The reserved 320 x 50 area of a banner whose view the platform lays over the app. The view
 * follows the area's rectangle and is hidden while the area's screen is covered (a page above it,
 * or a dialog over the area) or off screen; `target` null keeps the area without a view. Under a
 * dialog clear of it the banner stays, rather than leave an empty strip under the barrier.
 */
export function ReservedBannerArea({ target }: { target: BannerPlacementTarget | null }) {
  const ref = useRef<HTMLDivElement>(null);
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);

  useEffect(() => {
    const element = ref.current;
    if (!element || !target) return;
    let placed: AdRect | null = null;
    let hidden = true;
    let frame = 0;

    /** Null: not known until a dialog above is drawn. */
    const uncovered = (box: DOMRect): boolean | null => {
      if (!navigator || !route) return true;
      const stack = navigator.stack;
      const index = stack.indexOf(route);
      if (index < 0) return false;
      const above = stack.slice(index + 1).map((entry) => entry.kind);
      return bannerAreaInSight(above, box, above.length > 0 ? shownDialogPanels() : []);
    };
    const update = (): void => {
      frame = 0;
      const box = element.getBoundingClientRect();
      const rootElement = appRootElement();
      const root = rootElement.getBoundingClientRect();
      // In CSS pixels of the app's screen, also where a scaled picture of the phone shows it
      // smaller (the browser build's device frame in a short window).
      const scale = rootElement.offsetWidth > 0 ? root.width / rootElement.offsetWidth : 1;
      const css = (value: number) => Math.round((value / (scale || 1)) * 10) / 10;
      const rect: AdRect = {
        x: css(box.left - root.left),
        y: css(box.top - root.top),
        width: css(box.width),
        height: css(box.height),
      };
      const onScreen =
        element.isConnected &&
        rect.width > 0 &&
        rect.height > 0 &&
        rect.y + rect.height <= css(root.height) + 0.5 &&
        rect.y >= 0 &&
        getComputedStyle(element).visibility !== 'hidden';
      const inSight = uncovered(box);
      // A dialog on its way: the view stays as it is until the dialog is drawn.
      if (inSight === null) return;
      if (inSight && onScreen) {
        if (hidden || !sameRect(placed, rect)) target.place(rect);
        placed = rect;
        hidden = false;
      } else if (!hidden) {
        target.hide();
        hidden = true;
      }
    };
    const schedule = (): void => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };

    update();
    const resize = new ResizeObserver(schedule);
    resize.observe(element);
    resize.observe(appRootElement());
    window.addEventListener('resize', schedule);
    const unsubscribe = navigator?.subscribe(schedule);
    // A dialog is drawn a moment after its route is pushed, into the app's root.
    const dialogs = new MutationObserver(schedule);
    dialogs.observe(appRootElement(), { childList: true });
    // Flights and transitions move the area without resizing it.
    const interval = setInterval(schedule, 500);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      resize.disconnect();
      dialogs.disconnect();
      window.removeEventListener('resize', schedule);
      unsubscribe?.();
      clearInterval(interval);
      if (!hidden) target.hide();
    };
  }, [target, navigator, route]);

  return (
    <div
      ref={ref}
      data-banner-area=""
      style={{ width: bannerSize.width, height: bannerSize.height, flex: 'none', margin: '0 auto' }}
    />
  );
}
