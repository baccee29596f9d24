/*
 * Pins the outline's exact points for one control, then varies one input at a time: the anchor's x
 * for the panel's top-right corner, and the dialog's height for its bottom edge. The last case
 * passes an outline on to `outlineToSvgPath` and checks both ends of the string.
 */
import { customClipPathOutline, outlineToSvgPath, type PathCommand } from './custom-clip-path';

/**
 * The anchor is the bottom-left corner, so this control covers x 100 to 140 and y 20 to 50. The
 * gap of 8 on each side gives the tab its x range of 92 to 148 and its top at 12.
 */
const control = { anchor: { x: 100, y: 50 }, controlSize: { w: 40, h: 30 } };

describe('customClipPathOutline', () => {
  it('draws the tab around the control and the panel below it, corners curved by 2', () => {
    // yb = 58, yt = 12, xl = 92, xr = 148, xm = 328, Hc = 320
    expect(customClipPathOutline(control, 360, 640)).toEqual<PathCommand[]>([
      { op: 'moveTo', to: { x: 2, y: 58 } },
      { op: 'lineTo', to: { x: 92, y: 58 } },
      { op: 'lineTo', to: { x: 92, y: 14 } },
      { op: 'quadTo', control: { x: 92, y: 12 }, to: { x: 94, y: 12 } },
      { op: 'lineTo', to: { x: 146, y: 12 } },
      { op: 'quadTo', control: { x: 148, y: 12 }, to: { x: 148, y: 14 } },
      { op: 'lineTo', to: { x: 148, y: 58 } },
      { op: 'lineTo', to: { x: 326, y: 58 } },
      { op: 'quadTo', control: { x: 328, y: 58 }, to: { x: 328, y: 60 } },
      { op: 'lineTo', to: { x: 328, y: 318 } },
      { op: 'quadTo', control: { x: 328, y: 320 }, to: { x: 326, y: 320 } },
      { op: 'lineTo', to: { x: 34, y: 320 } },
      { op: 'quadTo', control: { x: 32, y: 320 }, to: { x: 32, y: 318 } },
      { op: 'lineTo', to: { x: 32, y: 60 } },
      { op: 'quadTo', control: { x: 32, y: 58 }, to: { x: 34, y: 58 } },
      { op: 'close' },
    ]);
  });

  // xr = anchor.x + w + 8; the panel's right edge xm = W - 32.
  it.each([
    { case: 'control well left of the edge', width: 360, anchorX: 100, hasTopRightCorner: true },
    { case: 'tab side one unit inside the panel edge', width: 360, anchorX: 279, hasTopRightCorner: true },
    { case: 'tab side exactly on the panel edge', width: 360, anchorX: 280, hasTopRightCorner: false },
    { case: 'tab side beyond the panel edge', width: 360, anchorX: 300, hasTopRightCorner: false },
  ])(
    '$case: curved top-right panel corner is $hasTopRightCorner',
    ({ width, anchorX, hasTopRightCorner }) => {
      const outline = customClipPathOutline({ ...control, anchor: { x: anchorX, y: 50 } }, width, 640);
      const xr = anchorX + 40 + 8;
      // The tab's right side ends at y = 50 + 8 = 58, and the command after that point shows which
      // branch ran. With anchorX 279, xr is 327, still less than xm = 328; with 280 both are 328
      // and the strict comparison drops the corner. If no command matched, index -1 would make
      // `next` the opening `moveTo`, which fails both expectations.
      const afterTab = outline.findIndex((c) => c.op === 'lineTo' && c.to.x === xr && c.to.y === 58);
      const next = outline[afterTab + 1];
      if (hasTopRightCorner) {
        expect(next).toEqual({ op: 'lineTo', to: { x: width - 34, y: 58 } });
      } else {
        // Straight down the panel's right side to its bottom corner.
        expect(next).toEqual({ op: 'lineTo', to: { x: width - 32, y: 318 } });
      }
      // The corner is one line and one curve, so leaving it out takes 16 commands down to 14.
      expect(outline).toHaveLength(hasTopRightCorner ? 16 : 14);
    },
  );

  it.each([
    { height: 915, bottom: 320 },
    { height: 320, bottom: 320 },
    { height: 200, bottom: 200 },
  ])('ends the panel at min(H, 320): H = $height gives $bottom', ({ height, bottom }) => {
    const outline = customClipPathOutline(control, 360, height);
    // `close` has no point and adds nothing. End points are enough here, because the curves at the
    // panel's bottom corners start or end on the bottom edge itself.
    const ys = outline.flatMap((c) => (c.op === 'close' ? [] : [c.to.y]));
    expect(Math.max(...ys)).toBe(bottom);
  });

  it('writes SVG path data', () => {
    const path = outlineToSvgPath(customClipPathOutline(control, 360, 640));
    expect(path.startsWith('M2 58L92 58L92 14Q92 12 94 12')).toBe(true);
    // The last curve stops at 34 58, not at the starting point 2 58; `Z` draws the remaining
    // stretch along the panel's top.
    expect(path.endsWith('Q32 58 34 58Z')).toBe(true);
  });
});
