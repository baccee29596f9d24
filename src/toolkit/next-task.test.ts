/*
 * Checks that awaiting `nextTask` lets the microtasks of the current task finish first, with the
 * environment as it stands and with a stubbed `scheduler`. The helper starts a short promise
 * chain, awaits the given wait, and reports whether the chain had ended by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './next-task';

/** Whether a chain of microtasks started now has run to its end before `wait` resolves. */
async function microtasksRunFirst(wait: Promise<void>): Promise<boolean> {
  let drained = false;
  void Promise.resolve()
    .then(() => Promise.resolve())
    .then(() => {
      drained = true;
    });
  await wait;
  return drained;
}

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('resolves in a later task, after the microtasks queued in this one', async () => {
    expect(await microtasksRunFirst(nextTask())).toBe(true);
  });

  it("uses the browser's scheduler where there is one, and a failure of it still resolves", async () => {
    // Settles from a timeout on purpose: a stub resolved at once could finish ahead of the chain,
    // and the check would fail.
    const yieldTo = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    vi.stubGlobal('scheduler', { yield: yieldTo });
    expect(await microtasksRunFirst(nextTask())).toBe(true);
    expect(yieldTo).toHaveBeenCalledTimes(1);

    // The rejection is swallowed inside `nextTask`, so its callers need no catch.
    vi.stubGlobal('scheduler', { yield: () => Promise.reject(new DOMException('aborted', 'AbortError')) });
    await expect(nextTask()).resolves.toBeUndefined();
  });
});
