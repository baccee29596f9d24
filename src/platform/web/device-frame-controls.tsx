import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import type { DeviceEmulator } from './device-emulator';

/**
 * The framed phone's navigation row below its screen: Back, and beside it the gesture bar of the
 * phone's navigation, drawn as the decoration it is here (the app never sees Home).
 */
export function DeviceFrameControls({ emulator }: { emulator: DeviceEmulator }) {
  return (
    <>
      <IconButton
        aria-label="Device back"
        size="small"
        // Left of the gesture bar, which has the middle of the strip.
        sx={{ color: '#c4c7c5', position: 'absolute', right: 'calc(50% + 64px)' }}
        onClick={() => emulator.pressBack()}
      >
        <ArrowBackIosNewRounded fontSize="small" />
      </IconButton>
      <span
        aria-hidden
        style={{ width: 72, height: 4, borderRadius: 2, background: '#5f6368', pointerEvents: 'none' }}
      />
    </>
  );
}
