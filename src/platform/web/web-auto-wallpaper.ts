import type {
  AutoWallpaperOutcome,
  AutoWallpaperService,
  AutoWallpaperSource,
  WallpaperLocationName,
} from '../contracts';
import { objectUrlOf } from '../memory-files';
import { nextPicture, readShuffledOrderState, type ShuffledOrderState } from '../shuffled-order';
import type { AutoWallpaperJob, DeviceEmulator } from './device-emulator';

import { autoWallpaperDeviceKey } from './auto-wallpaper-device-key';

export { autoWallpaperDeviceKey };

const hourMs = 3_600_000;
/** WorkManager's default back-off after a failed run: 30 s, doubling, at most 5 hours. */
const firstBackOffMs = 30_000;
const maxBackOffMs = 5 * hourMs;

interface DeviceState {
  job: AutoWallpaperJob | null;
  source: AutoWallpaperSource | null;
  order: ShuffledOrderState | null;
}

const locations: readonly WallpaperLocationName[] = ['homeScreen', 'lockScreen', 'both'];

/** The kept state, each part checked: what does not read back is as if never kept. */
function readState(text: string | null): DeviceState {
  const empty: DeviceState = { job: null, source: null, order: null };
  let value: unknown;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    return empty;
  }
  if (typeof value !== 'object' || value === null) return empty;
  const { job, source, order } = value as Record<string, unknown>;
  return { job: readJob(job), source: readSource(source), order: readShuffledOrderState(order) };
}

function readJob(value: unknown): AutoWallpaperJob | null {
  if (typeof value !== 'object' || value === null) return null;
  const { intervalHours, nextRunAt } = value as Record<string, unknown>;
  if (intervalHours !== 6 && intervalHours !== 12 && intervalHours !== 24) return null;
  if (typeof nextRunAt !== 'number' || !Number.isFinite(nextRunAt)) return null;
  return { intervalHours, nextRunAt };
}

function readSource(value: unknown): AutoWallpaperSource | null {
  if (typeof value !== 'object' || value === null) return null;
  const { source, pictures, location } = value as Record<string, unknown>;
  if (typeof source !== 'string' || !Array.isArray(pictures)) return null;
  const name = locations.find((l) => l === location);
  if (!name) return null;
  return { source, pictures: pictures.filter((p): p is string => typeof p === 'string'), location: name };
}

/**
 * The browser build's automatic change, run as the phone's WorkManager job would be, on the page's
 * clock: the first change one interval after the job starts, then one each interval; a failed run
 * tries again after a back-off. The job, the source and the shuffled order are kept in the
 * device's own storage, so a reload continues them. Each change sets the emulated wallpaper that
 * the device panel shows and is listed there; the panel's "Run the job now" runs it at once.
 */
export class WebAutoWallpaper implements AutoWallpaperService {
  private _state: DeviceState;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _backOffMs = firstBackOffMs;
  private _running: Promise<AutoWallpaperOutcome> | null = null;

  constructor(
    private readonly _emulator: DeviceEmulator,
    private readonly _storage: Storage | null = availableStorage(),
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this._state = readState(this._read());
    this._arm();
  }

  schedule(options: AutoWallpaperSource & { intervalHours: number }): Promise<void> {
    const { intervalHours } = options;
    if (intervalHours !== 6 && intervalHours !== 12 && intervalHours !== 24)
      return Promise.reject(new Error('intervalHours must be 6, 12 or 24'));
    const source = sourceOf(options);
    const kept = this._state.job;
    // The same interval keeps the job's timing, as the phone's KEEP policy does.
    const job =
      kept && kept.intervalHours === intervalHours
        ? kept
        : { intervalHours, nextRunAt: Date.now() + intervalHours * hourMs };
    this._state = { ...this._state, job, source };
    this._save();
    this._emulator.record({
      service: 'autoWallpaper',
      method: 'schedule',
      args: { ...source, pictures: source.pictures.length, intervalHours, constraint: 'batteryNotLow' },
      summary: `every ${intervalHours} h, ${source.location}, ${source.source} (${source.pictures.length} pictures), battery not low`,
    });
    this._arm();
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this._state = { ...this._state, job: null };
    this._save();
    this._emulator.record({ service: 'autoWallpaper', method: 'cancel', summary: 'job cancelled' });
    this._arm();
    return Promise.resolve();
  }

