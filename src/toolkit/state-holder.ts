import { dequal } from 'dequal';
import { ListenerSet } from '../common/listener-set';

export type StateListener<S> = (state: S) => void;

/**
 * Holds one current state and tells listeners of each new one. A state equal by value to the
 * current one is not emitted; a closed holder ignores every further state.
 */
export class StateHolder<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new ListenerSet<[S]>();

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
    this._listeners.notify(next);
  }

  /** Listens for states emitted from now on; returns the cancel operation. */
  listen(listener: StateListener<S>): () => void {
    return this._listeners.add(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
