import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { centeredOverlay } from '../../../toolkit/overlay';

/**
 * The progress indicator of a native ad card, over the whole card. It is drawn from the card's
 * first frame: while the ad view's own code still loads, then while the network's ad loads.
 */
export function NativeAdProgress() {
  return (
    <Box sx={centeredOverlay}>
      <CircularProgress aria-label="Loading advertisement" />
    </Box>
  );
}
