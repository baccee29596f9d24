/** A 32-bit ARGB colour as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The same colour at another opacity (0..1). */
export function withOpacity(value: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

/**
 * The ARGB value of a CSS colour in the forms themes hold ("#rgb", "#rrggbb", "#rrggbbaa",
 * "rgb(...)", "rgba(...)"), or null for any other text.
 */
export function parseCssColor(css: string): number | null {
  const text = css.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex) {
    const digits = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    const rgb = parseInt(digits.slice(0, 6), 16);
    const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 0xff;
    return ((alpha << 24) | rgb) >>> 0;
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (!fn) return null;
  const channel = (value: string | undefined, scale: number) =>
    Math.min(255, Math.max(0, Math.round(Number(value) * scale)));
  const [r, g, b] = [fn[1], fn[2], fn[3]].map((c) => channel(c, 1)) as [number, number, number];
  const a = fn[4] === undefined ? 0xff : channel(fn[4], 255);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
