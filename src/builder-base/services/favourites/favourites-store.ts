import { ListenerSet } from '../../../common/listener-set';
import { platform } from '../../../platform';
import type { PreferencesService } from '../../../platform/contracts';

/** The one preference that holds the user's favourites, as JSON (see `serialiseFavourites`). */
export const favouritesKey = 'favourites';

/**
 * One kept picture: the route of the gallery that ships it and the name of its picture file (the
 * last part of its asset path, "file_" + 13 digits + ".jpg"), which stay the same across updates.
 */
export interface Favourite {
  readonly gallery: string;
  readonly file: string;
}

/**
 * The pictures the app ships, for validating what was stored: a gallery route's picture file
 * names, or null for a route that names no gallery. It may load them; a failed load rejects.
 */
export type FavouritesCatalogue = (gallery: string) => Promise<ReadonlySet<string> | null>;

/** More than every shipped picture; a longer stored list is cut, never read whole. */
export const maxFavourites = 2000;
const maxTextLength = 200;

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= maxTextLength;

export const sameFavourite = (a: Favourite, b: Favourite): boolean =>
  a.gallery === b.gallery && a.file === b.file;

/**
 * The stored text as a list, most recent first: anything that is not a JSON list reads as empty;
 * entries of the wrong shape and repeats of an earlier entry are dropped.
 */
export function parseFavourites(text: string | null): Favourite[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const list: Favourite[] = [];
  const seen = new Set<string>();
  for (const item of value.slice(0, maxFavourites) as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { gallery, file } = item as Record<string, unknown>;
    if (!isText(gallery) || !isText(file)) continue;
    const key = JSON.stringify([gallery, file]);
    if (seen.has(key)) continue;
    seen.add(key);
    list.push({ gallery, file });
  }
  return list;
}

/** The stored form: a JSON list of {"gallery": route, "file": file name}, most recent first. */
export function serialiseFavourites(list: readonly Favourite[]): string {
  return JSON.stringify(list.map(({ gallery, file }) => ({ gallery, file })));
}

export interface FavouritesStoreDeps {
  readonly preferences: () => PreferencesService;
  readonly catalogue: FavouritesCatalogue;
}

/**
 * The user's favourite pictures, kept in the device's preferences under `favouritesKey`. Every
 * read validates the stored value against the pictures the app ships, so a corrupt value, an
 * unknown gallery or a picture no longer shipped is dropped. Changes run one after another, each
 * on a fresh read; a read that fails (storage, catalogue) fails the change and writes nothing, so
 * a stored list is never replaced by a partial one.
 */
export class FavouritesStore {
  private static _instance: FavouritesStore | null = null;

  /** The app's store, once the generated app has made it; null before (and in most tests). */
  static get instance(): FavouritesStore | null {
    return FavouritesStore._instance;
  }

  /** Made by the generated app at start-up with its own catalogue; null forgets it (tests). */
  static install(store: FavouritesStore | null): void {
    FavouritesStore._instance = store;
  }

  static withPlatformPreferences(catalogue: FavouritesCatalogue): FavouritesStore {
    return new FavouritesStore({ preferences: () => platform().preferences, catalogue });
  }

  private readonly _listeners = new ListenerSet<[readonly Favourite[]]>();
  private _current: readonly Favourite[] | null = null;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _deps: FavouritesStoreDeps) {}

  /** The list as last read or written; null until the first read has answered. */
  get current(): readonly Favourite[] | null {
    return this._current;
  }

  has(favourite: Favourite): boolean {
    return (this._current ?? []).some((f) => sameFavourite(f, favourite));
  }

  /** Reads and validates the stored list, most recent first. */
  read(): Promise<readonly Favourite[]> {
    return this._serially(async () => {
      const list = await this._readValid();
      this._publish(list);
      return list;
    });
  }

  /** Puts `favourite` first (moving it there when it is kept already). */
  add(favourite: Favourite): Promise<readonly Favourite[]> {
    return this._change((list) => [favourite, ...list.filter((f) => !sameFavourite(f, favourite))]);
  }

  remove(favourite: Favourite): Promise<readonly Favourite[]> {
    return this._change((list) => list.filter((f) => !sameFavourite(f, favourite)));
  }

  /** Adds or removes `favourite`; answers whether it is kept now. */
  async toggle(favourite: Favourite): Promise<boolean> {
    let kept = false;
    await this._change((list) => {
      kept = !list.some((f) => sameFavourite(f, favourite));
      return kept ? [favourite, ...list] : list.filter((f) => !sameFavourite(f, favourite));
    });
    return kept;
  }

  /** Told of the list after every read and change; returns the operation that stops it. */
  subscribe(listener: (list: readonly Favourite[]) => void): () => void {
    return this._listeners.add(listener);
  }

  private _change(change: (list: readonly Favourite[]) => readonly Favourite[]) {
    return this._serially(async () => {
      const list = change(await this._readValid()).slice(0, maxFavourites);
      // A shipped picture only: a caller's entry is checked like a stored one.
      const valid = await this._validate(list);
      await this._deps.preferences().set({ key: favouritesKey, value: serialiseFavourites(valid) });
      this._publish(valid);
      return valid;
    });
  }

  private async _readValid(): Promise<readonly Favourite[]> {
    const { value } = await this._deps.preferences().get({ key: favouritesKey });
    return this._validate(parseFavourites(typeof value === 'string' ? value : null));
  }

  private async _validate(list: readonly Favourite[]): Promise<Favourite[]> {
    const files = new Map<string, ReadonlySet<string> | null>();
    for (const gallery of new Set(list.map((f) => f.gallery))) {
      files.set(gallery, await this._deps.catalogue(gallery));
    }
    return list.filter((f) => files.get(f.gallery)?.has(f.file) === true);
  }

  private _publish(list: readonly Favourite[]): void {
    const changed =
      this._current === null ||
      list.length !== this._current.length ||
      list.some((f, i) => !sameFavourite(f, this._current![i]!));
    this._current = list;
    if (changed) this._listeners.notify(list);
  }

  private _serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this._queue.then(task, task);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
