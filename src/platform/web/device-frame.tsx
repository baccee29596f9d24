import {
  lazy,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { DeviceFrame as FrameShell } from '../contracts';
import { deviceEmulator } from './device-emulator';
import { deviceScreenId } from './device-screen';
// Only a wide window shows the panel and the frame's controls; a phone-sized one never loads them.
const DevicePanel = lazy(() => import('./device-panel').then((m) => ({ default: m.DevicePanel })));
const DeviceFrameControls = lazy(() =>
  import('./device-frame-controls').then((m) => ({ default: m.DeviceFrameControls })),
);

/** The emulated phone's screen in CSS pixels (a common 20:9 Android phone). */
export const deviceScreen = { width: 412, height: 915 } as const;

const bezel = 12;
/** The strip under the screen with the device's Back control. */
const controlsHeight = 44;
/** The window's padding around the phone. */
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

const wideQuery = '(min-width: 721px)';

function subscribeToWidth(onChange: () => void): () => void {
  const query = window.matchMedia(wideQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const isWide = () => window.matchMedia(wideQuery).matches;

// Plain elements and styles: on a phone-sized window this is all of the frame the first screen
// waits for.
const fill: CSSProperties = { width: '100%', height: '100%' };

const framedWindow: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'flex-start',
  // The phone and the panel as one group in the middle of the window; a window too narrow for
  // both scrolls from their start rather than cutting the phone off.
  justifyContent: 'safe center',
  gap: 32,
  padding: windowPadding,
  overflow: 'auto',
  background: '#e8eaed',
  fontFamily: 'Roboto, sans-serif',
};

const framedPhone: CSSProperties = {
  width: phoneSize.width,
  height: phoneSize.height,
  boxSizing: 'border-box',
  transformOrigin: 'top left',
  padding: `${bezel}px ${bezel}px 0`,
  borderRadius: 48,
  background: '#1b1c1e',
  boxShadow: '0 24px 48px rgba(0,0,0,0.25), inset 0 0 0 2px #3a3b3e',
};

const screenBase: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  // Makes the screen the containing block of fixed-position descendants.
  transform: 'translateZ(0)',
  background: '#fff',
};

const framedScreen: CSSProperties = {
  ...screenBase,
  width: deviceScreen.width,
  height: deviceScreen.height,
  borderRadius: 36,
};

const controlsStrip: CSSProperties = {
  position: 'relative',
  height: controlsHeight,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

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
  const wide = useSyncExternalStore(subscribeToWidth, isWide);
  const mode = emulator.settings.frame;
  const framed = mode === 'on' || (mode === 'auto' && wide);
  const scale = phoneScale(useWindowHeight());

  return (
    <div style={framed ? framedWindow : { position: 'fixed', inset: 0 }}>
      {/* Takes the scaled phone's room in the row, so the panel sits right beside it. */}
      <div
        style={
          framed
            ? {
                flex: 'none',
                marginTop: 'auto',
                marginBottom: 'auto',
                width: phoneSize.width * scale,
                height: phoneSize.height * scale,
              }
            : fill
        }
      >
        <div
          data-device-phone=""
          style={framed ? { ...framedPhone, transform: scale < 1 ? `scale(${scale})` : undefined } : fill}
        >
          <div id={deviceScreenId} style={framed ? framedScreen : { ...screenBase, ...fill }}>
            {children}
          </div>
          {framed && (
            <div style={controlsStrip}>
              <Suspense fallback={null}>
                <DeviceFrameControls emulator={emulator} />
              </Suspense>
            </div>
          )}
        </div>
      </div>
      {framed && (
        <Suspense fallback={null}>
          <DevicePanel emulator={emulator} />
        </Suspense>
      )}
    </div>
  );
}

/** The shell inside the frame, as the platform hands it to the entry point. */
export const frameShell: FrameShell = (shell) => <DeviceFrame>{shell}</DeviceFrame>;
