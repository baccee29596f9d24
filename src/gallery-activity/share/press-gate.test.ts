/*
 * Exercises the press gate with a hand-set clock, so the gap between presses is exact and no test
 * waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { PressGate } from './press-gate';

describe('PressGate', () => {
  it.each([
    { case: 'a second press 100 ms after the first, its share done', second: 100, done: true, runs: 1 },
    { case: 'a second press while the first share runs', second: 1000, done: false, runs: 1 },
    { case: 'a second press 300 ms after a finished share', second: 300, done: true, runs: 2 },
  ])('$case: $runs share(s)', async ({ second, done, runs }) => {
    let now = 0;
    const gate = new PressGate(() => now);
    let count = 0;
    // The gate calls the action synchronously, so `finish` is set before `run` returns; it stays
    // unset when the first share is already done.
    let finish!: () => void;
    const first = gate.run(() => {
      count++;
      return done ? Promise.resolve() : new Promise<void>((resolve) => (finish = resolve));
    });
    // Awaiting the first run clears the gate's running flag, leaving only the 250 ms gap to
    // decide.
    if (done) await first;
    now = second;
    await gate.run(() => {
      count++;
      return Promise.resolve();
    });
    if (!done) finish();
    expect(count).toBe(runs);
  });

  it('lets presses through again after a share that failed', async () => {
    let now = 0;
    const gate = new PressGate(() => now);
    await expect(gate.run(() => Promise.reject(new Error('no sheet')))).resolves.toBeUndefined();
    // 300 ms is past the gap, so only a running flag left set by the failure could block this
    // press.
    now = 300;
    let ran = false;
    await gate.run(() => {
      ran = true;
      return Promise.resolve();
    });
    expect(ran).toBe(true);
  });
});
