/**
 * One contract per device service. Shaped like Capacitor plugins: every method returns a promise,
 * takes one options object and resolves one result object; `null` stands for absent.
 * Each implementation (Capacitor for Android, emulated for the browser) is typed against these.
 */

export type WallpaperLocationName = 'homeScreen' | 'lockScreen' | 'both';

export interface WallpaperService {
  /**
   * Applies the image file at `path` to the home screen, the lock screen or both, in one call,
   * without returning to the launcher. The app relies only on the success flag.
   */
  setWallpaper(options: { path: string; location: WallpaperLocationName }): Promise<{ success: boolean }>;
}

export interface FilesService {
  /** The app's temporary directory as a path without a trailing slash, or null when it has none. */
  temporaryDirectory(): Promise<{ path: string | null }>;
  /** Creates or truncates the file and writes the bytes. */
  writeFile(options: { path: string; data: Uint8Array }): Promise<void>;
  readFile(options: { path: string }): Promise<{ data: Uint8Array }>;
  deleteFile(options: { path: string }): Promise<void>;
  exists(options: { path: string }): Promise<{ exists: boolean }>;
  /** A URI other apps (the share sheet) can open. */
  uri(options: { path: string }): Promise<{ uri: string }>;
}

export interface ShareService {
  /** Opens the share sheet with exactly these files; resolves when the sheet call has returned. */
  shareFiles(options: { paths: string[] }): Promise<void>;
}

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown' | 'bluetooth' | 'ethernet';

export interface ConnectivityService {
  current(): Promise<{ kind: ConnectionKind }>;
  /** Tells `onChange` of each later change; the result cancels the watch. */
  watch(onChange: (kind: ConnectionKind) => void): Promise<{ cancel: () => void }>;
}

/** A failure of the network itself (lookup or connection), as opposed to a bad answer. */
export class SocketError extends Error {
  readonly kind = 'SocketError';
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export interface HostLookupService {
  /** Resolves `host` through the system resolver; rejects with a SocketError when it cannot. */
  lookup(options: { host: string }): Promise<{ addresses: string[] }>;
}

export interface PreferencesService {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export interface DeviceService {
  /** The platform's preferred locales, most preferred first (BCP 47 tags or "xx_YY" forms). */
  preferredLocales(): Promise<{ locales: string[] }>;
  /** The Android API level, or null off Android. */
  androidApiLevel(): Promise<{ level: number | null }>;
}

export interface LifecycleService {
  /** The system back action; the result cancels the watch. */
  onBack(handler: () => void): Promise<{ cancel: () => void }>;
  onPauseResume(handler: (active: boolean) => void): Promise<{ cancel: () => void }>;
  /** Leaves the app's task as the system back action would. */
  exitApp(): Promise<void>;
  openUrl(options: { url: string }): Promise<void>;
}

export interface FirebaseService {
  /** Initialises the default app from the platform's own resources. */
  initializeApp(): Promise<void>;
}

export interface FlurrySettings {
  androidApiKey: string;
  iosApiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId: string;
  versionName: string;
}

export interface FlurryService {
  configure(settings: FlurrySettings): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

export interface HttpResponse {
  status: number;
  /** The body as text, whatever the status. */
  body: string;
  /** Response headers the platform lets the page see, names in lower case. */
  headers: Record<string, string>;
}

/**
 * A web client. Each request is independent and has no time-out: one that never answers holds up
 * nothing but its own caller.
 */
export interface HttpService {
  /**
   * GET of `url` exactly as given (its query included), with no headers added. Resolves with the
   * status and body for any status; rejects only when no answer arrives (no network, refused, TLS).
   */
  get(options: { url: string }): Promise<HttpResponse>;
  /** POST of `body` to `url`, otherwise as `get`. */
  post(options: { url: string; body: string | Uint8Array; contentType?: string }): Promise<HttpResponse>;
}

export interface PlatformServices {
  readonly isNative: boolean;
  wallpaper: WallpaperService;
  files: FilesService;
  share: ShareService;
  connectivity: ConnectivityService;
  hostLookup: HostLookupService;
  preferences: PreferencesService;
  device: DeviceService;
  lifecycle: LifecycleService;
  firebase: FirebaseService;
  flurry: FlurryService;
  http: HttpService;
}
