/*
 * Provides a complete set of device services for tests, assembled by `fakePlatform` into one
 * object that can stand wherever the app expects its platform. Code under test calls the services
 * as usual; a call typically leaves a record in a public array, map or counter and takes its
 * answer from public fields read at that moment. Where a real service reports later, as with
 * connection changes, back presses and ad events, the fake keeps the listener or the promise's
 * settlers, and the test triggers the outcome itself. State belongs to the instances, so a new
 * platform for each test starts with nothing recorded.
 */
import {
  SocketError,
  type AdmobNativeAdListener,
  type AdmobNativeAdsService,
  type FacebookNativeAdResult,
  type FacebookNativeAdsService,
  type NativeAdHandle,
  type NativeAdStyleOptions,
  type AdmobAdapterStatus,
  type AdmobBannerEvents,
  type AdmobBannerService,
  type AdmobConsentInfo,
  type AdmobConsentService,
  type AdmobFullScreenEvents,
  type AdmobInterstitialService,
  type AdmobSdkService,
  type AdRect,
  type FacebookAdPayload,
  type FacebookBannerResult,
  type FacebookBannerService,
  type FacebookInterstitialResult,
  type FacebookInterstitialService,
  type SystemBarsService,
  type UmpOutdateService,
  type ActivityStateService,
  type ConnectionKind,
  type ConnectivityService,
  type DeviceService,
  type FirebaseService,
  type FlurryService,
  type FlurrySettings,
  type HostLookupService,
  type HttpResponse,
  type HttpService,
  type LauncherService,
  type LifecycleService,
  type PlatformServices,
  type PreferencesService,
  type ShareService,
  type StorePageOutcome,
  type WallpaperLocationName,
  type WallpaperService,
  type AutoWallpaperOutcome,
  type AutoWallpaperService,
  type AutoWallpaperSource,
  SavePictureError,
  type SavePictureFailure,
  type SavePictureService,
} from '../platform/contracts';
import { MemoryFiles, normalisePath } from '../platform/memory-files';
import { ListenerSet } from '../common/listener-set';

/**
 * In-memory, recording, steerable fakes of every device service, for unit tests. Every fake answers
 * at once (no timers); set the public fields to steer the next answers.
 */

export class FakeWallpaper implements WallpaperService {
  /**
   * There are two ways to go wrong: `false` resolves with `success: false`, while `fail` rejects
   * the promise.
   */
  answer: 'success' | 'false' | 'fail' = 'success';
  /**
   * Holds failed requests too, since a call is noted before the answer is looked at.
   */
  readonly calls: { path: string; location: WallpaperLocationName }[] = [];

  /**
   * Stores a copy of the options, so a caller that reuses its object doesn't alter the record.
   */
  setWallpaper(options: { path: string; location: WallpaperLocationName }): Promise<{ success: boolean }> {
    this.calls.push({ ...options });
    if (this.answer === 'fail') return Promise.reject(new Error('fake wallpaper failure'));
    return Promise.resolve({ success: this.answer === 'success' });
  }
}

/** Records what the automatic change was asked; `changeNow` answers `outcome`, or fails. */
export class FakeSavePicture implements SavePictureService {
  /**
   * The first two values resolve; the failure values reject with a `SavePictureError` carrying
   * that same value, so code that tells the failures apart can be tested.
   */
  answer: 'saved' | 'alreadySaved' | SavePictureFailure = 'saved';
  /**
   * Requests that were answered with success, including `alreadySaved`. Refused ones are missing.
   */
  readonly saved: { assetPath: string; fileName: string; folder: string }[] = [];

  save(options: { assetPath: string; fileName: string; folder: string }): Promise<{ alreadySaved: boolean }> {
    // Comes before the push below, which is what keeps a refused save out of `saved`.
    if (this.answer === 'permissionDenied' || this.answer === 'failed')
      return Promise.reject(new SavePictureError(this.answer, 'fake save failure'));
    this.saved.push(options);
    return Promise.resolve({ alreadySaved: this.answer === 'alreadySaved' });
  }
}

/**
 * Keeps both the history of calls and the schedule now in force, so a test can check either what
 * was asked or what is left standing after several calls.
 */