  async changeNow(options: AutoWallpaperSource): Promise<{ outcome: AutoWallpaperOutcome }> {
    this._state = { ...this._state, source: sourceOf(options) };
    this._save();
    return { outcome: await this._change('Change now') };
  }

  /** Stops the timer, as the page's going does; the kept state stays for the next page. */
  dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  /** One change, one at a time: the job and "Change now" may meet. */
  private _change(by: string): Promise<AutoWallpaperOutcome> {
    const previous = this._running ?? Promise.resolve('changed' as AutoWallpaperOutcome);
    const run = previous.catch(() => undefined).then(() => this._changeOnce(by));
    this._running = run;
    return run;
  }

  private async _changeOnce(by: string): Promise<AutoWallpaperOutcome> {
    const source = this._state.source;
    const next = source
      ? nextPicture(this._state.order, source.source, source.pictures, () => this._emulator.random())
      : null;
    if (!source || !next) {
      this._emulator.record({
        service: 'autoWallpaper',
        method: 'change',
        args: { by, picture: null },
        summary: `${by}: the source has no pictures, nothing changed`,
        result: 'empty',
      });
      return 'empty';
    }
    // Kept before the picture is tried, as on the phone: one that cannot be read is not asked for again.
    this._state = { ...this._state, order: next.state };
    this._save();
    let preview: string | null = null;
    await this._emulator.track(
      {
        service: 'autoWallpaper',
        method: 'change',
        args: { by, picture: next.picture, location: source.location, source: source.source },
        summary: `${by}: ${source.location}: ${next.picture.slice(next.picture.lastIndexOf('/') + 1)}`,
      },
      async (note) => {
        const response = await this._fetch(next.picture);
        if (!response.ok)
          throw new Error(`The picture ${next.picture} could not be read (${response.status})`);
        preview = objectUrlOf(new Uint8Array(await response.arrayBuffer()), next.picture);
        note({ preview });
        return 'changed';
      },
    );
    this._emulator.applyWallpaper(source.location, preview);
    return 'changed';
  }

  /** The periodic job's run: a failure is logged and tried again after the back-off. */
  private async _runJob(): Promise<void> {
    const job = this._state.job;
    if (!job) return;
    try {
      await this._change('job');
      this._backOffMs = firstBackOffMs;
      // As WorkManager does, the next period counts from the run that ended (a late or retried one too).
      const nextRunAt = Date.now() + job.intervalHours * hourMs;
      if (this._state.job === job) this._state = { ...this._state, job: { ...job, nextRunAt } };
    } catch {
      if (this._state.job === job)
        this._state = { ...this._state, job: { ...job, nextRunAt: Date.now() + this._backOffMs } };
      this._backOffMs = Math.min(maxBackOffMs, this._backOffMs * 2);
    }
    this._save();
    this._arm();
  }

  /** Sets the timer for the job's next run, and tells the panel. */
  private _arm(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    const job = this._state.job;
    if (job) this._timer = setTimeout(() => void this._runJob(), Math.max(0, job.nextRunAt - Date.now()));
    this._emulator.setAutoWallpaperJob(
      job ? { ...job } : null,
      job ? () => this._change('Run the job now').then(() => undefined) : null,
    );
  }

  private _read(): string | null {
    try {
      return this._storage?.getItem(autoWallpaperDeviceKey) ?? null;
    } catch {
      return null;
    }
  }

  private _save(): void {
    try {
      this._storage?.setItem(autoWallpaperDeviceKey, JSON.stringify(this._state));
    } catch {
      // Kept in memory only: a reload begins afresh.
    }
  }
}

function sourceOf(options: AutoWallpaperSource): AutoWallpaperSource {
  return { source: options.source, pictures: [...options.pictures], location: options.location };
}

function availableStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
