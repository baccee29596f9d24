/*
 * Draws the panel beside the framed phone from the emulator's snapshot and passes the developer's
 * choices back to the emulator. The device controls hold no values of their own: a handler changes
 * the emulator, which drops its snapshot and notifies its listeners, and the panel renders again
 * from the new one. The service filter and the job button's busy flag are the state kept here, and
 * neither reaches the emulator. The list of calls is filtered first, then cut to the newest ones
 * and turned round.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo, useState, useSyncExternalStore } from 'react';
import type { ConnectionKind } from '../contracts';
import { AdReporterReplyEditor } from './ad-reporter-reply-editor';
import type {
  AdAnswer,
  AdEmulation,
  AutoWallpaperJob,
  DeviceEmulator,
  EmulatorCall,
  NativeAdAnswer,
  WallpaperAnswer,
} from './device-emulator';

/**
 * The Record type makes an answer without a label a compile error, and the order of the keys is
 * the order of the menu.
 */
const nativeAdAnswers: Record<NativeAdAnswer, string> = {
  fill: 'fill',
  noFill: 'no fill',
  error: 'error',
  hang: 'no answer',
};

// Each at least 4.5 : 1 on the panel's white, as small bold text needs.
export const serviceColours: Record<string, string> = {
  flurry: '#1967d2',
  firebase: '#8a6300',
  crash: '#d93025',
  wallpaper: '#188038',
  autoWallpaper: '#137333',
  share: '#9334e6',
  connectivity: '#007b83',
  hostLookup: '#007b83',
  lifecycle: '#5f6368',
  ads: '#c04b00',
  adReporter: '#00796b',
  http: '#5f6368',
  admob: '#a35200',
  facebook: '#166fe5',
  ump: '#b06000',
  systemBars: '#5f6368',
};

/**
 * The most rows drawn at a time, well under the thousand calls the log keeps. The cut comes after
 * the filter, so choosing a service can bring up calls too old for the unfiltered list.
 */
const shownCalls = 200;

const fullAdsAnswers: Record<AdAnswer | 'mixed', string> = {
  ok: 'fill',
  fail: 'no fill',
  hang: 'never answer',
  mixed: 'as steered',
};

/** One answer when every banner and interstitial network gives the same, else "mixed". */
function fullAdsAnswer(ads: AdEmulation): AdAnswer | 'mixed' {
  // A set collapses equal answers, so its size tells whether the networks agree. Four times "ok"
  // gives one element and the result "ok"; a single "fail" among them gives two and the result
  // "mixed".
  const answers = new Set([...Object.values(ads.bannerFill), ...Object.values(ads.interstitialFill)]);
  // Destructuring takes the set's first element, which is undefined when there are no networks at
  // all; that case counts as "mixed" as well.
  const [only] = answers;
  return answers.size === 1 && only !== undefined ? only : 'mixed';
}

