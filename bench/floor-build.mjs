import { join } from 'node:path';
import { build } from 'vite';
import { benchDir } from './lib.mjs';

let built;

/** Builds the empty React page into bench/out/floor, once per run. */
export function buildFloor() {
  built ??= build({ configFile: join(benchDir, 'vite.floor.config.mjs') });
  return built;
}
