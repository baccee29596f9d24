import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import { Suspense, useReducer, useState, type ReactNode } from 'react';
import { useKeepAlive } from '../../../toolkit/keep-alive';
import { logEvent } from '../analytics/log-event';
import { FacebookNative, type NativeAdController } from './ads-init';
import { NativeAdProgress } from './native-ad-progress';
import { centeredOverlay } from '../../../toolkit/overlay';

/** Builds a network's ad view with the handlers it reports to. */
export type NativeAdBuilder = (
  onFailed: () => void,
  onLoaded: (controller: NativeAdController) => void,
) => ReactNode;

export interface NativeAdWidgetProps {
  builder: NativeAdBuilder;
  onError: () => void;
}

/** The state of a `NativeAdWidget`: what it shows, and the handlers its network view reports to. */
class _NativeAdWidget {
  isLoaded = false;
  hasFailed = false;
  private _errorReported = false;

  constructor(
    private readonly _redraw: () => void,
    private readonly _onError: () => void,
  ) {}

  readonly onLoaded = (controller: NativeAdController): void => {
    logEvent('v3-imp-native-ad', {
      name: controller instanceof FacebookNative ? 'facebookNative' : 'adMobNative',
    });
    this.isLoaded = true;
    this._redraw();
  };

  readonly onFailed = (): void => {
    this.hasFailed = true;
    this._redraw();
    if (this.isLoaded || this._errorReported) return;
    this._errorReported = true;
    this._onError();
  };
}

/**
 * The ad view of a card: a progress indicator while the network's ad loads, the ad once loaded,
 * the error panel when it fails first. A failure before the load tells the card, once; one after
 * it keeps the ad. The view asks to stay alive while scrolled out of sight, so a loaded ad is
 * neither reloaded nor counted again.
 */
export function NativeAdWidget({ builder, onError }: NativeAdWidgetProps) {
  useKeepAlive();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A card makes its ad view once, with one `onError`, so the first one is the one to call.
  const [state] = useState(() => new _NativeAdWidget(redraw, onError));

  const loading = !state.isLoaded && !state.hasFailed;
  return (
    <Box aria-busy={loading} sx={{ position: 'absolute', inset: 0 }}>
      <Suspense fallback={null}>{builder(state.onFailed, state.onLoaded)}</Suspense>
      {state.hasFailed && !state.isLoaded ? <_NativeAdError /> : null}
      {loading ? <NativeAdProgress /> : null}
    </Box>
  );
}

/** The panel of a card whose ad failed to load. */
function _NativeAdError() {
  return (
    <Box
      data-native-ad-error
      sx={{
        ...centeredOverlay,
        flexDirection: 'column',
        color: 'onSurface',
      }}
    >
      <CancelIcon />
      <Typography sx={{ mt: '8px', fontSize: 16, color: 'inherit' }}>Ad failed to load</Typography>
    </Box>
  );
}
