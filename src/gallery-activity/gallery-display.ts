import { dequal } from 'dequal';
import type { Photo } from '../content-source/photo';
import type { GalleryState } from './gallery-state';

export interface GridDisplay {
  readonly kind: 'grid';
  readonly photos: readonly Photo[];
}

export interface FailureDisplay {
  readonly kind: 'failure';
  readonly title: string;
  readonly message: string;
}

/** A first load is running; what was on screen before it, if anything, may stay a moment. */
export interface PendingDisplay {
  readonly kind: 'pending';
  readonly previous: FailureDisplay | null;
}

export interface UnknownDisplay {
  readonly kind: 'unknown';
}

export type GalleryDisplay = GridDisplay | FailureDisplay | PendingDisplay | UnknownDisplay;

/**
 * What the screen draws for `state`, given what it drew before. A reload of the same photos keeps
 * the very same grid (same scroll position, no spinner): the screen reloads on every size change,
 * and with the app's fixed lists that reload is over before the next frame.
 */
export function nextGalleryDisplay(previous: GalleryDisplay | null, state: GalleryState): GalleryDisplay {
  switch (state.type) {
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      if (
        previous?.kind === 'grid' &&
        (previous.photos === state.photos || dequal(previous.photos, state.photos))
      ) {
        return previous;
      }
      return { kind: 'grid', photos: state.photos };
    case 'GalleryFirstPageFailure':
      if (
        previous?.kind === 'failure' &&
        previous.title === state.title &&
        previous.message === state.message
      ) {
        return previous;
      }
      return { kind: 'failure', title: state.title, message: state.message };
    case 'GalleryFirstPageInitial':
    case 'GalleryFirstPageLoading':
      if (previous?.kind === 'grid' || previous?.kind === 'pending') return previous;
      return { kind: 'pending', previous: previous?.kind === 'failure' ? previous : null };
    default:
      return { kind: 'unknown' };
  }
}
