import type { RouteKind } from '../../../toolkit/navigator/routes';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Whether a banner area stays in sight with `above` on the stack over its screen (the kinds of
 * the routes above it, nearest first). A page covers it. Dialogs do not, so long as none reaches
 * the area (`dialogPanels`: the boxes of the dialogs drawn): the banner then keeps its place under
 * the dialog instead of leaving an empty strip. Null while a dialog is not drawn yet: the banner
 * stays as it is until it is (a dialog fades in, so a moment over it does not show). Boxes are in
 * one frame of reference.
 */
export function bannerAreaInSight(
  above: readonly RouteKind[],
  area: Box,
  dialogPanels: readonly Box[],
): boolean | null {
  if (above.length === 0) return true;
  if (above.some((kind) => kind !== 'dialog')) return false;
  if (dialogPanels.some((panel) => overlaps(panel, area))) return false;
  return dialogPanels.length < above.length ? null : true;
}
