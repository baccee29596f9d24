import { StateHolder } from '../../../toolkit/state-holder';
import { asError, errorText } from '../../../common/error-text';

/** The e-commerce service settings of an app that sells goods; this app has none. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
}

/** One selectable language. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** Where the languages and the stored choice would come from. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage | null>;
}

/** The language settings derived from the e-commerce settings: the language source, if any. */
export interface AppLanguageConfig {
  readonly repository: AppLanguageRepository | null;
}

export interface EcommerceCartItemModel {
  readonly productId: string;
  readonly quantity: number;
}

export const languageSourceMissing = 'AppLanguageRepository is not supported';

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly message: string };

/**
 * A value loaded asynchronously while someone watches it. The first watcher starts the load;
 * when the last one leaves the value is discarded, and `reload` throws a failed value away and
 * loads again.
 */
export class AsyncValueHolder<T> {
  private readonly _holder = new StateHolder<AsyncValue<T>>({ kind: 'loading' });
  private _watchers = 0;
  private _generation = 0;

  constructor(private readonly _load: () => Promise<T>) {}

  get state(): AsyncValue<T> {
    return this._holder.state;
  }

  watch(listener: (state: AsyncValue<T>) => void): () => void {
    const stop = this._holder.listen(listener);
    if (this._watchers++ === 0) this.reload();
    return () => {
      stop();
      if (--this._watchers === 0) {
        this._generation++;
        this._holder.emit({ kind: 'loading' });
      }
    };
  }

  reload(): void {
    const generation = ++this._generation;
    this._holder.emit({ kind: 'loading' });
    let loading: Promise<T>;
    try {
      loading = this._load();
    } catch (error) {
      loading = Promise.reject(asError(error));
    }
    loading.then(
      (value) => {
        if (generation === this._generation) this._holder.emit({ kind: 'data', value });
      },
      (error: unknown) => {
        if (generation !== this._generation) return;
        this._holder.emit({ kind: 'error', message: errorText(error) });
      },
    );
  }
}

/** The current language: none until a stored choice has loaded. */
export class SelectedAppLanguageNotifier extends StateHolder<AppLanguage | null> {
  constructor() {
    super(null);
  }

  select(language: AppLanguage | null): void {
    this.emit(language);
  }
}

/** The shopping cart; nothing in this app puts anything in it. */
export class CartNotifier extends StateHolder<readonly EcommerceCartItemModel[]> {
  constructor() {
    super([]);
  }
}

/**
 * The app-wide values behind the language and currency selector, each created on first use and
 * shared by every screen. They all derive from the e-commerce settings, which this app leaves at
 * none: the language source is then absent and both loads fail.
 */
export class AppLanguageProviders {
  readonly ecommerceApiConfigProvider: StateHolder<EcommerceApiConfig | null>;
  readonly selectedAppLanguageProvider = new SelectedAppLanguageNotifier();
  readonly cartProvider = new CartNotifier();
  readonly availableLanguageProvider: AsyncValueHolder<readonly AppLanguage[]>;
  readonly loadSelectedLanguageProvider: AsyncValueHolder<AppLanguage | null>;

  constructor(
    ecommerce: EcommerceApiConfig | null = null,
    private readonly _repositoryFor: (config: EcommerceApiConfig) => AppLanguageRepository | null = () =>
      null,
  ) {
    this.ecommerceApiConfigProvider = new StateHolder<EcommerceApiConfig | null>(ecommerce);
    this.availableLanguageProvider = new AsyncValueHolder(() => this._repository().availableLanguages());
    this.loadSelectedLanguageProvider = new AsyncValueHolder(async () => {
      const selected = await this._repository().loadSelectedLanguage();
      this.selectedAppLanguageProvider.select(selected);
      return selected;
    });
  }

  /** Whether the app sells goods: only then does the title place show the selector. */
  get hasEcommerce(): boolean {
    return this.ecommerceApiConfigProvider.state !== null;
  }

  get appLanguageConfig(): AppLanguageConfig {
    const config = this.ecommerceApiConfigProvider.state;
    return { repository: config ? this._repositoryFor(config) : null };
  }

  private _repository(): AppLanguageRepository {
    const repository = this.appLanguageConfig.repository;
    if (!repository) throw new Error(languageSourceMissing);
    return repository;
  }
}

let shared: AppLanguageProviders | null = null;

/** The app's one set, created on first use with no e-commerce settings. */
export function appLanguageProviders(): AppLanguageProviders {
  return (shared ??= new AppLanguageProviders());
}
