/*
 * Renders the second network's native ad, with its template coloured from the current theme. The
 * load is wrapped in a memoised create function for useNativeAdLoad, which supplies the events
 * that the SDK's results are turned into and returns the ad with its loaded flag. Until the ad is
 * loaded the absolutely positioned container stays empty.
 */
import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback } from 'react';
import { usePlatform } from '../../../models/platform-context';
import type { FacebookNativeAdColors } from '../../../../platform/contracts';
import { parseCssColor } from '../../../../toolkit/colors';
import type { FacebookNative, NativeAdController } from '../ads-init';
import { AdWidget } from '../ad-widget';
import { useNativeAdLoad, type NativeAdLoadEvents } from '../native-ad-load';

/** The height the second network's native ad asks for; the card it sits in may clip it. */
export const facebookNativeAdHeight = 250;

/** The template's colours from a theme: the card's colour (or the surface), text and button. */
export function facebookNativeColorsOf(theme: Theme): FacebookNativeAdColors {
  // A missing or empty string skips the parser, and a null from the parser also gives the
  // fallback. The ?? keeps a parsed 0, which || would replace.
  const color = (css: string | undefined, fallback: number) => (css ? parseCssColor(css) : null) ?? fallback;
  const onSurface = color(theme.palette.onSurface, 0xff000000);
  const onSecondary = color(theme.palette.secondary.contrastText, 0xffffffff);
  // For the background the inner call is itself the fallback, so it tries the card, then the
  // surface, then 0xffffffff.
  return {
    background: color(theme.cardTheme?.color, color(theme.palette.surface, 0xffffffff)),
    title: onSurface,
    description: onSurface,
    button: color(theme.palette.secondary.main, 0xff000000),
    buttonTitle: onSecondary,
    buttonBorder: onSecondary,
  };
}

export interface FacebookNativeViewProps {
  onFailed: () => void;
  onLoaded: (controller: NativeAdController) => void;
  placementId: string;
  /**
   * Not used for the load itself; it is handed back through onLoaded, so the parent learns whose
   * ad arrived.
   */
  controller: FacebookNative;
}

/** The second network's native ad view: the SDK's full native ad template, full width, 250 high. */
export default function FacebookNativeView({
  onFailed,
  onLoaded,
  placementId,
  controller,
}: FacebookNativeViewProps) {
  const theme = useTheme();
  const { facebookNativeAds } = usePlatform();
  // The colours travel inside the load request, so theme has to be a dependency: without it a
  // later load would still carry the old theme's colours.
  const create = useCallback(
    (events: NativeAdLoadEvents) =>
      facebookNativeAds.load({
        placementId,
        adType: 'nativeAd',
        height: facebookNativeAdHeight,
        colors: facebookNativeColorsOf(theme),
        onResult: (result) => {
          // Only an error or a load moves the state on; the other results are accepted without
          // effect.
          switch (result.type) {
            case 'error':
              events.failed();
              break;
            case 'loaded':
              events.loaded();
              break;
            case 'clicked':
            case 'loggingImpression':
            case 'mediaDownloaded':
              break;
          }
        },
      }),
    [placementId, theme, facebookNativeAds],
  );
  const { ad, isLoaded } = useNativeAdLoad(create, {
    onLoaded: () => onLoaded(controller),
    onFailed,
    afterFirstFrame: false,
  });
  return (
    <div data-native-ad="facebookNative" style={{ position: 'absolute', inset: 0 }}>
      {isLoaded && ad ? (
        <AdWidget ad={ad} style={{ width: '100%', height: facebookNativeAdHeight, maxHeight: '100%' }} />
      ) : null}
    </div>
  );
}
