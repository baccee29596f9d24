import { wrap, type Remote } from 'comlink';
import { ListenerSet } from '../../common/listener-set';
import type { PreparedWrite, WorkerWriteTarget } from '../../platform/contracts';
import type { CropWorker } from './crop-worker';
import type { Rect, Size } from './crop-geometry';
import { toNaturalRect } from './crop-geometry';

/** The picture in the crop view and the frame over it. */
export interface CropSelection {
  readonly source: Blob;
  /** The object URL the crop view shows the picture through (already decoded). */
  readonly url: string;
  readonly frame: Rect;
  readonly displayed: Size;
  readonly natural: Size;
}

/**
 * Drives the crop view: the view tells it the frame and the picture; `crop` maps the frame to the
 * picture's own pixels and crops in a worker. The worker starts on the first crop and ends with
 * `dispose`.
 */
export class CropController {
  private _selection: CropSelection | null = null;
  private _worker: Worker | null = null;
  private _remote: Remote<CropWorker> | null = null;
  private _disposed = false;
  private readonly _pending = new Set<(reason: Error) => void>();
  private readonly _selectionListeners = new ListenerSet();

  constructor(
    private readonly _createWorker: () => Worker = () =>
      new Worker(new URL('./crop-worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  /** The crop view reports the shown picture and the frame over it; null once it has gone. */
  select(selection: CropSelection | null): void {
    if (this._disposed || selection === this._selection) return;
    this._selection = selection;
    this._selectionListeners.notify();
  }

  /** Told of every new selection (the preview control follows whether there is one). */
  onSelection(listener: () => void): () => void {
    return this._selectionListeners.add(listener);
  }

  get selection(): CropSelection | null {
    return this._selection;
  }

  /**
   * The framed region at full resolution, encoded and prepared for the files service's `target`:
   * of `selection`, the frame as it was when the crop was asked for, else the current one.
   */
  async crop(target: WorkerWriteTarget, selection = this._selection): Promise<PreparedWrite> {
    if (!selection) throw new Error('Nothing to crop yet');
    if (this._disposed) throw new Error('The crop controller was disposed');
    const rect = toNaturalRect(selection.frame, selection.displayed, selection.natural);
    if (!this._remote) {
      this._worker = this._createWorker();
      this._remote = wrap<CropWorker>(this._worker);
    }
    const remote = this._remote;
    // A terminated worker never answers: settle what is still waiting when the pager goes.
    return new Promise<PreparedWrite>((resolve, reject) => {
      this._pending.add(reject);
      remote
        .crop(selection.source, rect, target)
        .then(resolve, reject)
        .finally(() => this._pending.delete(reject));
    });
  }

  dispose(): void {
    this._disposed = true;
    this._selection = null;
    this._selectionListeners.clear();
    this._worker?.terminate();
    for (const reject of this._pending) reject(new Error('The crop was abandoned'));
    this._pending.clear();
    this._worker = null;
    this._remote = null;
  }
}
