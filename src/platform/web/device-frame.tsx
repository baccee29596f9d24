import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import useMediaQuery from '@mui/material/useMediaQuery';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { deviceEmulator } from './device-emulator';
// Only a wide window shows the panel; a phone-sized one never loads it.
const DevicePanel = lazy(() => import('./device-panel').then((m) => ({ default: m.DevicePanel })));
import { deviceScreenId } from './device-screen';

/** The emulated phone's screen in CSS pixels (a common 20:9 Android phone). */
export const deviceScreen = { width: 412, height: 915 } as const;

const bezel = 12;
/** The strip under the screen with the device's Back control. */
const controlsHeight = 44;
/** The window's padding around the phone (MUI spacing 3). */
const windowPadding = 24;
/** The whole phone as drawn at full size: screen, bezel and the control strip. */
const phoneSize = {
  width: deviceScreen.width + 2 * bezel,
  height: deviceScreen.height + bezel + controlsHeight,
} as const;

/**
 * How much the phone is scaled down so that all of it, its Back control included, fits the
 * window's height; never scaled up. The app inside keeps its 412 x 915 screen: only the picture
 * of the phone shrinks.
 */
export function phoneScale(windowHeight: number): number {
  const room = windowHeight - 2 * windowPadding;
  return Math.max(0.3, Math.min(1, room / phoneSize.height));
}

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const measure = () => setHeight(window.innerHeight);
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return height;
}

/**
 * The browser build's outer shell. On a wide window the app runs inside a phone-sized frame with
 * the device panel beside it; on a phone-sized window it fills the window with no chrome.
 *
 * Either way the app is rendered into one element (`#device-screen`) that is the app's viewport:
 * the app sizes itself to 100 % of its container, never to 100vw/100vh or window media queries,
 * and mounts its overlays in `deviceScreenContainer()`. The screen element also contains its
 * `position: fixed` descendants (snack bars, floating buttons), so they stay on the screen.
 * The children keep their place in the tree when the window crosses the width, so the app is
 * not remounted.
 */
export function DeviceFrame({ children }: { children: ReactNode }) {
  const emulator = deviceEmulator();
  const wide = useMediaQuery('(min-width: 721px)', { noSsr: true });
  const mode = emulator.settings.frame;
  const framed = mode === 'on' || (mode === 'auto' && wide);
  const scale = phoneScale(useWindowHeight());

  return (
    <Box
      sx={
        framed
          ? {
              position: 'fixed',
              inset: 0,
              display: 'flex',
              alignItems: 'flex-start',
              gap: 4,
              p: 3,
              overflow: 'auto',
              bgcolor: '#e8eaed',
              fontFamily: 'Roboto, sans-serif',
            }
          : { position: 'fixed', inset: 0 }
      }
    >
      {/* Takes the scaled phone's room in the row, so the panel sits right beside it. */}
      <Box
        sx={
          framed
            ? {
                flex: 'none',
                my: 'auto',
                width: phoneSize.width * scale,
                height: phoneSize.height * scale,
              }
            : { width: '100%', height: '100%' }
        }
      >
        <Box
          data-device-phone=""
          sx={
            framed
              ? {
                  width: phoneSize.width,
                  height: phoneSize.height,
                  boxSizing: 'border-box',
                  transform: scale < 1 ? `scale(${scale})` : undefined,
                  transformOrigin: 'top left',
                  p: `${bezel}px`,
                  pb: 0,
                  borderRadius: '48px',
                  bgcolor: '#1b1c1e',
                  boxShadow: '0 24px 48px rgba(0,0,0,0.25), inset 0 0 0 2px #3a3b3e',
                }
              : { width: '100%', height: '100%' }
          }
        >
          <Box
            id={deviceScreenId}
            sx={{
              position: 'relative',
              overflow: 'hidden',
              // Makes the screen the containing block of fixed-position descendants.
              transform: 'translateZ(0)',
              bgcolor: 'background.default',
              ...(framed
                ? { width: deviceScreen.width, height: deviceScreen.height, borderRadius: '36px' }
                : { width: '100%', height: '100%' }),
            }}
          >
            {children}
          </Box>
          {framed && (
            <Box
              sx={{
                height: controlsHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
              }}
            >
              <IconButton
                aria-label="Device back"
                size="small"
                sx={{ color: '#c4c7c5' }}
                onClick={() => emulator.pressBack()}
              >
                <ArrowBackIosNewRounded fontSize="small" />
              </IconButton>
              <CircleOutlined fontSize="small" sx={{ color: '#5f6368' }} />
            </Box>
          )}
        </Box>
      </Box>
      {framed && (
        <Suspense fallback={null}>
          <DevicePanel emulator={emulator} />
        </Suspense>
      )}
    </Box>
  );
}
