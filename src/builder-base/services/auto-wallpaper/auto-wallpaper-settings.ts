import type { PreferencesService, WallpaperLocationName } from '../../../platform/contracts';
import { withTimeLimit } from '../../../toolkit/time-limit';

/** The preference under which the automatic change's settings are kept, as JSON. */
export const autoWallpaperKey = 'autoWallpaper';

/** How often the wallpaper changes, in hours: every day, every 12 hours or every 6 hours. */
export const autoWallpaperIntervals = [24, 12, 6] as const;
export type AutoWallpaperInterval = (typeof autoWallpaperIntervals)[number];

const locations: readonly WallpaperLocationName[] = ['homeScreen', 'lockScreen', 'both'];

export interface AutoWallpaperSettings {
  readonly enabled: boolean;
  /** The id of the source the pictures come from: the favourites, or a pack's gallery route. */
  readonly source: string;
  readonly intervalHours: AutoWallpaperInterval;
  readonly location: WallpaperLocationName;
}

/** Off, every day, on the home screen, from `source`. */
export function defaultAutoWallpaperSettings(source: string): AutoWallpaperSettings {
  return { enabled: false, source, intervalHours: 24, location: 'homeScreen' };
}

/**
 * The settings a stored text holds, checked field by field: a field that is missing, of the wrong
 * kind or out of range takes its default, and a source the app no longer offers gives way to
 * `defaultSource`. Unreadable text gives the defaults; nothing here throws.
 */
export function readAutoWallpaperSettings(
  text: string | null,
  sources: readonly string[],
  defaultSource: string,
): AutoWallpaperSettings {
  const defaults = defaultAutoWallpaperSettings(defaultSource);
  let value: unknown;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    return defaults;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return defaults;
  const { enabled, source, intervalHours, location } = value as Record<string, unknown>;
  return {
    enabled: typeof enabled === 'boolean' ? enabled : defaults.enabled,
    source: typeof source === 'string' && sources.includes(source) ? source : defaults.source,
    intervalHours: autoWallpaperIntervals.find((hours) => hours === intervalHours) ?? defaults.intervalHours,
    location: locations.find((name) => name === location) ?? defaults.location,
  };
}

/** How long the preference store may take before the screen goes on without it. */
const preferencesLimitMs = 3000;

/**
 * The automatic change's settings through the preferences contract. A store that fails or does
 * not answer reads as the defaults; a failed write rejects, so the screen can say so.
 */
export class AutoWallpaperSettingsStore {
  constructor(
    private readonly _preferences: PreferencesService,
    private readonly _sources: readonly string[],
    private readonly _defaultSource: string,
    private readonly _limitMs = preferencesLimitMs,
  ) {}

  async load(): Promise<AutoWallpaperSettings> {
    let text: string | null;
    try {
      ({ value: text } = await withTimeLimit('Reading the automatic change settings', this._limitMs, () =>
        this._preferences.get({ key: autoWallpaperKey }),
      ));
    } catch {
      // Unreadable: the defaults.
      text = null;
    }
    return readAutoWallpaperSettings(text, this._sources, this._defaultSource);
  }

  save(settings: AutoWallpaperSettings): Promise<void> {
    const { enabled, source, intervalHours, location } = settings;
    return withTimeLimit('Saving the automatic change settings', this._limitMs, () =>
      this._preferences.set({
        key: autoWallpaperKey,
        value: JSON.stringify({ enabled, source, intervalHours, location }),
      }),
    );
  }
}
