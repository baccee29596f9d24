import type { Photo } from './photo';

/** Metadata a paged source may attach to a response; the fixed list never supplies any. */
export type MetaPayload = Readonly<Record<string, unknown>>;

export class ContentSourceResponse<T, M = MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textForm(this.data)}, meta: ${textForm(this.meta)}}`;
  }
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'object': {
      const own = (value as { toString?: () => string }).toString;
      if (own && own !== Object.prototype.toString) return own.call(value);
      return JSON.stringify(value);
    }
    case 'function':
    case 'symbol':
    case 'undefined':
      break;
  }
  return typeof value;
}

export abstract class ContentSource<T> {
  abstract readonly items: readonly T[];
}

/** What a gallery with no photos says in place of its grid, when its source has its own words. */
export interface EmptyContent {
  readonly title: string;
  readonly message: string;
}

/** Brings in a gallery's photos, which may come in a code chunk of their own. */
export type PhotoListLoader = () => Promise<readonly Photo[]>;

/**
 * The fixed list of a gallery's photos, in display order: given as it is, or loaded on first use
 * (the lists then stay out of the first screen's code).
 */
export class PhotosListContentSource extends ContentSource<Photo> {
  private _photos: readonly Photo[] | null;
  private _loading: Promise<readonly Photo[]> | null = null;
  private readonly _loader: PhotoListLoader | null;

  constructor(photos: readonly Photo[] | PhotoListLoader) {
    super();
    this._photos = typeof photos === 'function' ? null : photos;
    this._loader = typeof photos === 'function' ? photos : null;
  }

  /** The photos once loaded (a list given as it is at once); empty until then. */
  get photos(): readonly Photo[] {
    return this._photos ?? [];
  }

  get items(): readonly Photo[] {
    return this.photos;
  }

  get loaded(): boolean {
    return this._photos !== null;
  }

  /** Null: an empty gallery shows the gallery's own failure panel. */
  get emptyContent(): EmptyContent | null {
    return null;
  }

  /** Told when the photos a new load would give have changed; a fixed list never changes. */
  onChange(_listener: () => void): () => void {
    return () => undefined;
  }

  /**
   * The photos, loading them on the first call; every call answers the same list. A load that
   * failed is tried again by the next call.
   */
  load(): Promise<readonly Photo[]> {
    if (this._photos) return Promise.resolve(this._photos);
    const loader = this._loader as PhotoListLoader;
    this._loading ??= loader().then(
      (photos) => {
        this._photos = photos;
        return photos;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }
}
