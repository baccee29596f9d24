import { useEffect, useRef, type FocusEvent, type RefObject } from 'react';

function focusWithoutScroll(element: HTMLElement): void {
  // A heading or a region is no control: it takes focus from code only, and shows no ring for it.
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  element.focus({ preventScroll: true });
}

const hasFocusInside = (screen: HTMLElement) => {
  const active = document.activeElement;
  return active !== null && active !== document.body && screen.contains(active);
};

/**
 * Moves focus to the start of `screen` (its heading, else its main region), once it has one: a
 * screen still loading its code gets it when its heading or main region appears. It keeps watching
 * while focus is where it put it: a heading drawn later takes focus from the main region, and a
 * heading drawn anew (the frame whose code came after the screen) takes it again. It lets go once
 * focus is elsewhere. Nothing moves when focus is already inside the screen.
 * Returns a function that stops watching.
 */
export function focusScreenStart(screen: HTMLElement): () => void {
  let placed: HTMLElement | null = null;
  const attempt = (first: boolean): boolean => {
    const active = document.activeElement;
    const lost = active === null || active === document.body;
    // On the first look, focus on the page beneath is no reason to stay: a pushed page takes it.
    if (!lost && active !== placed && (!first || screen.contains(active))) return true;
    // Focus let go of a start that is still there: the user's doing.
    if (lost && placed?.isConnected) return true;
    if (active === placed && placed?.tagName === 'H1') return false;
    const target =
      screen.querySelector<HTMLElement>('h1') ?? screen.querySelector<HTMLElement>('[role="main"], main');
    if (target && target !== active) {
      focusWithoutScroll(target);
      placed = target;
    }
    return false;
  };
  if (attempt(true)) return () => undefined;
  const observer = new MutationObserver(() => {
    if (attempt(false)) observer.disconnect();
  });
  observer.observe(screen, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Focus for a part of the screen that another part can cover (a page under the next page, the
 * pager's pages under the crop view): when it is shown with `takeFocus`, its start takes focus;
 * when it is uncovered, focus returns to the control last focused in it (the tile, the card that
 * opened what covered it), or to its start when that control is gone. With `returnAfterPaint` the
 * return waits for the frame that uncovers it: focusing lays the page out at once, and after a
 * large change of screen that would add a whole layout to the change's own long task. Spread the
 * returned handler on the element as `onFocus`.
 */
export function useScreenFocus(
  ref: RefObject<HTMLElement | null>,
  {
    active,
    takeFocus,
    returnAfterPaint = false,
  }: { active: boolean; takeFocus: boolean; returnAfterPaint?: boolean },
): (event: FocusEvent<HTMLElement>) => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasActive = useRef<boolean | null>(null);
  useEffect(() => {
    const screen = ref.current;
    const before = wasActive.current;
    wasActive.current = active;
    if (!screen || !active || before === true) return;
    if (before === null) return takeFocus ? focusScreenStart(screen) : undefined;
    const giveBack = (): (() => void) => {
      if (hasFocusInside(screen)) return () => undefined;
      const control = lastFocused.current;
      if (control?.isConnected && screen.contains(control)) {
        control.focus({ preventScroll: true });
        return () => undefined;
      }
      return focusScreenStart(screen);
    };
    if (!returnAfterPaint) return giveBack();
    let stop = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        stop = giveBack();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stop();
    };
  }, [ref, active, takeFocus, returnAfterPaint]);
  return (event) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  };
}