export class FakeAutoWallpaper implements AutoWallpaperService {
  /**
   * Steers `changeNow` only; `schedule` and `cancel` succeed whatever it says.
   */
  outcome: AutoWallpaperOutcome | 'fail' = 'changed';
  /**
   * The latest schedule, replaced by each new one; null before the first and after a cancel.
   */
  scheduled: (AutoWallpaperSource & { intervalHours: number }) | null = null;
  readonly calls: { method: 'schedule' | 'cancel' | 'changeNow'; options?: unknown }[] = [];

  schedule(options: AutoWallpaperSource & { intervalHours: number }): Promise<void> {
    this.calls.push({ method: 'schedule', options });
    // The picture list is copied as well, because the spread alone would share the array, and a
    // later change to it by the caller would rewrite the schedule. The entry in `calls` keeps the
    // caller's own object.
    this.scheduled = { ...options, pictures: [...options.pictures] };
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.calls.push({ method: 'cancel' });
    this.scheduled = null;
    return Promise.resolve();
  }

  changeNow(options: AutoWallpaperSource): Promise<{ outcome: AutoWallpaperOutcome }> {
    this.calls.push({ method: 'changeNow', options });
    if (this.outcome === 'fail') return Promise.reject(new Error('fake automatic change failure'));
    // An empty picture list answers `empty` even when `outcome` is `changed`. The failure check
    // above comes first, so `fail` rejects with an empty list too.
    return Promise.resolve({ outcome: options.pictures.length === 0 ? 'empty' : this.outcome });
  }
}

/**
 * Inherits the working in-memory file store and adds what tests need: a steerable temporary
 * directory, predictable URIs and synchronous looks into the store.
 */
export class FakeFiles extends MemoryFiles {
  /** Set to null for a platform without a temporary directory. */
  temporaryPath: string | null = '/tmp';

  override temporaryDirectory(): Promise<{ path: string | null }> {
    return Promise.resolve({ path: this.temporaryPath });
  }

  override uri(options: { path: string }): Promise<{ uri: string }> {
    return Promise.resolve({ uri: `file://${normalisePath(options.path)}` });
  }

  /**
   * Returns a copy of the bytes, so a test can't change the stored file through it, or undefined
   * when there is no such file.
   */
  contents(path: string): Uint8Array | undefined {
    return this._files.get(normalisePath(path))?.slice();
  }

  /**
   * Sorted, so an expectation doesn't depend on the order in which files were written.
   */
  paths(): string[] {
    return [...this._files.keys()].sort();
  }
}

/**
 * Notes the paths of each request and never reads the files, so a path needn't exist for a share
 * to succeed.
 */
export class FakeShare implements ShareService {
  answer: 'ok' | 'fail' = 'ok';
  readonly calls: string[][] = [];

  shareFiles(options: { paths: string[] }): Promise<void> {
    // Copied before answering: a failed share is recorded too, and later changes to the caller's
    // array don't reach the record.
    this.calls.push([...options.paths]);
    return this.answer === 'ok' ? Promise.resolve() : Promise.reject(new Error('fake share failure'));
  }
}

/**
 * Assigning `kind` directly changes what `current` answers but tells no watcher; `change` does
 * both, as a real switch of network would.
 */
export class FakeConnectivity implements ConnectivityService {
  kind: ConnectionKind = 'wifi';
  private readonly _watchers = new ListenerSet<[ConnectionKind]>();

  current(): Promise<{ kind: ConnectionKind }> {
    return Promise.resolve({ kind: this.kind });
  }

  /**
   * Registering doesn't report the present kind; a watcher first hears of the next `change`.
   */
  watch(onChange: (kind: ConnectionKind) => void): Promise<{ cancel: () => void }> {
    // A watcher of its own for every call, so one handler watched twice is told twice.
    return Promise.resolve({ cancel: this._watchers.add((kind) => onChange(kind)) });
  }

  /** Sets the kind and tells every live watcher, synchronously. */
  change(kind: ConnectionKind): void {
    // Set before the watchers are told, so one that calls `current` from its handler gets the new
    // kind.
    this.kind = kind;
    this._watchers.notify(kind);
  }

  /**
   * Lets a test check that the code under test cancelled its watch.
   */
  get watcherCount(): number {
    return this._watchers.size;
  }
}

export class FakeHostLookup implements HostLookupService {
  /** `socketError` rejects with a SocketError; `error` with a plain Error. */
  answer: 'ok' | 'socketError' | 'error' = 'ok';
  /**
   * Taken from the range reserved for documentation, so it doesn't belong to a real host. Set an
   * empty array for a lookup that succeeds without finding anything.
   */
  addresses: string[] = ['203.0.113.10'];
  readonly calls: string[] = [];

