import { DialogRoute, PageRoute, type NavigatorObserver, type Route, type RouteAddress } from './routes';
import type { ReactNode } from 'react';
import { ListenerSet } from '../../common/listener-set';

export type RouteBuilder = () => ReactNode;

/** What changed; `data` (a scroll) may be saved a moment later, everything else at once. */
export type RestorationChange = 'stack' | 'address' | 'data' | 'urgentData';

/** One page of a saved stack. */
export interface SavedRoute {
  readonly name: string;
  readonly arguments: Readonly<Record<string, string>>;
  readonly data: Readonly<Record<string, unknown>>;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a route named "${name}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The app's route stack. Named routes come from the route table; page and dialog routes can be
 * pushed as objects. Observers see every push and pop.
 */
export class NavigatorState {
  private _stack: Route[] = [];
  private readonly _listeners = new ListenerSet();
  private readonly _restorationListeners = new ListenerSet<[RestorationChange]>();
  private readonly _backHandlers = new Map<Route, (() => void)[]>();

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder>,
    readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get stack(): readonly Route[] {
    return this._stack;
  }

  get top(): Route | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  namedRoute(name: string): PageRoute {
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return new PageRoute(builder, { name });
  }

  pushNamed<T>(name: string): Promise<T | undefined> {
    return this.push(this.namedRoute(name) as PageRoute<T>);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    if (route instanceof DialogRoute) {
      route.closer = (value?: T) => {
        if (this._stack.includes(route)) this.removeRoute(route, value);
      };
    }
    this._stack = [...this._stack, route];
    this.notify();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route.result;
  }

  /** Pops the top route; does nothing when only the first route is left. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.removeRoute(top, result);
    return true;
  }

  /**
   * The system back action. Something open on the top route (a drawer, a search field) that has
   * taken the back key closes first; otherwise pops when there is somewhere to go back to.
   */
  maybePop(): boolean {
    const top = this.top;
    const handlers = top ? this._backHandlers.get(top) : undefined;
    const handler = handlers?.[handlers.length - 1];
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  /**
   * While registered, the back key on `route` runs `handler` instead of popping (the latest one
   * registered wins). The result gives the back key back.
   */
  takeBack(route: Route, handler: () => void): () => void {
    const entry = () => handler();
    this._backHandlers.set(route, [...(this._backHandlers.get(route) ?? []), entry]);
    return () => {
      const rest = (this._backHandlers.get(route) ?? []).filter((h) => h !== entry);
      if (rest.length > 0) this._backHandlers.set(route, rest);
      else this._backHandlers.delete(route);
    };
  }

  private removeRoute(route: Route, result: unknown): void {
    const index = this._stack.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this._stack.length - 1;
    this._stack = this._stack.filter((r) => r !== route);
    this._backHandlers.delete(route);
    route.complete(result);
    this.notify();
    if (wasTop) {
      const previous = this.top;
      for (const observer of this.observers) observer.didPop?.(route, previous);
    }
  }

  /** Replaces the whole stack with one route (the launch route). */
  reset(route: Route): void {
    for (const r of this._stack) r.complete(undefined);
    this._stack = [route];
    this.notify();
    for (const observer of this.observers) observer.didPush?.(route, null);
  }

  /** A page's arguments changed (the pager moved to another picture); its address follows. */
  setArguments(route: Route, args: Readonly<Record<string, string>>): void {
    if (!route.address) return;
    route.address = { name: route.address.name, arguments: { ...args } };
    this.notifyRestoration('address');
  }

  /**
   * Keeps `value` with the page for a restart (its scroll position). `urgent` for what must be
   * saved before a restart that may follow at once (an outcome the user has not seen yet).
   */
  setRouteData(route: Route, key: string, value: unknown, urgent = false): void {
    if (route.restorationData[key] === value) return;
    route.restorationData[key] = value;
    this.notifyRestoration(urgent ? 'urgentData' : 'data');
  }

  /** The pages of the stack that can be brought back, bottom first, with what they keep. */
  restorationSnapshot(): SavedRoute[] {
    const saved: SavedRoute[] = [];
    for (const route of this._stack) {
      if (route.kind !== 'page' || !route.address) continue;
      saved.push({
        name: route.address.name,
        arguments: { ...route.address.arguments },
        data: { ...route.restorationData },
      });
    }
    return saved;
  }

  /**
   * Rebuilds a saved stack: each page comes from `build` with its kept data, and observers see
   * the pushes as they would the user's. A page that cannot be built (null, or a build that
   * fails) is left out where `optional` says it may be (a sub-page whose content has gone, over
   * its screen); any other makes the stack of no use: false, and nothing changed.
   */
  restore(
    saved: readonly SavedRoute[],
    build: (address: RouteAddress) => Route | null,
    optional: (entry: SavedRoute) => boolean = () => false,
  ): boolean {
    const routes: Route[] = [];
    for (const entry of saved) {
      let route: Route | null;
      try {
        route = build({ name: entry.name, arguments: entry.arguments });
      } catch {
        route = null;
      }
      if (!route) {
        if (optional(entry)) continue;
        return false;
      }
      Object.assign(route.restorationData, entry.data);
      routes.push(route);
    }
    const [first, ...rest] = routes;
    if (!first) return false;
    this.reset(first);
    for (const route of rest) void this.push(route);
    return true;
  }

  /** Told of every change a restart should keep: the stack, an address, a page's kept data. */
  subscribeRestoration(listener: (change: RestorationChange) => void): () => void {
    return this._restorationListeners.add(listener);
  }

  private notifyRestoration(change: RestorationChange): void {
    this._restorationListeners.notify(change);
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  private notify(): void {
    this._listeners.notify();
    this.notifyRestoration('stack');
  }
}
