/**
 * The listeners of one kind of news. Each is told in the order it was added; a listener added or
 * removed while the news goes round takes effect from the next round.
 */
export class ListenerSet<A extends unknown[] = []> {
  private readonly _listeners = new Set<(...args: A) => void>();

  /** Adds `listener` (once, however often it is added); returns the operation that removes it. */
  add(listener: (...args: A) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  notify(...args: A): void {
    for (const listener of [...this._listeners]) listener(...args);
  }

  get size(): number {
    return this._listeners.size;
  }

  clear(): void {
    this._listeners.clear();
  }
}