  /**
   * The host is noted whatever the answer, so attempts that fail count in `calls`.
   */
  lookup(options: { host: string }): Promise<{ addresses: string[] }> {
    this.calls.push(options.host);
    // The cases cover the whole type of `answer` and there is no default, so under strict checking
    // a new answer without a case fails to compile.
    switch (this.answer) {
      case 'ok':
        return Promise.resolve({ addresses: [...this.addresses] });
      case 'socketError':
        // The host name goes into the message, so a test can tell which lookup failed.
        return Promise.reject(new SocketError(`Failed host lookup: '${options.host}'`));
      case 'error':
        return Promise.reject(new Error('fake lookup failure'));
    }
  }
}

/**
 * Keeps keys exactly as the caller gives them, whereas the browser's preferences put a prefix
 * before them.
 */
export class FakePreferences implements PreferencesService {
  /**
   * Public so that a test can seed values before the app starts and read them back without
   * awaiting.
   */
  readonly values = new Map<string, string>();

  get(options: { key: string }): Promise<{ value: string | null }> {
    // Only a missing key becomes null; a stored empty string comes back as an empty string.
    return Promise.resolve({ value: this.values.get(options.key) ?? null });
  }

  set(options: { key: string; value: string }): Promise<void> {
    this.values.set(options.key, options.value);
    return Promise.resolve();
  }

  remove(options: { key: string }): Promise<void> {
    this.values.delete(options.key);
    return Promise.resolve();
  }
}

/**
 * Answers from plain fields; changing one affects later calls, and nothing is recorded here.
 */
export class FakeDevice implements DeviceService {
  locales: string[] = ['en-US'];
  /**
   * Set to null to test the path where no Android level is known.
   */
  apiLevel: number | null = 34;

  preferredLocales(): Promise<{ locales: string[] }> {
    return Promise.resolve({ locales: [...this.locales] });
  }

  androidApiLevel(): Promise<{ level: number | null }> {
    return Promise.resolve({ level: this.apiLevel });
  }
}

/**
 * Stands in for the system around the app: tests send back presses and pause or resume through it,
 * and read what the app asked of it in return.
 */
export class FakeLifecycle implements LifecycleService {
  exitCount = 0;
  readonly openedUrls: string[] = [];
  private readonly _back = new ListenerSet();
  private readonly _active = new ListenerSet<[boolean]>();

  onBack(handler: () => void): Promise<{ cancel: () => void }> {
    // The new arrow function makes each registration separate, so cancelling one leaves another of
    // the same handler in place.
    return Promise.resolve({ cancel: this._back.add(() => handler()) });
  }

  onPauseResume(handler: (active: boolean) => void): Promise<{ cancel: () => void }> {
    return Promise.resolve({ cancel: this._active.add((active) => handler(active)) });
  }

  exitApp(): Promise<void> {
    // Only counts; the code under test goes on running after it asked to exit.
    this.exitCount++;
    return Promise.resolve();
  }

  openUrl(options: { url: string }): Promise<void> {
    this.openedUrls.push(options.url);
    return Promise.resolve();
  }

  /** The system back action; returns whether anyone was listening. */
  back(): boolean {
    this._back.notify();
    return this._back.size > 0;
  }

  /**
   * Passes the value to the handlers registered now and doesn't keep it, so a handler added later
   * isn't told the current state.
   */
  setActive(active: boolean): void {
    this._active.notify(active);
  }
}

export class FakeFirebase implements FirebaseService {
  answer: 'ok' | 'fail' = 'ok';
  initializeCount = 0;

  initializeApp(): Promise<void> {
    // Counts attempts, failed ones included, which shows whether a failed start was tried again.
    this.initializeCount++;
    return this.answer === 'ok' ? Promise.resolve() : Promise.reject(new Error('fake Firebase failure'));
  }
}

export class FakeFlurry implements FlurryService {
  /**
   * Null until the app configures the service; a second call replaces the first settings.
   */
  settings: FlurrySettings | null = null;
  readonly events: { name: string; parameters: Record<string, string> }[] = [];

