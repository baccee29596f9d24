/*
 * Holds every colour in serviceColours to a contrast of at least 4.5 : 1 on white, and checks the
 * contrast calculation itself against two known ratios.
 */
import { describe, expect, it } from 'vitest';
import { serviceColours } from './device-panel';

/** WCAG contrast ratio of a #rrggbb colour on white. */
function contrastOnWhite(hex: string): number {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  // White has luminance 1, hence 1.05 on top; black gives 1.05 / 0.05 = 21.
  return 1.05 / (luminance + 0.05);
}

describe('the device panel’s service tags', () => {
  it.each(Object.entries(serviceColours))(
    '%s (%s) reads at 4.5 : 1 or more on the panel',
    (_service, colour) => {
      expect(contrastOnWhite(colour)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('measures as the guidelines do', () => {
    expect(contrastOnWhite('#000000')).toBeCloseTo(21, 5);
    expect(contrastOnWhite('#f9ab00')).toBeCloseTo(1.93, 2);
  });
});
