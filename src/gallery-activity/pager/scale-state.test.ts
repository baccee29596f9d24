/*
 * Pins the double-tap cycle and the classification of zoom numbers into scale states, each as a
 * table of inputs and expected answers.
 */
import { scaleStateOf, twoScaleStateCycle, type ScaleState } from './scale-state';

describe('twoScaleStateCycle', () => {
  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['originalSize', 'initial'],
  ])('%s -> %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});

describe('scaleStateOf', () => {
  // The two levels lie 0.01 apart, far beyond the tolerance of about 0.0004 around each, so
  // 0.380001 still counts as initial and 0.39 as covering.
  const levels = { initial: 0.38, secondary: 0.39 };
  it.each<[number, ScaleState]>([
    [0.38, 'initial'],
    [0.380001, 'initial'],
    [0.3, 'zoomedOut'],
    [0.39, 'covering'],
    [0.6, 'zoomedIn'],
    [1, 'originalSize'],
  ])('zoom %d is %s', (zoom, state) => {
    expect(scaleStateOf(zoom, levels)).toBe(state);
  });
});
