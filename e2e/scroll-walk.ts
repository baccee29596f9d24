import type { Locator } from '@playwright/test';

/**
 * Scrolls `scroller` to `top` and waits until the view has drawn its `items` over the whole visible
 * area: the grids build only what is near the viewport, so what a test reads right after a jump
 * may still be the previous offset's children.
 */
export async function scrollAndDraw(scroller: Locator, items: string, top: number | 'end'): Promise<void> {
  await scroller.evaluate((element, to) => {
    element.scrollTop = to === 'end' ? element.scrollHeight : to;
  }, top);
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
 * Walks `scroller` from the top to the end a `step` at a time and returns what `read` makes of
 * the drawn `items` at each stop, once per `key`, in the order first seen.
 */
export async function scrollAndCollect<T>(
  scroller: Locator,
  items: string,
  read: (elements: Element[]) => T[],
  key: (item: T) => string,
  step = 300,
): Promise<T[]> {
  const seen = new Map<string, T>();
  for (let top = 0; ; top += step) {
    await scrollAndDraw(scroller, items, top);
    for (const item of await scroller.locator(items).evaluateAll(read)) seen.set(key(item), item);
    const atEnd = await scroller.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    if (atEnd) break;
  }
  return [...seen.values()];
}
