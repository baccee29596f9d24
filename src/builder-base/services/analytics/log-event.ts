import type { FlurryService } from '../../../platform/contracts';
import { developerLog } from '../../../toolkit/logs';
import type { AnalyticsEventName, AnalyticsEvents } from './analytics-events';
import { errorText } from '../../../common/error-text';

let service: FlurryService | null = null;

/** The analytics service events go to; set when the service is configured at start-up. */
export function setEventService(next: FlurryService | null): void {
  service = next;
}

/**
 * Sends one event. Fire and forget: nobody waits for the service's answer, and a failed call is
 * lost (with a developer-log line) instead of reaching the caller.
 */
export function logEvent<N extends AnalyticsEventName>(name: N, parameters: AnalyticsEvents[N]): void {
  const target = service;
  if (!target) {
    developerLog(`Analytics event ${name} dropped: the analytics service is not started`);
    return;
  }
  const lost = (error: unknown): void => {
    developerLog(`Analytics event ${name} lost: ${errorText(error)}`);
  };
  try {
    target.logEvent({ name, parameters: { ...parameters } }).catch(lost);
  } catch (error) {
    lost(error);
  }
}
