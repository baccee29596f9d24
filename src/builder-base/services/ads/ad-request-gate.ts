import { useSyncExternalStore } from 'react';
import { ListenerSet } from '../../../common/listener-set';
import { errorText } from '../../../common/error-text';
import { developerLog } from '../../../toolkit/logs';

/**
 * Whether ads may be requested, on either network. Closed until the advertising start opens it:
 * at once when it asks no consent (no first-network slot), otherwise once the consent
 * information says ads may be requested. Nothing waits for it: slots that come before it hold
 * their place and request their ad when it opens. Once open it stays open for the run.
 */
export class AdRequestGate {
  private static _instance: AdRequestGate | null = null;

  static get instance(): AdRequestGate {
    return (AdRequestGate._instance ??= new AdRequestGate());
  }

  /** Tests only: the next `instance` is a fresh gate, open unless `open` is false. */
  static resetForTest(open = true): void {
    AdRequestGate._instance = new AdRequestGate();
    if (open) AdRequestGate._instance.open();
  }

  private _isOpen = false;
  private readonly _listeners = new ListenerSet();

  get isOpen(): boolean {
    return this._isOpen;
  }

  open(): void {
    if (this._isOpen) return;
    this._isOpen = true;
    this._listeners.notify();
    this._listeners.clear();
  }

  /**
   * Runs `run` once ads may be requested: now if they may (its errors are the caller's), else
   * when the gate opens (its errors are logged). Returns what cancels a run still waiting.
   */
  whenOpen(run: () => void): () => void {
    if (this._isOpen) {
      run();
      return () => undefined;
    }
    return this._listeners.add(() => {
      try {
        run();
      } catch (error) {
        developerLog(`Ad request failed: ${errorText(error)}`);
      }
    });
  }

  /** For views: told once, when the gate opens. */
  readonly subscribe = (listener: () => void): (() => void) =>
    this._isOpen ? () => undefined : this._listeners.add(listener);
}

/** Whether the calling view may request its ad; it redraws when that changes. */
export function useAdRequestsAllowed(): boolean {
  const gate = AdRequestGate.instance;
  return useSyncExternalStore(gate.subscribe, () => gate.isOpen);
}
