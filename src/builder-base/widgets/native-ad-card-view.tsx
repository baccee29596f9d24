import { Box } from '@mui/material';
import { Suspense, useState } from 'react';
import { argb } from '../../toolkit/colors';
import { NativeAdManager } from '../services/ads/native-ad-manager';
import { NativeAdProgress } from '../services/ads/native-ad-progress';
import { marginCss, shapeCss } from './dashboard-card-view';
import { nativeAdCardColor, type NativeAdCard } from './dashboard-elements';

/**
 * A tile that holds a native ad; with no qualifying ad it stays an empty coloured tile. The ad
 * view is chosen once per card on screen: a redraw keeps the same network and the same ad.
 */
export function NativeAdCardView({
  card,
  onError,
}: {
  card: NativeAdCard;
  onError: (card: NativeAdCard) => void;
}) {
  // The grid keeps `onError` and each card the same for as long as the card is shown.
  const [adView] = useState(() => NativeAdManager.instance.adViewFor(card.model, () => onError(card)));
  return (
    <Box
      data-native-ad-card={card.key}
      role="group"
      aria-label="Advertisement"
      sx={{
        position: 'absolute',
        inset: 0,
        margin: marginCss(card.margin),
        overflow: 'hidden',
        background: argb(nativeAdCardColor),
        ...shapeCss(card.shape),
      }}
    >
      {/* The ad view's code loads with the first card: the card shows it is loading meanwhile. */}
      <Suspense fallback={adView ? <NativeAdProgress /> : null}>{adView}</Suspense>
    </Box>
  );
}
