import { platform } from '../../../platform';
import type { LauncherService, PreferencesService } from '../../../platform/contracts';
import { showDialog } from '../../../toolkit/dialogs';
import { retryImport } from '../../../toolkit/retry-import';
import { developerLog } from '../../../toolkit/logs';
import type { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import type { AppModel } from '../../models/app-model';
import type { RateAppConfig } from '../../models/rate-app-config';
import type { RateAppAnswer } from './rate-app-dialog';
import { RatingComponent, type RateEvent } from './rating-component';
import { createElement } from 'react';
import { errorText } from '../../../common/error-text';

/** Where a screen stands when it asks: its navigator, and whether it is still on screen. */
export interface RateAppContext {
  readonly navigator: NavigatorState;
  readonly mounted: () => boolean;
}

export interface RateAppDeps {
  readonly preferences: () => PreferencesService;
  readonly launcher: () => LauncherService;
  readonly now: () => number;
}

const defaultDeps: RateAppDeps = {
  preferences: () => platform().preferences,
  launcher: () => platform().launcher,
  now: () => Date.now(),
};

const answerEvents: Record<RateAppAnswer, RateEvent> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/** The rate-the-app prompt, one per process: armed by the shell, asked after every screen build. */
export class RateApp {
  private static _instance: RateApp | null = null;

  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  /** Tests only: the next `instance` is a fresh prompt. */
  static resetForTest(): void {
    RateApp._instance = null;
  }

  private _rateApp: RatingComponent | null = null;
  private _config: RateAppConfig | null = null;
  private _isInitialized = false;
  // A dialog is up; later frames must not stack a second one over it.
  private _showing = false;

  constructor(private readonly _deps: RateAppDeps = defaultDeps) {}

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get config(): RateAppConfig | null {
    return this._config;
  }

  /** Loaded, and every condition holds: the next screen build opens the prompt. */
  get isDue(): boolean {
    return this._isInitialized && this._rateApp !== null && this._rateApp.conditionsMet;
  }

  private set _component(component: RatingComponent) {
    if (this._rateApp) throw new Error('RateApp: the rating component is already set');
    this._rateApp = component;
  }

  private set _configuration(config: RateAppConfig) {
    if (this._config) throw new Error('RateApp: the configuration is already set');
    this._config = config;
  }

  /** Builds the rating component and starts its loading without waiting for it. */
  init(appModel: AppModel): void {
    const config = appModel.rateAppConfig;
    this._configuration = config;
    let preferences: PreferencesService;
    try {
      preferences = this._deps.preferences();
    } catch (error) {
      developerLog(`Rate app not started: ${errorText(error)}`);
      return;
    }
    const component = new RatingComponent(
      {
        preferencesPrefix: 'rateApp_',
        storeAppId: config.storeAppId,
        minimumDays: config.minimumDays,
        remindDays: config.remindDays,
        minimumLaunches: 0,
        remindLaunches: 0,
      },
      preferences,
      this._deps.now,
    );
    this._component = component;
    component.load().then(
      () => {
        this._isInitialized = true;
      },
      // Without its counters the prompt stays quiet for this run; the app carries on.
      (error: unknown) => developerLog(`Rate app could not load its counters: ${errorText(error)}`),
    );
  }

  /** Shows the prompt when every condition holds. Runs after each frame in which a screen was built. */
  showIfNeeded(context: RateAppContext): void {
    const component = this._rateApp;
    const config = this._config;
    if (!this._isInitialized || !component || !config || this._showing) return;
    if (!component.conditionsMet) return;
    this._showing = true;
    void this._show(component, config, context).finally(() => {
      this._showing = false;
    });
  }

  private async _show(component: RatingComponent, config: RateAppConfig, context: RateAppContext) {
    await this._report(component, 'dialogOpened');
    let answer: RateAppAnswer | undefined;
    // The dialog's code comes with the first prompt, not with the first screen.
    const dialog = await retryImport(() => import('./rate-app-dialog')).catch((error: unknown) => {
      developerLog(`Rate app dialog could not be loaded: ${errorText(error)}`);
      return null;
    });
    if (dialog && context.mounted()) {
      const { RateAppDialog, rateAppTitleId } = dialog;
      answer = await showDialog<RateAppAnswer>(
        context.navigator,
        (close) => createElement(RateAppDialog, { message: config.message, onAnswer: close }),
        { ariaLabelledBy: rateAppTitleId },
      );
    }
    // A tap outside, the back key, or a screen gone before the dialog: asked again later.
    await this._report(component, answerEvents[answer ?? 'later']);
    if (answer === 'rate') {
      try {
        await this._deps.launcher().openStorePage({ appId: config.storeAppId });
      } catch (error) {
        developerLog(`Store page could not be opened: ${errorText(error)}`);
      }
    }
  }

  private async _report(component: RatingComponent, event: RateEvent): Promise<void> {
    try {
      await component.report(event);
    } catch (error) {
      developerLog(`Rate app could not save its counters: ${errorText(error)}`);
    }
  }
}
