import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import type { DeviceEmulator } from './device-emulator';

/** The framed phone's navigation row below its screen: Back, and the (inert) home mark. */
export function DeviceFrameControls({ emulator }: { emulator: DeviceEmulator }) {
  return (
    <>
      <IconButton
        aria-label="Device back"
        size="small"
        sx={{ color: '#c4c7c5' }}
        onClick={() => emulator.pressBack()}
      >
        <ArrowBackIosNewRounded fontSize="small" />
      </IconButton>
      <CircleOutlined fontSize="small" sx={{ color: '#5f6368' }} />
    </>
  );
}
