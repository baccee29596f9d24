import { reportException as defaultReportException } from '../../toolkit/crash-reports';
import type { ActivityModelTypeName, BaseActivityModel } from '../activities/base-activity-model';
import { logEvent as defaultLogEvent } from './analytics/log-event';

/** A party that is asked before every navigation and told when one proceeds. */
export interface NavigationListener {
  /**
   * Asked before the navigation to `to`. Answering true takes the navigation over: the listener
   * then calls `proceed` itself when it is ready (or never). `proceed` can throw (a missing route);
   * a listener that calls it later has to catch that itself.
   */
  onBeforeNavigate(to: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told when the navigation proceeds, just before the screen changes. */
  onNavigated(to: BaseActivityModel): void;
}

/** The kind word of an activity as crash reports name it. */
export function activityKindName(typeName: ActivityModelTypeName): string {
  switch (typeName) {
    case 'GalleryModel':
      return 'gallery_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    case 'AboutModel':
      return 'about_activity';
    case 'AutoWallpaperModel':
      return 'auto_wallpaper_activity';
  }
}

export class ListenersChangedError extends Error {
  constructor() {
    super('Navigation listeners changed while a navigation was asking them');
    this.name = 'ListenersChangedError';
  }
}

export interface NavigationControllerDeps {
  readonly logEvent: typeof defaultLogEvent;
  readonly reportException: typeof defaultReportException;
}

/** Every screen change the user asks for passes through here. */
export class NavigationController {
  private static _instance: NavigationController | null = null;

  static get instance(): NavigationController {
    return (NavigationController._instance ??= new NavigationController());
  }

  /** Tests only: the next `instance` is a fresh controller. */
  static resetForTest(): void {
    NavigationController._instance = null;
  }

  /** In registration order; only ever appended to. */
  readonly listeners: NavigationListener[] = [];

  private readonly _deps: NavigationControllerDeps;

  constructor(deps: Partial<NavigationControllerDeps> = {}) {
    this._deps = {
      logEvent: deps.logEvent ?? defaultLogEvent,
      reportException: deps.reportException ?? defaultReportException,
    };
  }

  /**
   * Asks every listener in turn, then proceeds unless one took the navigation over. A failure on
   * the way is reported and the navigation proceeds anyway, so a broken listener never strands
   * the user. Rejects only when that last proceed fails too; UI callers must catch it.
   */
  async navigate(to: BaseActivityModel, action: () => void): Promise<void> {
    const proceed = (): void => {
      this._deps.logEvent('v3-navigation', { to: to.typeName });
      for (const listener of this.listeners) listener.onNavigated(to);
      action();
    };

    try {
      let handled = false;
      const listeners = this.listeners;
      const count = listeners.length;
      for (let index = 0; index < count; index++) {
        const listener = listeners[index];
        if (!listener) throw new ListenersChangedError();
        if (await listener.onBeforeNavigate(to, proceed)) handled = true;
        if (listeners.length !== count) throw new ListenersChangedError();
      }
      if (!handled) proceed();
    } catch (error) {
      await this._deps.reportException(error, {
        exception: `Error when navigating to ${activityKindName(to.typeName)}`,
      });
      proceed();
    }
  }
}
