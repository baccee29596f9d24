import { Box } from '@mui/material';
import { argb } from '../../toolkit/colors';
import { NativeAdManager } from '../services/ads/native-ad-manager';
import { marginCss, shapeCss } from './dashboard-card-view';
import { nativeAdCardColor, type NativeAdCard } from './dashboard-elements';

/** A tile that holds a native ad; with no qualifying ad it stays an empty coloured tile. */
export function NativeAdCardView({
  card,
  onError,
}: {
  card: NativeAdCard;
  onError: (card: NativeAdCard) => void;
}) {
  const adView = NativeAdManager.instance.adViewFor(card.model, () => onError(card));
  return (
    <Box
      data-native-ad-card={card.key}
      sx={{
        position: 'absolute',
        inset: 0,
        margin: marginCss(card.margin),
        overflow: 'hidden',
        background: argb(nativeAdCardColor),
        ...shapeCss(card.shape),
      }}
    >
      {adView}
    </Box>
  );
}
