import type { Photo } from '../content-source/photo';

/** Nothing requested yet. */
export interface GalleryFirstPageInitial {
  readonly type: 'GalleryFirstPageInitial';
}

/** First load running; nothing to show yet. */
export interface GalleryFirstPageLoading {
  readonly type: 'GalleryFirstPageLoading';
}

export interface GalleryFirstPageLoaded {
  readonly type: 'GalleryFirstPageLoaded';
  readonly photos: readonly Photo[];
}

/** The first load failed or found nothing; no photos to show. */
export interface GalleryFirstPageFailure {
  readonly type: 'GalleryFirstPageFailure';
  readonly title: string;
  readonly message: string;
}

/** A reload is running; the photos shown so far stay visible. */
export interface GalleryRefreshLoading {
  readonly type: 'GalleryRefreshLoading';
  readonly photos: readonly Photo[];
}

/** A reload failed; the photos shown so far stay visible. */
export interface GalleryRefreshError {
  readonly type: 'GalleryRefreshError';
  readonly photos: readonly Photo[];
  readonly title: string;
  readonly message: string;
}

/** The network came back after a failed reload. */
export interface GalleryConnectionRestored {
  readonly type: 'GalleryConnectionRestored';
  readonly photos: readonly Photo[];
}

/** Plain readonly records, so the holder's value equality compares them field by field. */
export type GalleryState =
  | GalleryFirstPageInitial
  | GalleryFirstPageLoading
  | GalleryFirstPageLoaded
  | GalleryFirstPageFailure
  | GalleryRefreshLoading
  | GalleryRefreshError
  | GalleryConnectionRestored;

export const galleryFirstPageInitial: GalleryFirstPageInitial = { type: 'GalleryFirstPageInitial' };
export const galleryFirstPageLoading: GalleryFirstPageLoading = { type: 'GalleryFirstPageLoading' };

export const galleryFirstPageLoaded = (photos: readonly Photo[]): GalleryFirstPageLoaded => ({
  type: 'GalleryFirstPageLoaded',
  photos,
});

export const galleryFirstPageFailure = (title: string, message: string): GalleryFirstPageFailure => ({
  type: 'GalleryFirstPageFailure',
  title,
  message,
});

export const galleryRefreshLoading = (photos: readonly Photo[]): GalleryRefreshLoading => ({
  type: 'GalleryRefreshLoading',
  photos,
});

export const galleryRefreshError = (
  title: string,
  message: string,
  photos: readonly Photo[],
): GalleryRefreshError => ({
  type: 'GalleryRefreshError',
  photos,
  title,
  message,
});

export const galleryConnectionRestored = (photos: readonly Photo[]): GalleryConnectionRestored => ({
  type: 'GalleryConnectionRestored',
  photos,
});

/** The photos a state carries; none for the first-page states without photos. */
export function photosOfState(state: GalleryState): readonly Photo[] {
  switch (state.type) {
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return state.photos;
    case 'GalleryFirstPageInitial':
    case 'GalleryFirstPageLoading':
    case 'GalleryFirstPageFailure':
      return [];
  }
}

export const noPicturesTitle = 'No pictures found';
export const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';
export const networkErrorTitle = 'Network error';
export const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const otherErrorTitle = 'Error';
export const otherErrorMessage = 'There was an error while trying to display pictures.';
