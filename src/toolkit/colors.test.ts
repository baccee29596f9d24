/*
 * Checks parseCssColor against a table of accepted and refused texts, then checks that it reverses
 * argb.
 */
import { describe, expect, it } from 'vitest';
import { argb, parseCssColor } from './colors';

describe('parseCssColor', () => {
  // CSS puts alpha last and the number puts it first, so #15473a80 becomes 0x8015473a. An opacity
  // of 0.5 gives 127.5, which rounds to 128, or 0x80.
  it.each<[string, number | null]>([
    ['#1c1b1f', 0xff1c1b1f],
    ['#FFF', 0xffffffff],
    ['#15473a80', 0x8015473a],
    ['rgb(181, 218, 234)', 0xffb5daea],
    ['rgba(0, 0, 0, 0)', 0x00000000],
    ['rgba(21, 71, 58, 0.5)', 0x8015473a],
    ['transparent', null],
    ['#12345', null],
    ['', null],
  ])('reads %j', (css, value) => {
    expect(parseCssColor(css)).toBe(value);
  });

  // Alpha 128 is written as 0.502, and 0.502 times 255 rounds back to 128.
  it.each([0xff1c1b1f, 0x8015473a, 0x00f1f7f5, 0xffffffff])('reads back what argb writes for %i', (value) => {
    expect(parseCssColor(argb(value))).toBe(value);
  });
});
