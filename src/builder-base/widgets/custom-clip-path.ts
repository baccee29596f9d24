/**
 * The outline of the anchored clip dialog: a tab around the tapped control joined to a panel
 * below it, every outer corner curved. Pure geometry, in the dialog's logical pixels.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type PathCommand =
  | { readonly op: 'moveTo'; readonly to: Point }
  | { readonly op: 'lineTo'; readonly to: Point }
  | { readonly op: 'quadTo'; readonly control: Point; readonly to: Point }
  | { readonly op: 'close' };

export interface CustomClipPath {
  /** Bottom-left corner of the tapped control. */
  readonly anchor: Point;
  /** Width and height of the tapped control. */
  readonly controlSize: { readonly w: number; readonly h: number };
}

export const clipMaxHeight = 320;
export const clipCornerRadius = 2;
export const clipSideMargin = 32;
export const clipGap = 8;

/** The outline for a dialog laid out at `width` x `height`. */
export function customClipPathOutline(clip: CustomClipPath, width: number, height: number): PathCommand[] {
  const r = clipCornerRadius;
  const m = clipSideMargin;
  const hc = Math.min(height, clipMaxHeight);
  const yb = clip.anchor.y + clipGap;
  const yt = clip.anchor.y - clip.controlSize.h - clipGap;
  const xl = clip.anchor.x - clipGap;
  const xr = clip.anchor.x + clip.controlSize.w + clipGap;
  const xm = width - m;
  const p = (x: number, y: number): Point => ({ x, y });
  const line = (x: number, y: number): PathCommand => ({ op: 'lineTo', to: p(x, y) });
  const curve = (cx: number, cy: number, x: number, y: number): PathCommand => ({
    op: 'quadTo',
    control: p(cx, cy),
    to: p(x, y),
  });
  const commands: PathCommand[] = [
    { op: 'moveTo', to: p(r, yb) },
    line(xl, yb),
    line(xl, yt + r),
    curve(xl, yt, xl + r, yt),
    line(xr - r, yt),
    curve(xr, yt, xr, yt + r),
    line(xr, yb),
  ];
  // A control near the right edge: the tab's side runs straight down into the panel's side.
  if (xm > xr) commands.push(line(xm - r, yb), curve(xm, yb, xm, yb + r));
  commands.push(
    line(xm, hc - r),
    curve(xm, hc, xm - r, hc),
    line(m + r, hc),
    curve(m, hc, m, hc - r),
    line(m, yb + r),
    curve(m, yb, m + r, yb),
    { op: 'close' },
  );
  return commands;
}

/** The outline as SVG path data, for `clip-path: path(...)`. */
export function outlineToSvgPath(commands: readonly PathCommand[]): string {
  const n = (value: number) => String(Math.round(value * 1000) / 1000);
  return commands
    .map((c) => {
      switch (c.op) {
        case 'moveTo':
          return `M${n(c.to.x)} ${n(c.to.y)}`;
        case 'lineTo':
          return `L${n(c.to.x)} ${n(c.to.y)}`;
        case 'quadTo':
          return `Q${n(c.control.x)} ${n(c.control.y)} ${n(c.to.x)} ${n(c.to.y)}`;
        case 'close':
          return 'Z';
      }
    })
    .join('');
}
