import { lazy } from 'react';

// The networks' native ad views load with the first dashboard that shows an ad card, not with
// the first screen.
export const AdmobNativeWrapper = lazy(() => import('./admob/admob-native-wrapper'));
export const FacebookNativeView = lazy(() => import('./facebook/facebook-native-view'));
