/*
 * Checks deferredModule and deferredService with a chunk that the test delivers or fails by hand
 * instead of a real dynamic import. A test takes fresh state from `chunk()`, makes calls, settles
 * an entry of `arrivals`, then compares what the emulation heard and how often it was made.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredModule, deferredService } from './deferred-service';

interface Echo {
  say(word: string): Promise<string>;
}

/** A chunk whose arrival the test decides, holding an emulation that notes each call. */
function chunk() {
  const heard: string[] = [];
  const made = vi.fn();
  // One entry per load attempt, so its length counts the fetches. A promise's executor runs
  // synchronously, so the entry is there as soon as the first `say` or `preload` returns.
  const arrivals: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const module = deferredModule(
    () =>
      new Promise<{ make: () => Echo }>((resolve, reject) => {
        arrivals.push({
          resolve: () =>
            resolve({
              make: () => {
                made();
                // The word is noted before the promise is returned, so `heard` shows when a call
                // reached the emulation, not when it was answered.
                return { say: (word) => (heard.push(word), Promise.resolve(word.toUpperCase())) };
              },
            }),
          reject,
        });
      }),
  );
  const service = deferredService<Echo, { make: () => Echo }>(module, ['say'], (m) => m.make());
  return { module, service, heard, made, arrivals };
}

describe('a deferred emulation', () => {
  it('waits for its chunk on the first calls, which keep their order, and is made once', async () => {
    const { service, heard, made, arrivals } = chunk();
    const first = service.say('one');
    const second = service.say('two');
    expect(heard).toEqual([]);
    arrivals[0]?.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual(['ONE', 'TWO']);
    expect(heard).toEqual(['one', 'two']);
    expect(made).toHaveBeenCalledTimes(1);
    expect(arrivals).toHaveLength(1);
  });

  it('once its chunk is in (fetched ahead), calls reach the emulation at once', async () => {
    const { module, service, heard, arrivals } = chunk();
    const ahead = module.preload();
    arrivals[0]?.resolve();
    await ahead;
    // Not awaited on purpose: an await would let queued callbacks run, and a call that was still
    // deferred would pass too.
    void service.say('now');
    // In the same task, as a call to the emulation itself would be.
    expect(heard).toEqual(['now']);
  });

  it('rejects the calls when its chunk does not arrive, and the next call asks again', async () => {
    const { service, heard, arrivals } = chunk();
    const lost = service.say('lost');
    arrivals[0]?.reject(new Error('offline'));
    await expect(lost).rejects.toThrow('offline');
    const again = service.say('again');
    // The failure cleared the module's pending load, so this call starts a second one. The lost
    // call is not replayed, which is why only "again" is heard.
    expect(arrivals).toHaveLength(2);
    arrivals[1]?.resolve();
    await expect(again).resolves.toBe('AGAIN');
    expect(heard).toEqual(['again']);
  });

  it('made on arrival, starts as soon as its chunk is in, before any call', async () => {
    const { module, made, arrivals } = chunk();
    const started = vi.fn();
    deferredService<Echo, { make: () => Echo }>(module, ['say'], (m) => (started(), m.make()), {
      madeOnArrival: true,
    });
    expect(started).not.toHaveBeenCalled();
    const ahead = module.preload();
    arrivals[0]?.resolve();
    await ahead;
    expect(started).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
