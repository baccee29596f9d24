import type { TimeLimitOptions } from '../../../toolkit/time-limit';

/** The advertising start's overruns are named so in crash reports and log lines. */
export const adsTimeLimit: TimeLimitOptions = { errorName: 'TimeLimitExceeded' };
