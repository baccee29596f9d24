/** A uniform random source in [0, 1). */
export type RandomSource = () => number;

let defaultSeed = 0x5eed;

/** mulberry32: small, fast and the same sequence for the same seed on every engine. */
export function seededRandom(seed: number = defaultSeed): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed used when none is given; browser tests set it through the device emulator. */
export function setDefaultSeed(seed: number): void {
  defaultSeed = seed;
}

export function getDefaultSeed(): number {
  return defaultSeed;
}