  configure(settings: FlurrySettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void> {
    // The parameters are copied on their own, since copying just the outer object would leave them
    // shared with the caller.
    this.events.push({ name: options.name, parameters: { ...options.parameters } });
    return Promise.resolve();
  }
}

/**
 * One shape for both methods, so a test can go through mixed requests in order; `body` is null for
 * a GET.
 */
export interface FakeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  body: string | Uint8Array | null;
}

/** Records every request and answers it through `answer`: by default 200 with the body "{}". */
export class FakeHttp implements HttpService {
  readonly requests: FakeHttpRequest[] = [];
  /**
   * Assign a function of your own to answer by URL or to return a promise that the test settles
   * later.
   */
  answer: (request: FakeHttpRequest) => HttpResponse | Promise<HttpResponse> = () => ({
    status: 200,
    body: '{}',
    headers: {},
  });

  /** Every later request gets this body and status. */
  reply(body: string, status = 200): void {
    // Stays in force until `answer` is replaced again; it isn't used up by the first request.
    this.answer = () => ({ status, body, headers: {} });
  }

  /** Every later request fails as a network failure would. */
  fail(message = 'fake network failure'): void {
    // The rejection is created for each request and not here, so setting up a failure that is
    // never used leaves no unhandled rejection behind.
    this.answer = () => Promise.reject(new Error(message));
  }

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  get(options: { url: string }): Promise<HttpResponse> {
    return this._handle({ method: 'GET', url: options.url, body: null });
  }

  post(options: { url: string; body: string | Uint8Array }): Promise<HttpResponse> {
    return this._handle({ method: 'POST', url: options.url, body: options.body });
  }

  /**
   * Being async, it turns an exception thrown by `answer` into a rejected promise, so callers see
   * a failure the same way whether it was thrown or rejected.
   */
  private async _handle(request: FakeHttpRequest): Promise<HttpResponse> {
    // Recorded before answering, so failed requests count too, and `answer` can look at `requests`
    // with the current one already last.
    this.requests.push(request);
    return this.answer(request);
  }
}

/** A native ad of the fake networks: it records what was shown and whether it was disposed. */
export class FakeNativeAd implements NativeAdHandle {
  /**
   * One entry for each `show`, in order; showing twice in the same host gives two entries.
   */
  readonly shownIn: HTMLElement[] = [];
  disposed = false;

  show(options: { host: HTMLElement }): Promise<void> {
    this.shownIn.push(options.host);
    return Promise.resolve();
  }

  /**
   * May be called repeatedly, and the flag stays set. The record in `shownIn` is left as it was,
   * so it can still be checked afterwards.
   */
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

export class FakeActivityState implements ActivityStateService {
  /**
   * Set to true before the app starts to test how it restores itself from `values`.
   */
  recreated = false;
  readonly values = new Map<string, string>();

  wasRecreated(): Promise<{ recreated: boolean }> {
    return Promise.resolve({ recreated: this.recreated });
  }

  read(options: { key: string }): Promise<{ value: string | null }> {
    return Promise.resolve({ value: this.values.get(options.key) ?? null });
  }

  write(options: { key: string; value: string | null }): Promise<void> {
    // Writing null removes the key, so a later `read` answers null; an empty string is stored as a
    // value of its own.
    if (options.value === null) this.values.delete(options.key);
    else this.values.set(options.key, options.value);
    return Promise.resolve();
  }
}

/** Loads that stay pending until the test answers them through the recorded listener. */
export class FakeAdmobNativeAds implements AdmobNativeAdsService {
  /** Set to reject the next loads as refused arguments. */
  refuse = false;
  readonly loads: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdStyleOptions;
    listener: AdmobNativeAdListener;
    ad: FakeNativeAd;
  }[] = [];

  load(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdStyleOptions;
    listener: AdmobNativeAdListener;
  }): Promise<{ ad: NativeAdHandle }> {
    // A refused load creates no ad and isn't added to `loads`.
    if (this.refuse) return Promise.reject(new Error('fake refused arguments'));
    const ad = new FakeNativeAd();
    // The record holds the same ad object the caller receives, so a test can see there whether it
    // was shown or disposed. Handing out the ad doesn't mean it has loaded; that news goes through
    // the listener.
    this.loads.push({ ...options, ad });
    return Promise.resolve({ ad });
  }
}

/**
 * Like the AdMob fake it hands out the ad at once and leaves the outcome to the test. The record
 * type is derived from the contract, so it follows changes to the options of `load`.
 */
