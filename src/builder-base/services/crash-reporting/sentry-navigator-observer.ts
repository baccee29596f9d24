import { addCrashBreadcrumb, type CrashBreadcrumb } from '../../../toolkit/crash-reports';
import type { NavigatorObserver, Route } from '../../../toolkit/navigator/routes';

/**
 * Leaves a navigation breadcrumb on every push and pop, and keeps its own copy of the stack so
 * crash reports can name the page on screen. The breadcrumbs go through the app's crash channel,
 * which holds those of the first screen until the SDK runs.
 */
export class SentryNavigatorObserver implements NavigatorObserver {
  private _stack: Route[] = [];

  constructor(private readonly _addBreadcrumb: (breadcrumb: CrashBreadcrumb) => void = addCrashBreadcrumb) {}

  didPush(route: Route, previousRoute: Route | null): void {
    // A push onto nothing starts a new stack (the launch route, or a reset).
    this._stack = previousRoute === null ? [route] : [...this._stack, route];
    this._breadcrumb('didPush', previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    const index = this._stack.lastIndexOf(route);
    if (index >= 0) this._stack = this._stack.filter((_, i) => i !== index);
    this._breadcrumb('didPop', route, previousRoute);
  }

  /** The name of the topmost named page; an unnamed page (the photo pager) counts as the page below it. */
  currentRouteName(): string | null {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const route = this._stack[i];
      if (route?.kind === 'page' && route.name !== null) return route.name;
    }
    return null;
  }

  private _breadcrumb(state: string, from: Route | null, to: Route | null): void {
    try {
      this._addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        data: { state, from: from?.name ?? null, to: to?.name ?? null },
      });
    } catch {
      // A breadcrumb is a nicety; navigation must not fail because of it.
    }
  }
}
