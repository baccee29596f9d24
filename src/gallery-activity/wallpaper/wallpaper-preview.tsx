import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useState } from 'react';
import { useElementSize } from '../../toolkit/use-element-size';
import type { CropSelection } from './crop-controller';
import { regionCover, toNaturalRect } from './crop-geometry';
import { HomeScreenMock, LockScreenMock, useMinuteClock } from './screen-mocks';

export type PreviewScreen = 'home' | 'lock';

const screenNames: Record<PreviewScreen, string> = { home: 'Home screen', lock: 'Lock screen' };

/** The dark, translucent ground of the preview's own controls over the picture. */
const controlGround = 'rgba(0, 0, 0, 0.6)';

/**
 * The framed region full screen, as the wallpaper service will show the crop, beneath a home-screen
 * or a lock-screen mock. The region is the one the crop takes: the same mapping of the frame to the
 * picture's pixels.
 */
export function WallpaperPreview({ selection, onClose }: { selection: CropSelection; onClose: () => void }) {
  const [screen, setScreen] = useState<PreviewScreen>('home');
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const box = useElementSize(root);
  const now = useMinuteClock();
  const region = toNaturalRect(selection.frame, selection.displayed, selection.natural);
  const placed = box ? regionCover(region, selection.natural, box) : null;
  return (
    <Box
      ref={setRoot}
      data-wallpaper-preview={screen}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#000',
        containerType: 'size',
      }}
    >
      {placed ? (
        <Box
          component="img"
          src={selection.url}
          data-preview-picture=""
          alt={`The framed picture as the ${screenNames[screen].toLowerCase()} wallpaper`}
          draggable={false}
          sx={{
            position: 'absolute',
            left: placed.x,
            top: placed.y,
            width: placed.width,
            height: placed.height,
            maxWidth: 'none',
          }}
        />
      ) : null}
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {screen === 'home' ? <HomeScreenMock now={now} /> : <LockScreenMock now={now} />}
      </Box>
      <Box
        data-preview-controls=""
        sx={{
          position: 'absolute',
          top: 32,
          left: 8,
          right: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <IconButton
          aria-label="Close preview"
          onClick={onClose}
          sx={{
            color: '#ffffff',
            background: controlGround,
            '&:hover': { background: 'rgba(0, 0, 0, 0.75)' },
          }}
        >
          <CloseIcon />
        </IconButton>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={screen}
          aria-label="Preview on"
          // A press on the chosen screen keeps it: one of the two is always shown.
          onChange={(_, value: PreviewScreen | null) => value && setScreen(value)}
          sx={{ mx: 'auto', background: controlGround, borderRadius: '20px' }}
        >
          {(Object.keys(screenNames) as PreviewScreen[]).map((key) => (
            <ToggleButton
              key={key}
              value={key}
              sx={{
                color: '#ffffff',
                border: 0,
                borderRadius: '20px !important',
                px: 2,
                textTransform: 'none',
                fontSize: 14,
                '&.Mui-selected, &.Mui-selected:hover': { color: '#1b1c1e', background: '#ffffff' },
              }}
            >
              {screenNames[key]}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {/* Balances the close button, so the switch sits in the middle of the screen. */}
        <Box sx={{ width: 40, flex: 'none' }} />
      </Box>
    </Box>
  );
}
