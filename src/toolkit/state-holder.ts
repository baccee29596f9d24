import { dequal } from 'dequal';

export type StateListener<S> = (state: S) => void;

/**
 * Holds one current state and tells listeners of each new one. A state equal by value to the
 * current one is not emitted; a closed holder ignores every further state.
 */
export class StateHolder<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    if (dequal(next, this._state)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Listens for states emitted from now on; returns the cancel operation. */
  listen(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
