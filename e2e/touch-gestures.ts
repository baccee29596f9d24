import type { CDPSession, Page } from '@playwright/test';

/** Real touch events through the browser's input pipeline, as a finger on the phone makes them. */

export interface TouchPoint {
  x: number;
  y: number;
  id?: number;
}

export async function touchSession(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

export async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: TouchPoint[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

/**
 * One finger from `from` to `to` in `steps` moves; lifted at the end unless `release` is false.
 * Returns the session, so a held finger can be lifted later with `touch(cdp, 'touchEnd', [])`.
 */
export async function touchDrag(
  page: Page,
  from: TouchPoint,
  to: TouchPoint,
  options: { steps?: number; release?: boolean } = {},
): Promise<CDPSession> {
  const cdp = await touchSession(page);
  const steps = options.steps ?? 8;
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++)
    await touch(cdp, 'touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
  if (options.release !== false) await touch(cdp, 'touchEnd', []);
  return cdp;
}

/** Two fingers moving apart (factor > 1) or together (factor < 1) about `centre`. */
export async function pinch(
  page: Page,
  centre: { x: number; y: number },
  factor: number,
  options: { release?: boolean } = {},
): Promise<CDPSession> {
  const cdp = await touchSession(page);
  const start = 80;
  const points = (d: number) => [
    { x: centre.x - d, y: centre.y, id: 0 },
    { x: centre.x + d, y: centre.y, id: 1 },
  ];
  await touch(cdp, 'touchStart', points(start));
  const steps = 10;
  for (let i = 1; i <= steps; i++)
    await touch(cdp, 'touchMove', points(start * (1 + ((factor - 1) * i) / steps)));
  if (options.release !== false) await touch(cdp, 'touchEnd', []);
  return cdp;
}
