/**
 * The grid's thumbnail of photo `index`: the one of the page nearest the top of the stack, where
 * several grids are mounted.
 */
export function thumbnailElement(index: number, root: ParentNode = document): HTMLElement | null {
  const all = root.querySelectorAll<HTMLElement>(`[data-gallery-thumb="${index}"]`);
  return all.length > 0 ? (all[all.length - 1] ?? null) : null;
}
