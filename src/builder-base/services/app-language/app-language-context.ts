import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import {
  appLanguageProviders,
  type AppLanguageProviders,
  type AsyncValue,
  type AsyncValueHolder,
} from './app-language-providers';

/** Overrides the app-wide language values below it (a dialog in its own route, tests). */
export const AppLanguageContext = createContext<AppLanguageProviders | null>(null);

export function useAppLanguageProviders(): AppLanguageProviders {
  return useContext(AppLanguageContext) ?? appLanguageProviders();
}

/** Draws from the latest value of `holder`, loading it while the caller is on screen. */
export function useAsyncValue<T>(holder: AsyncValueHolder<T>): AsyncValue<T> {
  // One subscription per holder: watching again would discard the value and load it anew.
  const subscribe = useCallback((onChange: () => void) => holder.watch(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}
