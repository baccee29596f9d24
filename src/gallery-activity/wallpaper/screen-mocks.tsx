/*
 * Draws two static overlays of a phone's screen, meant to be laid over a picture by the code that
 * renders them. Both fill their nearest positioned ancestor, so that ancestor decides the size.
 * Each takes the time as a prop, and the clock hook supplies a Date that renews itself, so one
 * hook call can feed both. The Date is turned into text by one shared formatter, and both overlays
 * start with the same status bar, which shows the time on the home screen and leaves it out on the
 * lock screen.
 */
import BatteryFullIcon from '@mui/icons-material/BatteryFull';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import CloudIcon from '@mui/icons-material/Cloud';
import EmailIcon from '@mui/icons-material/Email';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import LanguageIcon from '@mui/icons-material/Language';
import LockIcon from '@mui/icons-material/Lock';
import MapIcon from '@mui/icons-material/Map';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PhoneIcon from '@mui/icons-material/Phone';
import PhotoIcon from '@mui/icons-material/Photo';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SettingsIcon from '@mui/icons-material/Settings';
import SignalCellularAltIcon from '@mui/icons-material/SignalCellularAlt';
import VideocamIcon from '@mui/icons-material/Videocam';
import WatchLaterIcon from '@mui/icons-material/WatchLater';
import WifiIcon from '@mui/icons-material/Wifi';
import { Box } from '@mui/material';
import { useEffect, useState, type ComponentType } from 'react';

// What a phone shows over its wallpaper, drawn by the app, so the preview shows the picture as it
// will look behind icons and a clock. Decoration only: a screen reader hears the preview's name.

/** Readable on light and dark pictures alike, as launchers draw their labels. */
const onPicture = { color: '#ffffff', textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)' } as const;

/**
 * The label doubles as the React key, so it must be unique within its list even where it is not
 * drawn.
 */
interface MockApp {
  label: string;
  Icon: ComponentType<{ sx?: object }>;
  colour: string;
}

/**
 * Keep the count even: half of it becomes the number of columns, so 8 entries give two rows of 4.
 * With 9 the template would read repeat(4.5, ...), which is not valid CSS, and the columns would
 * be lost.
 */
const gridApps: readonly MockApp[] = [
  { label: 'Calendar', Icon: CalendarMonthIcon, colour: '#1a73e8' },
  { label: 'Clock', Icon: WatchLaterIcon, colour: '#3c4043' },
  { label: 'Weather', Icon: CloudIcon, colour: '#f29900' },
  { label: 'Maps', Icon: MapIcon, colour: '#188038' },
  { label: 'Music', Icon: MusicNoteIcon, colour: '#d93025' },
  { label: 'Videos', Icon: VideocamIcon, colour: '#9334e6' },
  { label: 'Store', Icon: PlayArrowIcon, colour: '#01875f' },
  { label: 'Settings', Icon: SettingsIcon, colour: '#5f6368' },
];

/**
 * The dock makes one column per entry, so any count above zero stays on a single row.
 */
const dockApps: readonly MockApp[] = [
  { label: 'Phone', Icon: PhoneIcon, colour: '#188038' },
  { label: 'Messages', Icon: ChatBubbleIcon, colour: '#1a73e8' },
  { label: 'Browser', Icon: LanguageIcon, colour: '#d93025' },
  { label: 'Mail', Icon: EmailIcon, colour: '#c5221f' },
  { label: 'Photos', Icon: PhotoIcon, colour: '#f29900' },
];

/** The current time, renewed when the minute turns. */
export function useMinuteClock(): Date {
  // The initialiser is a function, so a Date is built for the first render and not again on later
  // ones.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // At 45.2 seconds past the minute the remainder is 45,200 and the wait 14,800 ms. Exactly on
    // the minute the remainder is 0 and the wait is a full 60,000 ms, never zero.
    const untilNextMinute = 60_000 - (now.getTime() % 60_000);
    // A new Date object changes the state, which reruns the effect and plans the next turn.
    // Because each wait is measured afresh, a late timer does not shift the following ones.
    const id = setTimeout(() => setNow(new Date()), untilNextMinute);
    // Drops the pending timer on unmount, so no state is set afterwards.
    return () => clearTimeout(id);
  }, [now]);
  return now;
}

