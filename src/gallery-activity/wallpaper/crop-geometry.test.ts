/*
 * Covers the arithmetic behind the crop view: fitting a picture into the editor, placing the first
 * frame over an area, and mapping a frame from displayed to natural pixels. Missing sizes are
 * treated differently: mapping a frame throws, while the two layout helpers answer with zero
 * sizes.
 */
import { containedSize, initialFrame, toNaturalRect } from './crop-geometry';

describe('toNaturalRect', () => {
  it.each([
    {
      case: 'scales a frame from displayed to natural pixels',
      frame: { x: 10, y: 20, width: 100, height: 200 },
      displayed: { width: 360, height: 780 },
      natural: { width: 1080, height: 2340 },
      expected: { x: 30, y: 60, width: 300, height: 600 },
    },
    {
      case: 'rounds to whole pixels',
      frame: { x: 0.4, y: 0.6, width: 100.2, height: 99.9 },
      displayed: { width: 412, height: 893 },
      natural: { width: 1080, height: 2340 },
      expected: { x: 1, y: 2, width: 263, height: 261 },
    },
    {
      case: 'keeps a frame that overshoots the picture inside it',
      frame: { x: 300, y: 700, width: 100, height: 200 },
      displayed: { width: 360, height: 780 },
      natural: { width: 1080, height: 2340 },
      expected: { x: 900, y: 2100, width: 180, height: 240 },
    },
    {
      case: 'gives a zero-size frame inside the picture one pixel',
      frame: { x: 100, y: 200, width: 0, height: 0 },
      displayed: { width: 360, height: 780 },
      natural: { width: 1080, height: 2340 },
      expected: { x: 300, y: 600, width: 1, height: 1 },
    },
    {
      case: 'never answers an empty region',
      frame: { x: 360, y: 780, width: 0, height: 0 },
      displayed: { width: 360, height: 780 },
      natural: { width: 1080, height: 2340 },
      expected: { x: 1079, y: 2339, width: 1, height: 1 },
    },
  ])('$case', ({ frame, displayed, natural, expected }) => {
    // The rounding case fixes that edges are rounded, not lengths. Its bottom edge, 0.6 + 99.9 =
    // 100.5, scales by 2340 / 893 to about 263.3 and rounds to 263; less the top edge at 2 that is
    // 261, whereas scaling the height alone would give 262. The overshooting frame keeps its
    // origin at 900 and loses what passes the border: 1080 - 900 = 180 wide. A frame on the far
    // corner moves back to the last pixel, 1079, 2339, so a region holds at least one pixel.
    expect(toNaturalRect(frame, displayed, natural)).toEqual(expected);
  });

  it.each([
    { displayed: { width: 0, height: 0 }, natural: { width: 1080, height: 2340 }, error: /not displayed/ },
    { displayed: { width: 0, height: 780 }, natural: { width: 1080, height: 2340 }, error: /not displayed/ },
    { displayed: { width: 360, height: 0 }, natural: { width: 1080, height: 2340 }, error: /not displayed/ },
    { displayed: { width: 360, height: 780 }, natural: { width: 0, height: 0 }, error: /not decoded/ },
    { displayed: { width: 360, height: 780 }, natural: { width: 1080, height: 0 }, error: /not decoded/ },
    { displayed: { width: 360, height: 780 }, natural: { width: 0, height: 2340 }, error: /not decoded/ },
  ])(
    'refuses a $displayed.width x $displayed.height display of a $natural.width x $natural.height picture',
    ({ displayed, natural, error }) => {
      // The message tells which size is missing, the displayed one or the picture's own, and one
      // zero side is enough to refuse. No row lacks both, so the order of the two checks is left
      // open.
      expect(() => toNaturalRect({ x: 0, y: 0, width: 10, height: 10 }, displayed, natural)).toThrow(error);
    },
  );
});

describe('initialFrame', () => {
  it.each([
    // A 360 x 720 screen gives 1 : 2.
    { area: { width: 352, height: 763 }, aspect: 0.5, expected: { x: 0, y: 29.5, width: 352, height: 704 } },
    { area: { width: 400, height: 600 }, aspect: 0.5, expected: { x: 50, y: 0, width: 300, height: 600 } },
    { area: { width: 300, height: 300 }, aspect: 1, expected: { x: 0, y: 0, width: 300, height: 300 } },
  ])(
    'the largest centred frame of ratio $aspect in $area.width x $area.height',
    ({ area, aspect, expected }) => {
      // Whichever side runs out first sets the size. In 352 x 763 the full width needs a height of
      // 704, leaving 59 to split into 29.5 above and below. In 400 x 600 the full width would need
      // 800, so the height decides: 300 wide, with 50 on either side.
      expect(initialFrame(aspect, area)).toEqual(expected);
    },
  );

  it.each([
    { case: 'an aspect of 0', aspect: 0, area: { width: 400, height: 600 } },
    { case: 'an aspect that is not a number', aspect: NaN, area: { width: 400, height: 600 } },
    { case: 'an area not laid out yet', aspect: 0.5, area: { width: 0, height: 0 } },
    { case: 'an area without width', aspect: 0.5, area: { width: 0, height: 600 } },
    { case: 'an area without height', aspect: 0.5, area: { width: 400, height: 0 } },
  ])('gives no frame for $case', ({ aspect, area }) => {
    // An unusable ratio or area yields plain zeros rather than NaN or an error, so a caller may
    // ask before layout is done.
    expect(initialFrame(aspect, area)).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });
});

describe('containedSize', () => {
  it('fits the picture inside the editor keeping its proportions', () => {
    const tall = containedSize({ width: 1080, height: 2340 }, { width: 412, height: 763 });
    // Height is the tighter limit here, 763 / 2340 against 412 / 1080, so it is met exactly. The
    // width, about 352.15, is compared to nine decimals because the order of multiplying and
    // dividing can change its last digits.
    expect(tall.height).toBe(763);
    expect(tall.width).toBeCloseTo((1080 * 763) / 2340, 9);
    // A wide picture is limited by the width instead, giving a height of 257.5; sizes on screen
    // are not rounded to whole pixels.
    expect(containedSize({ width: 2560, height: 1600 }, { width: 412, height: 763 })).toEqual({
      width: 412,
      height: (1600 * 412) / 2560,
    });
  });

  it.each([
    { case: 'a picture not decoded yet', natural: { width: 0, height: 0 }, box: { width: 412, height: 763 } },
    {
      case: 'a picture without width',
      natural: { width: 0, height: 2340 },
      box: { width: 412, height: 763 },
    },
    {
      case: 'a picture without height',
      natural: { width: 1080, height: 0 },
      box: { width: 412, height: 763 },
    },
    {
      case: 'an editor not laid out yet',
      natural: { width: 1080, height: 2340 },
      box: { width: 0, height: 0 },
    },
    {
      // The editor keeps room for the corner handle around the picture.
      case: 'an editor narrower than the handle’s room',
      natural: { width: 1080, height: 2340 },
      box: { width: -16, height: 763 },
    },
    {
      case: 'an editor lower than the handle’s room',
      natural: { width: 1080, height: 2340 },
      box: { width: 412, height: -16 },
    },
  ])('gives an empty size for $case', ({ natural, box }) => {
    // Negative boxes must end at zero too: scaling by a negative side would otherwise produce a
    // negative size.
    expect(containedSize(natural, box)).toEqual({ width: 0, height: 0 });
  });
});
