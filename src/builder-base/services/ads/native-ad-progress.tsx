import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/**
 * The progress indicator of a native ad card, over the whole card. It is drawn from the card's
 * first frame: while the ad view's own code still loads, then while the network's ad loads.
 */
export function NativeAdProgress() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Loading advertisement" />
    </Box>
  );
}
