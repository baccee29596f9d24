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

/** The fixed list of a gallery's photos, in display order. */
export class PhotosListContentSource extends ContentSource<Photo> {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
  get items(): readonly Photo[] {
    return this.photos;
  }
}
