export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with one listener at most. Values added before anyone listens are kept and handed to
 * the listener, in order, once it attaches; every value reaches the listener in a later microtask,
 * never inside `add` or `listen`, so a listener cannot re-enter the code that published.
 */
export class SingleSubscriptionStream<T> {
  private readonly _queue: T[] = [];
  private _listener: ((value: T) => void) | null = null;
  private _listened = false;
  private _flushScheduled = false;

  /** Publishes a value; kept until a listener attaches, dropped once the listener has cancelled. */
  add(value: T): void {
    if (this._listened && this._listener === null) return;
    this._queue.push(value);
    this._scheduleFlush();
  }

  get hasListener(): boolean {
    return this._listener !== null;
  }

  /** Attaches the one listener; a second `listen`, even after a cancel, throws. */
  listen(onValue: (value: T) => void): StreamSubscription {
    if (this._listened) throw new Error('Stream has already been listened to.');
    this._listened = true;
    this._listener = onValue;
    this._scheduleFlush();
    return {
      cancel: () => {
        this._listener = null;
        this._queue.length = 0;
      },
    };
  }

  private _scheduleFlush(): void {
    if (this._flushScheduled || this._listener === null || this._queue.length === 0) return;
    this._flushScheduled = true;
    queueMicrotask(() => {
      this._flushScheduled = false;
      while (this._listener !== null && this._queue.length > 0) {
        const value = this._queue.shift() as T;
        this._listener(value);
      }
    });
  }
}
