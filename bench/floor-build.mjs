import { join } from 'node:path';
import { build } from 'vite';
import { benchDir } from './lib.mjs';

let built;
let stackBuilt;

/** Builds the empty React page into bench/out/floor, once per run. */
export function buildFloor() {
  built ??= build({ configFile: join(benchDir, 'vite.floor.config.mjs') });
  return built;
}

/** Builds the stack floor (the app's libraries, one card, no app) into bench/out/floor-stack. */
export function buildStackFloor() {
  stackBuilt ??= build({ configFile: join(benchDir, 'vite.stack-floor.config.mjs') });
  return stackBuilt;
}