export class FakeFacebookNativeAds implements FacebookNativeAdsService {
  readonly loads: (Parameters<FacebookNativeAdsService['load']>[0] & { ad: FakeNativeAd })[] = [];

  load(options: Parameters<FacebookNativeAdsService['load']>[0]): Promise<{ ad: NativeAdHandle }> {
    const ad = new FakeNativeAd();
    this.loads.push({ ...options, ad });
    return Promise.resolve({ ad });
  }

  /** Sends a result to the latest load. */
  answer(result: FacebookNativeAdResult): void {
    // With three loads recorded only the third is told; earlier ones are reached through `loads`.
    // Without any load, nothing happens.
    this.loads.at(-1)?.onResult(result);
  }
}

/**
 * A single `answer` steers all three methods, each with a list of its own, so a test can tell a
 * check from an actual opening.
 */
export class FakeLauncher implements LauncherService {
  /** `unavailable`: no app answers; `fail`: the platform call rejects. */
  answer: 'ok' | 'unavailable' | 'fail' = 'ok';
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  readonly storePages: string[] = [];

  canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    // Noted before the failure check, as in the other two methods, so attempts that reject are
    // recorded as well.
    this.checked.push(options.url);
    if (this.answer === 'fail') return Promise.reject(new Error('fake launcher failure'));
    return Promise.resolve({ value: this.answer === 'ok' });
  }

  openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    this.opened.push(options.url);
    if (this.answer === 'fail') return Promise.reject(new Error('fake launcher failure'));
    return Promise.resolve({ completed: this.answer === 'ok' });
  }

  openStorePage(options: { appId: string }): Promise<{ opened: StorePageOutcome }> {
    this.storePages.push(options.appId);
    if (this.answer === 'fail') return Promise.reject(new Error('fake launcher failure'));
    // The `unavailable` answer shows up here as `none`, where the two URL methods give false.
    return Promise.resolve({ opened: this.answer === 'ok' ? 'storeApp' : 'none' });
  }
}

/**
 * Narrows the services to their fake classes, so tests reach the steering fields and records
 * without casts.
 */
export interface FakePlatform extends PlatformServices {
  wallpaper: FakeWallpaper;
  autoWallpaper: FakeAutoWallpaper;
  savePicture: FakeSavePicture;
  files: FakeFiles;
  share: FakeShare;
  connectivity: FakeConnectivity;
  hostLookup: FakeHostLookup;
  preferences: FakePreferences;
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  firebase: FakeFirebase;
  flurry: FakeFlurry;
  http: FakeHttp;
  admobNativeAds: FakeAdmobNativeAds;
  facebookNativeAds: FakeFacebookNativeAds;
  admobSdk: FakeAdmobSdk;
  admobConsent: FakeAdmobConsent;
  umpOutdate: FakeUmpOutdate;
  admobBanner: FakeAdmobBanner;
  admobInterstitial: FakeAdmobInterstitial;
  facebookBanner: FakeFacebookBanner;
  facebookInterstitial: FakeFacebookInterstitial;
  systemBars: FakeSystemBars;
  activityState: FakeActivityState;
  launcher: FakeLauncher;
}

/** A fresh set of fakes; pass `overrides` to replace any service with one of your own. */
export function fakePlatform(): FakePlatform;
/**
 * Replaced services have the type that was passed in, the others that of their fake. With `http`
 * overridden, for example, `platform.http` has the override's type while `platform.files` is still
 * a `FakeFiles`.
 */
export function fakePlatform<O extends Partial<PlatformServices>>(
  overrides: O,
): Omit<FakePlatform, keyof O> & O;
/**
 * The implementation signature isn't visible to callers; they see just the two overloads above.
 */