/** Hours and minutes without a day period, as a phone's clock shows them. */
export function clockText(time: Date, locale?: string): string {
  // Working on parts keeps the locale's own digits and separator. In en-US, 9:05 PM loses its "PM"
  // part and leaves "9:05" with a trailing space, which the trim removes. An undefined locale
  // means the runtime's default.
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' })
    .formatToParts(time)
    .filter((part) => part.type !== 'dayPeriod')
    .map((part) => part.value)
    .join('')
    .trim();
}

/**
 * A null time leaves the first box empty, but it still grows and keeps the symbols at the right
 * edge.
 */
function StatusBar({ time }: { time: string | null }) {
  return (
    <Box
      sx={{
        ...onPicture,
        height: 28,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        fontSize: 14,
        fontWeight: 500,
        '& svg': { fontSize: 16 },
      }}
    >
      <Box sx={{ flex: 1 }}>{time}</Box>
      <SignalCellularAltIcon />
      <WifiIcon />
      <BatteryFullIcon sx={{ transform: 'rotate(90deg)' }} />
    </Box>
  );
}

/**
 * Sizes follow the nearest CSS query container, or the viewport if there is none. With a smaller
 * side of 360px, 13cqmin gives a 46.8px circle and 7cqmin a 25.2px glyph, both inside their
 * clamps.
 */
function AppIcon({ app, withLabel }: { app: MockApp; withLabel: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <Box
        sx={{
          width: 'clamp(40px, 13cqmin, 56px)',
          aspectRatio: '1',
          borderRadius: '50%',
          background: app.colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
        }}
      >
        <app.Icon sx={{ color: '#ffffff', fontSize: 'clamp(22px, 7cqmin, 30px)' }} />
      </Box>
      {withLabel ? (
        <Box sx={{ ...onPicture, fontSize: 12, lineHeight: 1.2, whiteSpace: 'nowrap' }}>{app.label}</Box>
      ) : null}
    </Box>
  );
}

/** A home screen: the status bar with the time, a grid of app icons and a dock. */
export function HomeScreenMock({ now }: { now: Date }) {
  // The zero minimum keeps the columns equal: a long label, which may not wrap, cannot widen its
  // own.
  const columns = `repeat(${gridApps.length / 2}, minmax(0, 1fr))`;
  return (
    <Box
      data-screen-mock="home"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <StatusBar time={clockText(now)} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: columns, rowGap: 2.5, px: 2, pb: 3 }}>
        {gridApps.map((app) => (
          <AppIcon key={app.label} app={app} withLabel />
        ))}
      </Box>
      <Box
        sx={{
          mx: 1.5,
          mb: 3,
          py: 1.25,
          borderRadius: '28px',
          background: 'rgba(255, 255, 255, 0.28)',
          display: 'grid',
          gridTemplateColumns: `repeat(${dockApps.length}, minmax(0, 1fr))`,
        }}
      >
        {dockApps.map((app) => (
          <AppIcon key={app.label} app={app} withLabel={false} />
        ))}
      </Box>
    </Box>
  );
}

/** A lock screen: a large clock and the date. */
export function LockScreenMock({ now }: { now: Date }) {
  // The locale decides the order of weekday, day and month, so the text must not be assembled by
  // hand.
  const date = new Intl.DateTimeFormat(undefined, { weekday: 'long', day: 'numeric', month: 'long' }).format(
    now,
  );
  // The top margin's percentage counts from the width, not the height: 360px wide gives 64.8 + 24
  // = 88.8px. The growing empty box further down pushes the two round buttons to the bottom edge.
  return (
    <Box
      data-screen-mock="lock"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <StatusBar time={null} />
      <Box sx={{ ...onPicture, mt: 'calc(18% + 24px)', textAlign: 'center' }}>
        <LockIcon sx={{ fontSize: 20, mb: 1 }} />
        <Box sx={{ fontSize: 'clamp(64px, 26cqmin, 120px)', fontWeight: 300, lineHeight: 1 }}>
          {clockText(now)}
        </Box>
        <Box sx={{ fontSize: 18, mt: 1.5 }}>{date}</Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 4, pb: 4 }}>
        {[FlashlightOnIcon, CameraAltIcon].map((Icon, index) => (
          <Box
            key={index}
            sx={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.35)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ color: '#ffffff' }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