/** What each emulated service was asked, newest first, beside the device frame. */
export function DevicePanel({ emulator }: { emulator: DeviceEmulator }) {
  // React compares snapshots by identity and would render without end if each read built a new
  // object, so this relies on the emulator caching its snapshot until something changes. The arrow
  // functions keep `this` bound to the emulator.
  const snapshot = useSyncExternalStore(
    (listener) => emulator.subscribe(listener),
    () => emulator.snapshot(),
  );
  // Null shows the calls of every service. Clicking the selected service's chip again also returns
  // to null.
  const [filter, setFilter] = useState<string | null>(null);
  // Built from the calls on record, so a service gets its chip with its first call. Sorting by
  // name keeps the chips from changing places as new calls come in.
  const services = useMemo(
    () => [...new Set(snapshot.calls.map((call) => call.service))].sort(),
    [snapshot.calls],
  );
  // With calls 1 to 1000 and no filter, the slice leaves 801 to 1000 and the reversal puts 1000 on
  // top. `reverse` works in place, which is harmless here because `filter` and `slice` have
  // already made copies; the snapshot's own array is shared and must not be reordered.
  const calls = useMemo(
    () =>
      snapshot.calls
        .filter((call) => filter === null || call.service === filter)
        .slice(-shownCalls)
        .reverse(),
    [snapshot.calls, filter],
  );

  // The 48px taken off the height are the frame's window padding of 24 above and below, so the two
  // have to change together. Overflow is hidden here and the list takes the height that is left,
  // so the calls scroll while the controls stay in view.
  return (
    <Paper
      component="aside"
      aria-label="Emulated device"
      elevation={1}
      sx={{
        flex: '1 1 360px',
        minWidth: 320,
        maxWidth: 640,
        height: 'calc(100vh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5, pb: 1, gap: 1 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500, flex: 1 }}>
          Emulated device
        </Typography>
        <Button size="small" onClick={() => emulator.clear()} disabled={snapshot.calls.length === 0}>
          Clear
        </Button>
      </Box>

      <Box sx={{ display: 'flex', gap: 2, px: 2, pb: 1.5, alignItems: 'flex-end', flexWrap: 'wrap' }}>
        <WallpaperPreview label="Home" url={snapshot.wallpapers.homeScreen} />
        <WallpaperPreview label="Lock" url={snapshot.wallpapers.lockScreen} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, ml: 'auto', minWidth: 160 }}>
          <TextField
            select
            size="small"
            label="Connectivity"
            helperText={
              (snapshot.settings.connectivity ?? 'browser') === 'browser'
                ? "Follows this browser's own online state"
                : 'Pretends the device is on this network'
            }
            value={snapshot.settings.connectivity ?? 'browser'}
            onChange={(event) =>
              emulator.setConnectivity(
                event.target.value === 'browser' ? null : (event.target.value as ConnectionKind),
              )
            }
          >
            {['browser', 'wifi', 'cellular', 'none', 'ethernet'].map((kind) => (
              <MenuItem key={kind} value={kind}>
                {kind}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            label="Wallpaper answer"
            value={snapshot.settings.wallpaperAnswer}
            onChange={(event) => emulator.setWallpaperAnswer(event.target.value as WallpaperAnswer)}
          >
            {['success', 'false', 'fail'].map((answer) => (
              <MenuItem key={answer} value={answer}>
                {answer}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            label="Native ads"
            value={snapshot.settings.nativeAds.answer}
            onChange={(event) => emulator.setNativeAdAnswer(event.target.value as NativeAdAnswer)}
          >
            {Object.entries(nativeAdAnswers).map(([answer, label]) => (
              <MenuItem key={answer} value={answer}>
                {label}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            label="Banners and interstitials"
            value={fullAdsAnswer(snapshot.settings.ads)}
            onChange={(event) => {
              const answer = event.target.value as AdAnswer;
              // Both networks are named for both formats because `fullAdsAnswer` reads back a
              // single answer just when they all agree.
              emulator.setAds({
                bannerFill: { admob: answer, facebook: answer },
                interstitialFill: { admob: answer, facebook: answer },
              });
            }}
          >
            {Object.entries(fullAdsAnswers).map(([answer, label]) => (
              <MenuItem key={answer} value={answer}>
                {label}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      </Box>

      <AutoWallpaperJobRow emulator={emulator} job={snapshot.autoWallpaperJob} />

      <AdReporterReplyEditor emulator={emulator} reply={snapshot.settings.adReporterReply} />

      {services.length > 1 && (
        <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap', px: 2, pb: 1 }}>
          <Chip
            size="small"
            label="all"
            variant={filter === null ? 'filled' : 'outlined'}
            onClick={() => setFilter(null)}
          />
          {services.map((service) => (
            <Chip
              key={service}
              size="small"
              label={service}
              variant={filter === service ? 'filled' : 'outlined'}
              onClick={() => setFilter(filter === service ? null : service)}
            />
          ))}
        </Box>
      )}

      <Box
        component="ol"
        // It scrolls on its own, so the keyboard can reach it to scroll it.
        tabIndex={0}
        aria-label="Calls, newest first"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          overflowY: 'auto',
          flex: 1,
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        {calls.length === 0 ? (
          <Typography component="li" variant="body2" sx={{ color: 'text.secondary', p: 2 }}>
            Nothing asked yet.
          </Typography>
        ) : (
          calls.map((call) => <CallRow key={call.seq} call={call} />)
        )}
      </Box>
    </Paper>
  );
}

/** The automatic change's job as the device holds it, and a way to run it at once. */
function AutoWallpaperJobRow({ emulator, job }: { emulator: DeviceEmulator; job: AutoWallpaperJob | null }) {
  // Covers runs started with this button; one started through the emulator by other code does not
  // disable it.
  const [running, setRunning] = useState(false);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.5, flexWrap: 'wrap' }}>
      <Typography variant="body2" sx={{ flex: 1, minWidth: 180 }}>
        Automatic change:{' '}
        {job
          ? `every ${job.intervalHours} h, next at ${new Date(job.nextRunAt).toLocaleString(undefined, { hour12: false })}`
          : 'no job scheduled'}
      </Typography>
      <Button
        size="small"
        variant="outlined"
        disabled={!job || running}
        onClick={() => {
          // Set before the run starts, so a second click cannot start another one alongside it.
          // The rejection is swallowed before `finally`, which keeps it from surfacing as an
          // unhandled one, and the button comes back after success and failure alike.
          setRunning(true);
          // A failed run is listed with the calls.
          void emulator
            .runAutoWallpaperJob()
            .catch(() => undefined)
            .finally(() => setRunning(false));
        }}
      >
        Run the job now
      </Button>
    </Box>
  );
}

/**
 * The picture is a background rather than an image element, so a screen without a wallpaper shows
 * plain grey instead of a broken image. 104 by 231 has the same proportions as the 412 by 915
 * screen, about 1 to 2.22, so `cover` crops the picture much as that screen would.
 */
function WallpaperPreview({ label, url }: { label: string; url: string | null }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Box
        sx={{
          // Large enough to judge the crop: a phone's proportions at a quarter of its width.
          width: 104,
          height: 231,
          borderRadius: '10px',
          border: '3px solid #1b1c1e',
          bgcolor: '#dadce0',
          backgroundImage: url ? `url("${url}")` : 'none',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Rows stand in the order the calls were recorded, while the time shown is when they were asked. A
 * tracked call is recorded once it settles, so one asked at 10:00:00 that took five seconds stands
 * above one recorded at 10:00:03. A failed call shows its error in place of a result. The log
 * stores null where there is no result, and then no arrow line appears, but false or 0 is still
 * printed.
 */
function CallRow({ call }: { call: EmulatorCall }) {
  // A service without an entry falls back to grey, so a new emulation is listed properly before it
  // has a colour.
  const colour = serviceColours[call.service] ?? '#5f6368';
  return (
    <Box
      component="li"
      sx={{ display: 'flex', gap: 1.25, px: 2, py: 1, borderBottom: 1, borderColor: 'divider' }}
    >
      {call.preview && (
        <Box
          component="img"
          src={call.preview}
          alt=""
          sx={{ width: 28, height: 60, objectFit: 'cover', borderRadius: '4px', flex: 'none' }}
        />
      )}
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography variant="caption" sx={{ color: colour, fontWeight: 700 }}>
            {call.service}
          </Typography>
          <Typography variant="body2" sx={{ fontFamily: 'monospace', flex: 1 }}>
            {call.method}
          </Typography>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {new Date(call.time).toLocaleTimeString(undefined, { hour12: false })}
          </Typography>
        </Box>
        {call.summary && (
          <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {call.summary}
          </Typography>
        )}
        {call.outcome === 'error' ? (
          <Typography variant="caption" color="error">
            {call.error}
          </Typography>
        ) : (
          call.result !== null &&
          call.result !== undefined && (
            <Typography variant="caption" sx={{ color: 'text.secondary', fontFamily: 'monospace' }}>
              → {JSON.stringify(call.result)}
            </Typography>
          )
        )}
      </Box>
    </Box>
  );
}
