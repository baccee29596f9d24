/** Presses closer together than this count as one (a double tap). */
export const pressGapMs = 250;

/**
 * Lets one press through at a time: a press while the action it started still runs, or within
 * `pressGapMs` of the last accepted one, is ignored, so a hurried double tap opens one share sheet.
 */
export class PressGate {
  private _running = false;
  private _lastAccepted = Number.NEGATIVE_INFINITY;

  constructor(private readonly _now: () => number = () => performance.now()) {}

  /** Runs `action` unless a press is being ignored; resolves when it has ended (never rejects). */
  async run(action: () => Promise<void>): Promise<void> {
    const now = this._now();
    if (this._running || now - this._lastAccepted < pressGapMs) return;
    this._running = true;
    this._lastAccepted = now;
    try {
      await action();
    } catch {
      // The action reports its own failures.
    } finally {
      this._running = false;
    }
  }
}
