/** Zoom states of a page's picture. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** The double-tap cycle: from the contained size to covering the screen, from anything else back. */
export function twoScaleStateCycle(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

export interface ZoomLevels {
  /** The contained scale. */
  readonly initial: number;
  /** The covering scale. */
  readonly secondary: number;
}

const tolerance = 1e-3;

/** The zoom state a picture shown at `zoom` is in. */
export function scaleStateOf(zoom: number, levels: ZoomLevels): ScaleState {
  const near = (level: number) => Math.abs(zoom - level) <= tolerance * Math.max(level, 1e-6);
  if (near(levels.initial)) return 'initial';
  if (zoom < levels.initial) return 'zoomedOut';
  if (near(levels.secondary)) return 'covering';
  if (near(1)) return 'originalSize';
  return 'zoomedIn';
}