export function fakePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  // The declared type makes a service missing from this list a compile error. The advertising
  // classes are declared further down, which works because they are looked up when the function
  // runs, after the module has loaded.
  const fakes: FakePlatform = {
    random: Math.random,
    isNative: false,
    crashReportMirror: null,
    steerCrashReportingStart: null,
    deviceFrame: null,
    afterFirstScreen: null,
    recordNavigation: null,
    wallpaper: new FakeWallpaper(),
    autoWallpaper: new FakeAutoWallpaper(),
    savePicture: new FakeSavePicture(),
    files: new FakeFiles(),
    share: new FakeShare(),
    connectivity: new FakeConnectivity(),
    hostLookup: new FakeHostLookup(),
    preferences: new FakePreferences(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    firebase: new FakeFirebase(),
    flurry: new FakeFlurry(),
    http: new FakeHttp(),
    admobNativeAds: new FakeAdmobNativeAds(),
    facebookNativeAds: new FakeFacebookNativeAds(),
    admobSdk: new FakeAdmobSdk(),
    admobConsent: new FakeAdmobConsent(),
    umpOutdate: new FakeUmpOutdate(),
    admobBanner: new FakeAdmobBanner(),
    admobInterstitial: new FakeAdmobInterstitial(),
    facebookBanner: new FakeFacebookBanner(),
    facebookInterstitial: new FakeFacebookInterstitial(),
    systemBars: new FakeSystemBars(),
    activityState: new FakeActivityState(),
    launcher: new FakeLauncher(),
  };
  // Overrides are spread last and so win. A key given explicitly as undefined also replaces its
  // fake.
  return { ...fakes, ...overrides };
}

// --- advertising ----------------------------------------------------------------------------

/** `hang`: the call never answers. */
export type FakeAnswer = 'ok' | 'fail' | 'hang';

/**
 * The value comes as a function, so it is built only for `ok`, from the fields as they stand at
 * the time of the call.
 */
function answerWith<T>(answer: FakeAnswer, value: () => T, failure: string): Promise<T> {
  // Nothing ever settles this promise, which lets a test check that the caller gives up by a
  // timeout of its own.
  if (answer === 'hang') return new Promise<T>(() => undefined);
  return answer === 'ok' ? Promise.resolve(value()) : Promise.reject(new Error(failure));
}

export class FakeAdmobSdk implements AdmobSdkService {
  answer: FakeAnswer = 'ok';
  adapters: AdmobAdapterStatus[] = [{ name: 'com.example.Adapter', description: 'Ready' }];
  /**
   * Counts calls for each answer, so one that hangs or fails is included.
   */
  initializeCount = 0;

  initialize(): Promise<{ adapters: AdmobAdapterStatus[] }> {
    this.initializeCount++;
    // Each adapter status is copied, so a caller that changes its result doesn't affect the next
    // answer.
    return answerWith(
      this.answer,
      () => ({ adapters: this.adapters.map((a) => ({ ...a })) }),
      'fake SDK failure',
    );
  }
}

/** Consent as UMP keeps it: ads may be requested once consent is obtained or not required. */
export class FakeAdmobConsent implements AdmobConsentService {
  /**
   * Affects only the information update; the form methods succeed in either case.
   */
  update: 'ok' | 'fail' = 'ok';
  available = true;
  /**
   * The statuses 1 and 3 allow ad requests and others don't, so as it starts ads may be requested
   * without a form. Set 2, for example, to begin in a state where they may not.
   */
  status = 1;
  /** The status the form leaves behind once answered. */
  statusAfterForm = 3;
  /** Method names in call order. */
  readonly calls: string[] = [];

  /**
   * Worked out from `status` on each read and never stored: with status 2 it is false, and once
   * the form has left 3 it is true.
   */
  private get _info(): AdmobConsentInfo {
    return { canRequestAds: this.status === 1 || this.status === 3 };
  }

  /** The request parameters of every update, in order. */
  readonly updateOptions: { tagForUnderAgeOfConsent: boolean }[] = [];

  requestConsentInfoUpdate(options: { tagForUnderAgeOfConsent: boolean }): Promise<AdmobConsentInfo> {
    this.calls.push('requestConsentInfoUpdate');
    this.updateOptions.push({ ...options });
    // The call and its options are already recorded here, so a failed update shows up in both
    // lists.
    return this.update === 'ok'
      ? Promise.resolve(this._info)
      : Promise.reject(new Error('fake update failure'));
  }

  isConsentFormAvailable(): Promise<{ available: boolean }> {
    this.calls.push('isConsentFormAvailable');
    return Promise.resolve({ available: this.available });
  }

  loadConsentForm(): Promise<void> {
    this.calls.push('loadConsentForm');
    return Promise.resolve();
  }

  consentStatus(): Promise<AdmobConsentInfo & { status: number }> {
    this.calls.push('consentStatus');
    return Promise.resolve({ status: this.status, ...this._info });
  }

