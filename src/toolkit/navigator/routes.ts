import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

let nextRouteId = 0;

/** Where a page can be found again after a restart: a named route and its arguments. */
export interface RouteAddress {
  readonly name: string;
  readonly arguments: Readonly<Record<string, string>>;
}

/** An entry of the navigator's stack. `result` settles when the route is popped. */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  readonly id = ++nextRouteId;
  readonly name: string | null;
  readonly result: Promise<T | undefined>;
  private _settle!: (value: unknown) => void;
  /** How to rebuild the page after a restart; null for routes that are not brought back (dialogs). */
  address: RouteAddress | null;
  /** What the page keeps across a restart (its scroll position), saved with the stack. */
  readonly restorationData: Record<string, unknown> = {};

  protected constructor(name: string | null, address: RouteAddress | null = null) {
    this.name = name;
    this.address = address;
    this.result = new Promise<T | undefined>((resolve) => {
      this._settle = (value) => resolve(value as T | undefined);
    });
  }

  private _screen: { readonly node: ReactNode } | null = null;

  /**
   * The route's screen, built once: drawing the stack again (a push or a pop above it) hands the
   * same element back, so the screen is not rendered again for it.
   */
  build(): ReactNode {
    this._screen ??= { node: this.buildScreen() };
    return this._screen.node;
  }

  protected abstract buildScreen(): ReactNode;

  /** Called by the navigator once, when the route leaves the stack. */
  complete(value: unknown): void {
    this._settle(value);
  }
}

/** A full-screen page. Pages below the top stay mounted with their state and scroll position. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  /**
   * An opaque page hides the pages below it. A page that draws its own full-screen background
   * (the photo pager) is not opaque, so the page below stays visible behind its opening and
   * closing flights.
   */
  readonly opaque: boolean;
  constructor(
    private readonly builder: () => ReactNode,
    options: { name?: string | null; opaque?: boolean; address?: RouteAddress | null } = {},
  ) {
    const name = options.name ?? null;
    super(name, options.address !== undefined ? options.address : name ? { name, arguments: {} } : null);
    this.opaque = options.opaque ?? true;
  }
  protected buildScreen(): ReactNode {
    return this.builder();
  }
}

/** A modal dialog as a route, so popping closes it and observers can tell it from a page. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog';
  readonly barrierDismissible: boolean;
  constructor(
    private readonly builder: (close: (value?: T) => void) => ReactNode,
    options: { name?: string | null; barrierDismissible?: boolean } = {},
  ) {
    super(options.name ?? null);
    this.barrierDismissible = options.barrierDismissible ?? true;
  }
  /** Set by the navigator when the route is pushed. */
  closer: (value?: T) => void = () => undefined;
  protected buildScreen(): ReactNode {
    return this.builder((value) => this.closer(value));
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
}
