import type { PreferencesService } from '../../../platform/contracts';

/** What happens to the prompt; each may move a condition, and a moved condition is saved. */
export type RateEvent = 'startCounted' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';

export interface RatingSettings {
  readonly preferencesPrefix: string;
  readonly storeAppId: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
}

const day = 24 * 60 * 60 * 1000;

/** The three stored values as the device keeps them; null for a value absent or unreadable. */
export interface StoredRating {
  readonly minimumDate: number | null;
  readonly launches: number | null;
  readonly doNotOpenAgain: boolean | null;
}

/**
 * Reads the stored texts. A value of another type or one that does not parse (a hand-edited or
 * damaged store) counts as absent, so the load starts it afresh and the next save rewrites it.
 */
export function parseStoredRating(texts: {
  minimumDate: string | null;
  launches: string | null;
  doNotOpenAgain: string | null;
}): StoredRating {
  return {
    minimumDate: parseCount(texts.minimumDate),
    launches: parseCount(texts.launches),
    doNotOpenAgain: texts.doNotOpenAgain === 'true' ? true : texts.doNotOpenAgain === 'false' ? false : null,
  };
}

function parseCount(text: string | null): number | null {
  if (text === null || !/^\d{1,16}$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The store rating prompt's counters and conditions: minimum days, minimum launches and "do not
 * open again", checked in that order. Loading counts a start; every change is saved at once, all
 * three values together.
 */
export class RatingComponent {
  private _minimumDate = 0;
  private _launches = 0;
  private _minimumLaunches: number;
  private _doNotOpenAgain = false;

  constructor(
    readonly settings: RatingSettings,
    private readonly _preferences: PreferencesService,
    private readonly _now: () => number = Date.now,
  ) {
    this._minimumLaunches = settings.minimumLaunches;
  }

  get minimumDate(): number {
    return this._minimumDate;
  }

  get launches(): number {
    return this._launches;
  }

  get doNotOpenAgain(): boolean {
    return this._doNotOpenAgain;
  }

  private _key(name: string): string {
    return this.settings.preferencesPrefix + name;
  }

  /** Reads the stored values, counts this start and saves. Rejects when the store cannot be read. */
  async load(): Promise<void> {
    const read = async (name: string) => (await this._preferences.get({ key: this._key(name) })).value;
    const stored = parseStoredRating({
      minimumDate: await read('minimumDate'),
      launches: await read('launches'),
      doNotOpenAgain: await read('doNotOpenAgain'),
    });
    this._minimumDate = stored.minimumDate ?? this._now() + this.settings.minimumDays * day;
    this._launches = stored.launches ?? 0;
    this._doNotOpenAgain = stored.doNotOpenAgain ?? false;
    await this.report('startCounted');
  }

  /** Every condition holds, in order: past the minimum date, enough launches, not answered for good. */
  get conditionsMet(): boolean {
    return (
      this._now() > this._minimumDate && this._launches >= this._minimumLaunches && !this._doNotOpenAgain
    );
  }

  /** Moves the conditions for `event`; saves all three values when one of them changed. */
  async report(event: RateEvent): Promise<void> {
    if (this._apply(event)) await this._save();
  }

  private _apply(event: RateEvent): boolean {
    switch (event) {
      case 'startCounted':
        this._launches += 1;
        return true;
      case 'dialogOpened':
        return false;
      case 'laterPressed':
        this._minimumDate = this._now() + this.settings.remindDays * day;
        this._minimumLaunches = this._launches + this.settings.remindLaunches;
        return true;
      case 'ratePressed':
      case 'noPressed':
        this._doNotOpenAgain = true;
        return true;
    }
  }

  private async _save(): Promise<void> {
    await Promise.all([
      this._preferences.set({ key: this._key('minimumDate'), value: String(this._minimumDate) }),
      this._preferences.set({ key: this._key('launches'), value: String(this._launches) }),
      this._preferences.set({ key: this._key('doNotOpenAgain'), value: String(this._doNotOpenAgain) }),
    ]);
  }
}