  showConsentForm(): Promise<void> {
    this.calls.push('showConsentForm');
    // Behaves as if the user answered at once. The status changes before the promise resolves, so
    // a caller that awaited the form reads the new one.
    this.status = this.statusAfterForm;
    return Promise.resolve();
  }

  /** From now on the form stays up until the returned call answers it (leaving `statusAfterForm`). */
  holdForm(): () => void {
    // Does nothing until a form is up, so answering too early has no effect, and a form shown
    // afterwards still waits.
    let answer = (): void => undefined;
    // Puts a function on this one instance that hides the class method; other instances still
    // answer immediately.
    this.showConsentForm = () =>
      new Promise<void>((resolve) => {
        // The replaced method no longer runs, so the call has to be noted here to keep `calls`
        // complete.
        this.calls.push('showConsentForm');
        answer = () => {
          this.status = this.statusAfterForm;
          resolve();
        };
      });
    // Wrapped because `answer` is reassigned when the form is shown; returning it directly would
    // hand out the function that does nothing. If the form is shown twice, this answers the later
    // one.
    return () => answer();
  }
}

/**
 * The `ok` answer carries a null value; a test for another value has to override the method.
 */
export class FakeUmpOutdate implements UmpOutdateService {
  answer: FakeAnswer = 'ok';
  callCount = 0;

  deleteTCString(): Promise<{ value: boolean | null }> {
    this.callCount++;
    return answerWith(this.answer, () => ({ value: null }), 'fake channel failure');
  }
}

/**
 * One record for both networks: an AdMob banner has `events` and a null `onResult`, a Facebook
 * banner the reverse.
 */
interface FakeBanner {
  id: string;
  unit: string;
  events: AdmobBannerEvents | null;
  onResult: ((result: FacebookBannerResult, payload: FacebookAdPayload) => void) | null;
  rect: AdRect | null;
  visible: boolean;
  disposed: boolean;
}

/** Banners of either network; tests fire their events through `banners`. */
class FakeBanners {
  /**
   * Banners stay listed after they are disposed, so their final state can still be checked.
   */
  readonly banners: FakeBanner[] = [];

  protected _create(unit: string, events: FakeBanner['events'], onResult: FakeBanner['onResult']): string {
    // The first banner is banner-1, the second banner-2. The ids stay unique because entries are
    // never removed from the list.
    const id = `banner-${this.banners.length + 1}`;
    this.banners.push({ id, unit, events, onResult, rect: null, visible: false, disposed: false });
    return id;
  }

  private _find(id: string): FakeBanner {
    const banner = this.banners.find((b) => b.id === id);
    // An id that was never handed out throws, so a mix-up shows in the test instead of passing
    // unnoticed.
    if (!banner) throw new Error(`no banner ${id}`);
    return banner;
  }

  place(options: { bannerId: string; rect: AdRect }): Promise<void> {
    const banner = this._find(options.bannerId);
    banner.rect = { ...options.rect };
    // Placing also makes the banner visible, so placing one again after `hide` brings it back.
    // Hiding leaves the last rectangle in the record.
    banner.visible = true;
    return Promise.resolve();
  }

  hide(options: { bannerId: string }): Promise<void> {
    this._find(options.bannerId).visible = false;
    return Promise.resolve();
  }

  dispose(options: { bannerId: string }): Promise<void> {
    // Sets only this flag; `visible` and `rect` keep the values they had.
    this._find(options.bannerId).disposed = true;
    return Promise.resolve();
  }
}

export class FakeAdmobBanner extends FakeBanners implements AdmobBannerService {
  load(options: { adUnitId: string }, events: AdmobBannerEvents): Promise<{ bannerId: string }> {
    // The id comes back at once, before any news of the ad; the test reports the outcome through
    // the `events` of the record.
    return Promise.resolve({ bannerId: this._create(options.adUnitId, events, null) });
  }
}

export class FakeFacebookBanner extends FakeBanners implements FacebookBannerService {
  load(
    options: { placementId: string },
    onResult: (result: FacebookBannerResult, payload: FacebookAdPayload) => void,
  ): Promise<{ bannerId: string }> {
    // The callback is stored for the test to call, so the promise says only that the request was
    // accepted.
    return Promise.resolve({ bannerId: this._create(options.placementId, null, onResult) });
  }
}

/**
 * The two functions that settle a promise, kept outside it so that a test can decide the outcome
 * later.
 */
interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Loads wait until a test settles them (`loads`); shows hand the events to `shown`. */
export class FakeAdmobInterstitial implements AdmobInterstitialService {
  /**
   * `finishLoad` takes its entry off this list, so with tests that settle through it the length is
   * the number of loads still waiting.
   */
  readonly loads: { adUnitId: string; settle: Deferred<{ adId: string }> }[] = [];
  readonly shown: { adId: string; events: AdmobFullScreenEvents }[] = [];
  readonly disposed: string[] = [];
  private _next = 0;

  load(options: { adUnitId: string }): Promise<{ adId: string }> {
    return new Promise((resolve, reject) => {
      // The promise's function runs synchronously, so the load is already listed when `load`
      // returns and can be finished without waiting.
      this.loads.push({ adUnitId: options.adUnitId, settle: { resolve, reject } });
    });
  }

  /** Settles the oldest pending load. */
  finishLoad(ok: boolean): void {
    const load = this.loads.shift();
    if (!load) throw new Error('no pending interstitial load');
    // The number rises only on success: a load that succeeds, one that fails and another that
    // succeeds give ad-1 and ad-2.
    if (ok) load.settle.resolve({ adId: `ad-${++this._next}` });
    else load.settle.reject(new Error('No fill.'));
  }

  show(options: { adId: string }, events: AdmobFullScreenEvents): Promise<void> {
    // Showing resolves without firing any event; the test fires them through this record, in the
    // order it wants to check.
    this.shown.push({ adId: options.adId, events });
    return Promise.resolve();
  }

  dispose(options: { adId: string }): Promise<void> {
    this.disposed.push(options.adId);
    return Promise.resolve();
  }
}

export class FakeFacebookInterstitial implements FacebookInterstitialService {
  /** `reject`: the platform refuses the load request outright. */
  loadAnswer: 'ok' | 'reject' = 'ok';
  /**
   * False makes `show` resolve with `shown: false`; it doesn't reject.
   */
  showAnswer = true;
  /** The placement of every load request, in order. */
  readonly loads: string[] = [];
  readonly shows: { placementId: string; delay: number }[] = [];
  /**
   * One slot for all placements, taken over by the latest accepted load, so an earlier load can't
   * be told a result once another has begun.
   */
  onResult: ((result: FacebookInterstitialResult, payload: FacebookAdPayload) => void) | null = null;

  get loadCount(): number {
    return this.loads.length;
  }

  load(
    options: { placementId: string },
    onResult: (result: FacebookInterstitialResult, payload: FacebookAdPayload) => void,
  ): Promise<void> {
    this.loads.push(options.placementId);
    // Returns before the callback is stored: the placement is listed in `loads`, but `result`
    // still reaches the load accepted before it, if there was one.
    if (this.loadAnswer === 'reject') return Promise.reject(new Error('fake load refused'));
    this.onResult = onResult;
    return Promise.resolve();
  }

  /** Tells the last loading ad a result. */
  result(result: FacebookInterstitialResult): void {
    // Does nothing while no load has been accepted. The callback is kept afterwards, so a test can
    // send several results in a row.
    this.onResult?.(result, { placement_id: 'fake' });
  }

  show(options: { placementId: string; delay: number }): Promise<{ shown: boolean }> {
    // Recorded whatever `showAnswer` says, so refused shows are listed too.
    this.shows.push({ ...options });
    return Promise.resolve({ shown: this.showAnswer });
  }
}

/**
 * Keeps the two kinds of request in separate lists, so their order relative to each other isn't
 * recorded.
 */
export class FakeSystemBars implements SystemBarsService {
  readonly styles: { mode: 'hidden' | 'edgeToEdge'; statusBarColor: string; navigationBarColor: string }[] =
    [];

  setStyle(options: {
    mode: 'hidden' | 'edgeToEdge';
    statusBarColor: string;
    navigationBarColor: string;
  }): Promise<void> {
    this.styles.push({ ...options });
    return Promise.resolve();
  }

  /** Each status-bar style asked for, oldest first. */
  readonly statusBarStyles: (boolean | null)[] = [];

  setStatusBarStyle(options: { statusBarLight: boolean | null }): Promise<void> {
    // Null is recorded like the other values, so a request made with null differs from no request
    // at all.
    this.statusBarStyles.push(options.statusBarLight);
    return Promise.resolve();
  }
}
