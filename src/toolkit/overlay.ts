/** Styles of a layer over the whole of its positioned parent with its content in the middle. */
export const centeredOverlay = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
