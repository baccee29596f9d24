/** A glyph of an icon font: its code point and family. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}
