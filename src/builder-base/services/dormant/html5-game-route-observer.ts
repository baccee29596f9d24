import type { NavigatorObserver, Route } from '../../../toolkit/navigator/routes';

/** Tells the game screen on a page route when it is covered or uncovered. */
export interface Html5GameRouteAware {
  didPushNext(): void;
  didPopNext(): void;
}

/** Route observer for HTML5 game screens; this app has none, so its map stays empty. */
export class Html5GameRouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<Html5GameRouteAware>>();

  subscribe(route: Route, aware: Html5GameRouteAware): void {
    const set = this._subscribers.get(route) ?? new Set();
    set.add(aware);
    this._subscribers.set(route, set);
  }

  unsubscribe(aware: Html5GameRouteAware): void {
    for (const [route, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page' || !previousRoute) return;
    for (const aware of this._subscribers.get(previousRoute) ?? []) aware.didPushNext();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this._subscribers.delete(route);
    if (route.kind !== 'page' || !previousRoute) return;
    for (const aware of this._subscribers.get(previousRoute) ?? []) aware.didPopNext();
  }
}
