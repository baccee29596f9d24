/** Settings of the rate-the-app prompt. */
export interface RateAppConfig {
  /** The prompt is armed. */
  readonly enabled: boolean;
  /** Carried with the configuration; the prompt does not read it. */
  readonly secondaryFlag: boolean;
  /** Days from the first start before the prompt may first open. */
  readonly minimumDays: number;
  /** Days to wait again after "Maybe later" or a dismissal. */
  readonly remindDays: number;
  /** The app's page in the store. */
  readonly storeAppId: string;
  /** The dialog's body. */
  readonly message: string;
}
