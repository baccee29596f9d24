/*
 * Checks how the routes above a screen and the boxes of the drawn dialogs decide whether the
 * banner area is in sight. The answer has three values, and toBe keeps null (not known yet) apart
 * from false.
 */
import { describe, expect, it } from 'vitest';
import { bannerAreaInSight } from './banner-cover';

// A 412 x 915 screen with the banner area at its bottom.
const area = { x: 46, y: 857, width: 320, height: 50 };
const centred = { x: 106, y: 342, width: 200, height: 232 };

describe('bannerAreaInSight', () => {
  // The two edge rows differ by 3 px: 300 + 560 = 860 reaches past the area's top at 857, while
  // 300 + 557 = 857 only touches it and does not count as overlap. With two dialogs and one panel,
  // an overlap already found gives false before the missing panel could give null.
  it.each([
    { name: 'nothing above the screen', above: [], panels: [], inSight: true },
    { name: 'a centred dialog', above: ['dialog'], panels: [centred], inSight: true },
    { name: 'a page', above: ['page'], panels: [], inSight: false },
    { name: 'a dialog over a page', above: ['page', 'dialog'], panels: [centred], inSight: false },
    { name: 'a popup', above: ['popup'], panels: [], inSight: false },
    { name: 'a dialog not drawn yet', above: ['dialog'], panels: [], inSight: null },
    {
      name: 'a dialog reaching the area',
      above: ['dialog'],
      panels: [{ x: 0, y: 300, width: 412, height: 560 }],
      inSight: false,
    },
    {
      name: 'a dialog ending right above the area',
      above: ['dialog'],
      panels: [{ x: 0, y: 300, width: 412, height: 557 }],
      inSight: true,
    },
    {
      name: 'a second dialog not drawn yet, the first over the area',
      above: ['dialog', 'dialog'],
      panels: [{ x: 0, y: 0, width: 412, height: 915 }],
      inSight: false,
    },
    {
      name: 'two dialogs, the second over the area',
      above: ['dialog', 'dialog'],
      panels: [centred, { x: 0, y: 0, width: 412, height: 915 }],
      inSight: false,
    },
  ] as const)('$name: $inSight', ({ above, panels, inSight }) => {
    expect(bannerAreaInSight(above, area, panels)).toBe(inSight);
  });
});
