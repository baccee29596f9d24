import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback } from 'react';
import { usePlatform } from '../../../models/platform-context';
import { parseCssColor } from '../../../../toolkit/colors';
import type { AdmobNative, NativeAdController } from '../ads-init';
import { AdWidget } from '../ad-widget';
import { useNativeAdLoad, type NativeAdLoadEvents } from '../native-ad-load';
import { nativeAdStyleOptions, type NativeAdColors } from '../native-ad-style-options';
import { centeredOverlay } from '../../../../toolkit/overlay';

/** The platform's native ad factory that lays out the first network's native ads. */
export const nativeAdFactoryId = 'kestrinNativeAd';

const opaqueBlack = 0xff000000;

/** The factory's colours from a theme's palette. */
export function nativeAdColorsOf(theme: Theme): NativeAdColors {
  return {
    onSurface: parseCssColor(theme.palette.onSurface) ?? opaqueBlack,
    secondary: parseCssColor(theme.palette.secondary.main) ?? opaqueBlack,
    onSecondary: parseCssColor(theme.palette.secondary.contrastText) ?? 0xffffffff,
  };
}

export interface AdmobNativeWrapperProps {
  onFailed: () => void;
  onLoaded: (controller: NativeAdController) => void;
  adUnitId: string;
  controller: AdmobNative;
}

/**
 * The first network's native ad view: after its first frame it asks the SDK for an ad laid out by
 * the "kestrinNativeAd" factory in the theme's colours, and shows the ad once loaded.
 */
export default function AdmobNativeWrapper({
  onFailed,
  onLoaded,
  adUnitId,
  controller,
}: AdmobNativeWrapperProps) {
  const theme = useTheme();
  const { admobNativeAds } = usePlatform();
  const create = useCallback(
    (events: NativeAdLoadEvents) =>
      admobNativeAds.load({
        adUnitId,
        factoryId: nativeAdFactoryId,
        customOptions: nativeAdStyleOptions(nativeAdColorsOf(theme)),
        listener: {
          onAdLoaded: events.loaded,
          onAdFailedToLoad: events.failed,
          onAdImpression: () => undefined,
          onAdClicked: () => undefined,
        },
      }),
    [adUnitId, theme, admobNativeAds],
  );
  const { ad, isLoaded } = useNativeAdLoad(create, {
    onLoaded: () => onLoaded(controller),
    onFailed,
    afterFirstFrame: true,
  });
  return (
    <div
      data-native-ad="adMobNative"
      style={{
        ...centeredOverlay,
      }}
    >
      {isLoaded && ad ? <AdWidget ad={ad} style={{ width: '100%', height: '100%' }} /> : null}
    </div>
  );
}
