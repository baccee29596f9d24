import { createContext } from 'react';
import type { BannerStateCubit } from './banner-state';

/** The state holder of the bottom banner area a banner view is drawn in. */
export const BannerStateContext = createContext<BannerStateCubit | null>(null);
