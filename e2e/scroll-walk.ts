import type { ElementHandle, JSHandle, Locator } from '@playwright/test';

async function scrollTo(scroller: ElementHandle<Element>, top: number | 'end'): Promise<void> {
  await scroller.evaluate((element, to) => {
    element.scrollTop = to === 'end' ? element.scrollHeight : to;
  }, top);
}

async function waitUntilDrawn(scroller: ElementHandle<Element>, items: string): Promise<void> {
  await scroller.evaluate(
    (element, selector) =>
      new Promise<void>((resolve) => {
        const drawn = () => {
          const view = element.getBoundingClientRect();
          const boxes = [...element.querySelectorAll(selector)]
            .map((item) => item.getBoundingClientRect())
            .filter((box) => box.height > 0);
          if (boxes.length === 0) return false;
          const first = Math.min(...boxes.map((box) => box.top));
          const last = Math.max(...boxes.map((box) => box.bottom));
          const atStart = element.scrollTop <= 0;
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          const reachesTop = first <= view.top + 1 || (atStart && first < view.bottom);
          const reachesBottom = last >= view.bottom - 1 || (atEnd && last > view.top);
          return reachesTop && reachesBottom;
        };
        const check = () => (drawn() ? resolve() : requestAnimationFrame(check));
        check();
      }),
    items,
  );
}

/**
 * Scrolls `scroller` to `top` and waits until the view has drawn its `items` over the whole visible
 * area: the grids build only what is near the viewport, so what a test reads right after a jump
 * may still be the previous offset's children.
 */
export async function scrollAndDraw(scroller: Locator, items: string, top: number | 'end'): Promise<void> {
  const pinned = await pin(scroller);
  try {
    await scrollTo(pinned, top);
    await waitUntilDrawn(pinned, items);
  } finally {
    await pinned.dispose();
  }
}

async function pin(scroller: Locator): Promise<ElementHandle<Element>> {
  const pinned = await scroller.elementHandle();
  if (!pinned) throw new Error('No scroller to walk');
  return pinned;
}

/**
 * The scroller's `items` once the view has settled: the same children, each laid out, over two
 * frames in a row. Children are built and taken away over several frames after a scroll (and a
 * busy machine stretches those frames), so a read taken earlier can see one half-way.
 */
function settledItems(scroller: ElementHandle<Element>, items: string): Promise<JSHandle<Element[]>> {
  return scroller.evaluateHandle(
    (element, selector) =>
      new Promise<Element[]>((resolve, reject) => {
        const twoFrames = (then: () => void) => requestAnimationFrame(() => requestAnimationFrame(then));
        let last: Element[] = [];
        // A child that never gets a box is left for the caller's assertions to name.
        let looks = 60;
        const look = () => {
          if (!element.isConnected) {
            reject(new Error('The scroller left the page'));
            return;
          }
          const now = [...element.querySelectorAll(selector)];
          const laidOut = now.every((item) => {
            const box = item.getBoundingClientRect();
            return box.width > 0 && box.height > 0;
          });
          const same = now.length === last.length && now.every((item, index) => item === last[index]);
          if ((same && laidOut && now.length > 0) || --looks === 0) resolve(now);
          else {
            last = now;
            twoFrames(look);
          }
        };
        twoFrames(look);
      }),
    items,
  );
}

/** Whether `read` saw the children the scroller holds now, at the offset it was read at. */
function unchanged(
  snapshot: JSHandle<Element[]>,
  scroller: ElementHandle<Element>,
  items: string,
  top: number,
) {
  return snapshot.evaluate(
    (before, [element, selector, scrolledTo]) => {
      const now = [...element.querySelectorAll(selector)];
      return (
        element.isConnected &&
        element.scrollTop === scrolledTo &&
        now.length === before.length &&
        now.every((item, index) => item === before[index])
      );
    },
    [scroller, items, top] as const,
  );
}

/** Attempts at one stop of the walk before a read that keeps failing or changing is given up. */
const readAttempts = 10;

/**
 * Walks `scroller` from the top to the end a `step` at a time and returns what `read` makes of
 * the drawn `items` at each stop, once per `key`, in the order first seen. Each stop is read in
 * one go from a settled set of children; a read that throws (a child half-built) or whose children
 * changed meanwhile is taken again. The walk holds on to the scroller it started with, so it never
 * mixes two screens' grids.
 */
export async function scrollAndCollect<T>(
  scroller: Locator,
  items: string,
  read: (elements: Element[]) => T[],
  key: (item: T) => string,
  step = 300,
): Promise<T[]> {
  const pinned = await pin(scroller);
  const seen = new Map<string, T>();
  try {
    for (let top = 0; ; top += step) {
      await scrollTo(pinned, top);
      await waitUntilDrawn(pinned, items);
      const scrolledTo = await pinned.evaluate((element) => element.scrollTop);
      for (let attempt = 1; ; attempt++) {
        const snapshot = await settledItems(pinned, items);
        try {
          const found = await snapshot.evaluate(read);
          if (await unchanged(snapshot, pinned, items, scrolledTo)) {
            for (const item of found) seen.set(key(item), item);
            break;
          }
          if (attempt === readAttempts) throw new Error(`The grid kept changing at ${scrolledTo} px`);
        } catch (error) {
          if (attempt === readAttempts) throw error;
        } finally {
          await snapshot.dispose();
        }
      }
      const atEnd = await pinned.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
      if (atEnd) break;
    }
  } finally {
    await pinned.dispose();
  }
  return [...seen.values()];
}
