/** Settings of the store-rating prompt. */
export interface RateAppConfig {
  readonly minDays: number;
  readonly minLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
  readonly googlePlayIdentifier: string;
}
