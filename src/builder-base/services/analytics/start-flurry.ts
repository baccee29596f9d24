import type { FlurryService } from '../../../platform/contracts';
import { developerLog } from '../../../toolkit/logs';
import type { AppModel } from '../../models/app-model';
import { logEvent, setEventService } from './log-event';
import { errorText } from '../../../common/error-text';

/**
 * Configures the analytics service and logs the launch. The calls are issued one after the other
 * without waiting; a failed configuration is logged and the app carries on.
 */
export type FlurrySettingsSource = Pick<
  AppModel,
  'flurryAndroidApiKey' | 'flurryIosApiKey' | 'projectId' | 'builderVersion' | 'packageName'
>;

export function startFlurry(appModel: FlurrySettingsSource, flurry: FlurryService): void {
  setEventService(flurry);
  const failed = (error: unknown): void => {
    developerLog(`Flurry configuration failed: ${errorText(error)}`);
  };
  try {
    flurry
      .configure({
        androidApiKey: appModel.flurryAndroidApiKey,
        iosApiKey: appModel.flurryIosApiKey,
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: appModel.projectId,
        versionName: appModel.builderVersion,
      })
      .catch(failed);
  } catch (error) {
    failed(error);
  }
  logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
