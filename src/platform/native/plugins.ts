import { registerPlugin } from '@capacitor/core';
import type { FlurrySettings, WallpaperLocationName } from '../contracts';

// The app's own Capacitor plugins; their native sides live in
// android/app/src/main/java/com/kestrin/wallpapers/plugins/ and are registered in MainActivity.
// The browser build never calls these: it uses the emulations in platform/web. A call on the
// web rejects with Capacitor's "not implemented on web" error (code UNIMPLEMENTED).

export interface WallpaperPluginApi {
  /**
   * Applies the image file at `path` (a plain path or a file: URI) to the home screen, the lock
   * screen or both, in one call; the app stays where it is. The system decodes the file itself.
   * Resolves `success: false` when the device allows no wallpaper change or the service declines.
   * Rejects with a code: INVALID_ARGUMENT (no path, unknown location), OUTSIDE_CACHE (the file is
   * not inside the app's cache directory, the only place the app writes pictures to),
   * UNREADABLE_FILE (missing, not a picture, or unreadable) or SERVICE_FAILED.
   */
  setWallpaper(options: { path: string; location: WallpaperLocationName }): Promise<{ success: boolean }>;
}

/** The error code of a host lookup that the system resolver could not answer. */
export const hostLookupSocketErrorCode = 'SOCKET_ERROR';

export interface HostLookupPluginApi {
  /**
   * Resolves `host` through the system resolver, any address type, as raw address texts.
   * Rejects with code `hostLookupSocketErrorCode` ("SOCKET_ERROR") when the resolver fails;
   * any other rejection is not a network failure.
   */
  lookup(options: { host: string }): Promise<{ addresses: string[] }>;
}

export interface FlurryPluginApi {
  /**
   * Builds the Flurry agent once per process with the Android key (the iOS key is carried for
   * the other platform), then sets the user id and the version name. A second call only sets
   * the user id and version name again.
   */
  configure(settings: FlurrySettings): Promise<void>;
  /** Logs one event; rejects when the agent has not been configured. */
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

export interface UmpOutdatePluginApi {
  /**
   * Removes a stored IAB TCF consent string older than a year (or unreadable), with every
   * "IABTCF_" key derived from it, from the default preferences. `value`: true when removed,
   * false when a current string was kept, null when none was stored.
   */
  deleteTCString(): Promise<{ value: boolean | null }>;
}

export interface ActivityStatePluginApi {
  /**
   * `recreated`: true when the system rebuilt the activity from saved state (new system colours,
   * a restored process), false on a start from the launcher.
   */
  wasRecreated(): Promise<{ recreated: boolean }>;
}

export const WallpaperPlugin = registerPlugin<WallpaperPluginApi>('Wallpaper');
export const HostLookupPlugin = registerPlugin<HostLookupPluginApi>('HostLookup');
export const FlurryPlugin = registerPlugin<FlurryPluginApi>('Flurry');
export const UmpOutdatePlugin = registerPlugin<UmpOutdatePluginApi>('UmpOutdate');
export const ActivityStatePlugin = registerPlugin<ActivityStatePluginApi>('ActivityState');
