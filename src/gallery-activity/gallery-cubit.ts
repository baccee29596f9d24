import type { MetaPayload } from '../content-source/content-source';
import type { GalleryRepository } from '../content-source/gallery-repository';
import type { Photo } from '../content-source/photo';
import type { ConnectionKind, ConnectivityService, HostLookupService } from '../platform/contracts';
import { reportException } from '../toolkit/crash-reports';
import { debugPrint } from '../toolkit/logs';
import { StateHolder } from '../toolkit/state-holder';
import {
  galleryConnectionRestored,
  galleryFirstPageFailure,
  galleryFirstPageInitial,
  galleryFirstPageLoaded,
  galleryFirstPageLoading,
  galleryRefreshError,
  galleryRefreshLoading,
  networkErrorMessage,
  networkErrorTitle,
  noPicturesMessage,
  noPicturesTitle,
  otherErrorMessage,
  otherErrorTitle,
  photosOfState,
  type GalleryState,
} from './gallery-state';

/** The device services the holder needs to tell when the network is usable again. */
export interface GalleryCubitServices {
  readonly connectivity: ConnectivityService;
  readonly hostLookup: HostLookupService;
}

/**
 * A well-known public host whose lookup tells a usable network from a captive or dead one. The
 * browser build's emulated resolver probes it over HTTPS, which example.com answers.
 */
export const reachabilityHost = 'example.com';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Photos needed to cover a two-column grid of square cells on this screen, plus one row. */
export function pageSizeFor({ width, height }: ScreenSize): number {
  const size = Math.trunc((height / (width / 2) + 1) * 2);
  return Number.isFinite(size) && size > 0 ? size : 0;
}

/** A time-out or a socket error (failed connection or lookup): the device is offline. */
export function isNetworkFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, kind } = error as { name?: unknown; kind?: unknown };
  return isSocketError(error) || name === 'TimeoutError' || kind === 'TimeoutError';
}

function isSocketError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, kind } = error as { name?: unknown; kind?: unknown };
  return kind === 'SocketError' || name === 'SocketError';
}

const usableKinds: ReadonlySet<ConnectionKind> = new Set(['wifi', 'cellular']);

interface Subscription {
  cancel(): void;
}

/**
 * The state behind a gallery screen: loads the photos, reloads them on request and, after a reload
 * failed for lack of network, watches connectivity until the network is usable again.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  photos: readonly Photo[] = [];
  lastMeta: MetaPayload | null = null;
  pageSize = 0;
  pageIndex = 0;
  connectivitySubscription: Subscription | null = null;

  /** Identifies the current watch, so answers for a cancelled one are dropped. */
  private _watch: object | null = null;
  private readonly _services: () => GalleryCubitServices;

  constructor(
    readonly repository: GalleryRepository,
    services: GalleryCubitServices | (() => GalleryCubitServices),
  ) {
    super(galleryFirstPageInitial);
    this._services = typeof services === 'function' ? services : () => services;
  }

  /** Loads the photos anew for a screen of this logical size. Never rejects. */
  async fetchFirstPage(size: ScreenSize): Promise<void> {
    if (this.isClosed) return;
    this.emit(galleryFirstPageLoading);
    this.pageSize = pageSizeFor(size);
    try {
      await this._loadPhotos();
    } catch (error) {
      if (this.isClosed) return;
      if (isNetworkFailure(error)) {
        this.emit(galleryFirstPageFailure(networkErrorTitle, networkErrorMessage));
      } else {
        // An Error's own text: its name and message.
        debugPrint(String(error));
        this.emit(galleryFirstPageFailure(otherErrorTitle, otherErrorMessage));
      }
    }
  }

  /** Reloads while the photos stay on screen; resolves when the reload has finished. Never rejects. */
  async refreshPage(): Promise<void> {
    if (this.isClosed) return;
    this.emit(galleryRefreshLoading(this.photos));
    try {
      await this._loadPhotos();
    } catch (error) {
      if (this.isClosed) return;
      if (isNetworkFailure(error)) {
        this.emit(galleryRefreshError(networkErrorTitle, networkErrorMessage, this.photos));
        void this._watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(galleryRefreshError(otherErrorTitle, otherErrorMessage, this.photos));
      }
    }
  }

  /** The first page already holds every photo of the fixed list: nothing further to load. */
  fetchNextPage(): Promise<void> {
    return Promise.resolve();
  }

  override close(): void {
    this._cancelWatch();
    super.close();
  }

  private async _loadPhotos(): Promise<void> {
    this.pageIndex = 0;
    const response = await this.repository.fetchPhotos();
    if (this.isClosed) return;
    this.photos = response.data;
    this.lastMeta = null;
    if (this.photos.length > 0) {
      this.emit(galleryFirstPageLoaded(this.photos));
    } else {
      this.emit(galleryFirstPageFailure(noPicturesTitle, noPicturesMessage));
    }
  }

  /** Errors other than a failed lookup go to crash reporting: nobody awaits this watch. */
  private async _watchConnectivity(): Promise<void> {
    this._cancelWatch();
    const watch = {};
    this._watch = watch;
    try {
      const { connectivity, hostLookup } = this._services();
      const subscription = await connectivity.watch((kind) => {
        if (this._watch !== watch || !usableKinds.has(kind)) return;
        void this._checkHost(watch, hostLookup);
      });
      if (this._watch !== watch) {
        subscription.cancel();
        return;
      }
      this.connectivitySubscription = subscription;
    } catch (error) {
      await reportException(error, { exception: 'Error when watching connectivity' });
    }
  }

  private async _checkHost(watch: object, hostLookup: HostLookupService): Promise<void> {
    try {
      const { addresses } = await hostLookup.lookup({ host: reachabilityHost });
      if (this._watch !== watch) return;
      const first = addresses[0];
      if (first === undefined || first.length === 0) return;
      this.emit(galleryConnectionRestored(photosOfState(this.state)));
      this._cancelWatch();
    } catch (error) {
      // A failed lookup means still offline; the next change tries again.
      if (isSocketError(error)) return;
      await reportException(error, { exception: 'Error when checking connectivity' });
    }
  }

  private _cancelWatch(): void {
    this._watch = null;
    const subscription = this.connectivitySubscription;
    this.connectivitySubscription = null;
    subscription?.cancel();
  }
}
