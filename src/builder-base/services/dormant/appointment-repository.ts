import type { PreferencesService } from '../../../platform/contracts';
import { developerLog } from '../../../toolkit/logs';
import { errorText } from '../../../common/error-text';

/** The appointment-booking service settings; this app has the service off. */
export interface SimplybookApiConfig {
  readonly enabled: boolean;
  readonly companyLogin: string;
  readonly apiKey: string;
  readonly title: string;
}

export const disabledSimplybookApiConfig: SimplybookApiConfig = {
  enabled: false,
  companyLogin: '',
  apiKey: '',
  title: '',
};

const CACHE_KEY = 'SIMPLYBOOK_APPOINTMENTS';

/**
 * The builder's appointment data object. No screen of this app uses it; creating it warms the
 * preference store, which the app does not wait for.
 */
export class AppointmentRepository {
  private _cache: readonly unknown[] = [];

  constructor(
    readonly config: SimplybookApiConfig,
    preferences: PreferencesService,
  ) {
    preferences.get({ key: CACHE_KEY }).then(
      () => undefined,
      (error: unknown) => {
        developerLog(`Appointment cache not read: ${errorText(error)}`);
      },
    );
  }

  get cachedAppointments(): readonly unknown[] {
    return this._cache;
  }
}
