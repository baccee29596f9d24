import { platform } from '../../../platform';
import type { PreferencesService } from '../../../platform/contracts';
import { developerLog } from '../../../toolkit/logs';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { NavigationListener } from '../navigation-controller';
import { errorText } from '../../../common/error-text';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The stored switch: "true" or "false"; anything else (absent, corrupt) leaves analytics on. */
export function parseAnalyticsEnabled(stored: string | null): boolean {
  return stored !== 'false';
}

function devicePreferences(): PreferencesService | null {
  try {
    return platform().preferences;
  } catch (error) {
    developerLog(`Analytics without preferences: ${errorText(error)}`);
    return null;
  }
}

/** The platform-analytics listener: it never takes a navigation over and records nothing yet. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;

  /** The process-wide instance; the first use starts reading the stored switch from the device. */
  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics(devicePreferences()));
  }

  /** Tests only. */
  static resetForTest(): void {
    Analytics._instance = null;
  }

  private _isEnabled = true;
  /** Settles when the stored switch has been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(preferences: PreferencesService | null) {
    this.loaded = preferences ? this._load(preferences) : Promise.resolve();
  }

  get isEnabled(): boolean {
    return this._isEnabled;
  }

  private async _load(preferences: PreferencesService): Promise<void> {
    try {
      const { value } = await preferences.get({ key: ANALYTICS_ENABLED_KEY });
      this._isEnabled = parseAnalyticsEnabled(value);
    } catch (error) {
      developerLog(`Analytics preferences not read: ${errorText(error)}`);
    }
  }

  onBeforeNavigate(_to: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_to: BaseActivityModel): void {}
}
