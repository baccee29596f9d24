import type { AppModel } from '../../models/app-model';

/** The rate-the-app prompt, one per process. */
export class RateApp {
  // A slot for now: the prompt and its counters are built with the rate-app work.
  static init(_appModel: AppModel): void {}

  static showIfNeeded(): void {}
}
