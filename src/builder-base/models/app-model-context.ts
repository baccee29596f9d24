import { createContext, useContext } from 'react';
import type { AppModel } from './app-model';

export const AppModelContext = createContext<AppModel | null>(null);

/** The app's configuration, from anywhere below the shell. It never changes. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('useAppModel needs the app shell above it');
  return model;
}
