import type {
  AutoWallpaperOutcome,
  AutoWallpaperService,
  PreferencesService,
} from '../../../platform/contracts';
import { developerLog } from '../../../toolkit/logs';
import { withTimeLimit } from '../../../toolkit/time-limit';
import { errorText } from '../../../common/error-text';
import { AutoWallpaperSettingsStore, type AutoWallpaperSettings } from './auto-wallpaper-settings';

/** Where the automatic change takes its pictures from: the favourites, or one pack. */
export interface WallpaperSourceOption {
  /** Kept in the settings: "favourites", or the pack's gallery route. */
  readonly id: string;
  readonly title: string;
  /** The source's pictures now, as bundled asset paths; rejects when they cannot be read. */
  pictures(): Promise<readonly string[]>;
  /** Told when the pictures may have changed (the favourites); null for a source that never changes. */
  readonly subscribe: ((onChange: () => void) => () => void) | null;
}

const outcomes: readonly AutoWallpaperOutcome[] = ['changed', 'empty', 'notAllowed'];

/** How long the device may take to schedule or cancel the job, and to change the wallpaper now. */
const scheduleLimitMs = 5000;
const changeLimitMs = 20_000;
/** How long a source may take to list its pictures for the job (a pack's list is a chunk to fetch). */
const picturesLimitMs = 20_000;

/**
 * The last hand-over to each device's job, whichever controller made it: the settings screen's and
 * the start's run one after another, so the job always follows the settings saved last.
 */
const handOvers = new WeakMap<AutoWallpaperService, Promise<unknown>>();

/**
 * The automatic change between the settings screen, the kept settings and the device: each saved
 * change of the settings schedules the device's job with the source's pictures, or cancels it.
 */
export class AutoWallpaperController {
  private readonly _store: AutoWallpaperSettingsStore;

  constructor(
    private readonly _deps: {
      preferences: PreferencesService;
      service: AutoWallpaperService;
      sources: readonly WallpaperSourceOption[];
      defaultSource: string;
    },
  ) {
    this._store = new AutoWallpaperSettingsStore(
      _deps.preferences,
      _deps.sources.map((source) => source.id),
      _deps.defaultSource,
    );
  }

  get sources(): readonly WallpaperSourceOption[] {
    return this._deps.sources;
  }

  load(): Promise<AutoWallpaperSettings> {
    return this._store.load();
  }

  /** Keeps `settings`, then hands the device the job they ask for (or cancels it). */
  apply(settings: AutoWallpaperSettings): Promise<void> {
    return this._inTurn(async () => {
      await this._store.save(settings);
      await this._sync(settings);
    });
  }

  /** Changes the wallpaper now with the next picture of the settings' source, where they say. */
  async changeNow(settings: AutoWallpaperSettings): Promise<AutoWallpaperOutcome> {
    const pictures = await this._source(settings.source).pictures();
    const { outcome } = await withTimeLimit('Changing the wallpaper now', changeLimitMs, () =>
      this._deps.service.changeNow({
        source: settings.source,
        pictures: [...pictures],
        location: settings.location,
      }),
    );
    if (!outcomes.includes(outcome)) throw new Error(`Unexpected answer from the device: ${String(outcome)}`);
    return outcome;
  }

  /**
   * At start: the kept settings are handed to the device again (after an update or a restore the
   * pictures or the job may be gone), and a source whose pictures change is followed while it is
   * the one chosen. Failures are logged; the result stops the following.
   */
  start(): () => void {
    // Read in its turn: a save the user made meanwhile is the one handed over.
    const resync = (only?: string) =>
      this._inTurn(async () => {
        const settings = await this.load();
        if (settings.enabled && (only === undefined || settings.source === only)) await this._sync(settings);
      }).catch((error: unknown) =>
        developerLog(`The automatic change could not be kept up: ${errorText(error)}`),
      );
    void resync();
    const stops = this._deps.sources.map((source) => source.subscribe?.(() => void resync(source.id)));
    return () => {
      for (const stop of stops) stop?.();
    };
  }

  private async _sync(settings: AutoWallpaperSettings): Promise<void> {
    const { service } = this._deps;
    if (!settings.enabled) {
      await withTimeLimit('Cancelling the automatic change', scheduleLimitMs, () => service.cancel());
      return;
    }
    // Bounded: the hand-overs after this one wait for it.
    const source = this._source(settings.source);
    const pictures = await withTimeLimit(
      'Reading the pictures of the automatic change',
      picturesLimitMs,
      () => source.pictures(),
    );
    await withTimeLimit('Scheduling the automatic change', scheduleLimitMs, () =>
      service.schedule({
        source: settings.source,
        pictures: [...pictures],
        location: settings.location,
        intervalHours: settings.intervalHours,
      }),
    );
  }

  /** Runs `step` once every earlier hand-over to this device has settled. */
  private _inTurn(step: () => Promise<void>): Promise<void> {
    const { service } = this._deps;
    const turn = (handOvers.get(service) ?? Promise.resolve()).then(step);
    handOvers.set(
      service,
      turn.catch(() => undefined),
    );
    return turn;
  }

  private _source(id: string): WallpaperSourceOption {
    const source = this._deps.sources.find((s) => s.id === id);
    if (!source) throw new Error(`No wallpaper source "${id}"`);
    return source;
  }
}
