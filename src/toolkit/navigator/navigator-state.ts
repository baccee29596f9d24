import { DialogRoute, PageRoute, type NavigatorObserver, type Route } from './routes';
import type { ReactNode } from 'react';

export type RouteBuilder = () => ReactNode;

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
  private readonly _listeners = new Set<() => void>();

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

  /** The system back action: pops when there is somewhere to go back to. */
  maybePop(): boolean {
    return this.pop();
  }

  private removeRoute(route: Route, result: unknown): void {
    const index = this._stack.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this._stack.length - 1;
    this._stack = this._stack.filter((r) => r !== route);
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

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
