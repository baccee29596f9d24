/*
 * Shows the form for the automatic wallpaper change and carries out its "Change now" button. The
 * body loads the stored settings through one controller and shows a spinner until they arrive;
 * from then on its own state is what the form displays. An edit updates that state at once and
 * queues a save behind the earlier ones, while "Change now" hands the settings on screen to the
 * controller and turns the outcome into a snack bar. Picture counts are gathered separately for
 * each source and feed the helper text and the empty-source warning. Results that arrive after the
 * screen has closed are dropped.
 */
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  FormControl,
  FormControlLabel,
  FormLabel,
  MenuItem,
  Radio,
  RadioGroup,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState } from 'react';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import { usePlatform } from '../builder-base/models/platform-context';
import {
  AutoWallpaperController,
  type WallpaperSourceOption,
} from '../builder-base/services/auto-wallpaper/auto-wallpaper-controller';
import {
  autoWallpaperIntervals,
  type AutoWallpaperInterval,
  type AutoWallpaperSettings,
} from '../builder-base/services/auto-wallpaper/auto-wallpaper-settings';
import { useKeptSuccessNotice } from '../builder-base/widgets/kept-notice';
import { errorSnackBar, successSnackBar } from '../builder-base/widgets/outcome-snack-bars';
import type { AutoWallpaperOutcome, WallpaperLocationName } from '../platform/contracts';
import { appRootElement } from '../toolkit/app-root';
import { useSnackBar } from '../toolkit/snack-bar';
import type { AutoWallpaperModel } from './auto-wallpaper-model';
import { changedNoticeKey } from './settings-kept-data';

/**
 * The Record type makes the compiler ask for a name when an interval is added. The order here does
 * not reach the screen: the radio buttons follow autoWallpaperIntervals.
 */
const intervalNames: Record<AutoWallpaperInterval, string> = {
  24: 'Every day',
  12: 'Every 12 hours',
  6: 'Every 6 hours',
};

/**
 * The order of these keys is the order of the "Where" radio buttons, which are built from
 * Object.keys. The summary under the switch shows the same names in lower case.
 */
const locationNames: Record<WallpaperLocationName, string> = {
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
};

export const changedMessage = 'Wallpaper changed.';
export const notSavedMessage = 'The automatic change could not be saved.';
export const changeFailedMessage = 'The wallpaper could not be changed.';
export const notAllowedMessage = 'This device does not allow changing the wallpaper.';
/**
 * Used twice: as the standing warning under the source field and as the snack bar when "Change
 * now" finds nothing to show.
 */
export const emptySourceMessage = (title: string) =>
  `${title} has no pictures yet, so the wallpaper is not changed. Add some with the heart on a picture, or choose a pack.`;

/** The automatic wallpaper change's settings: on or off, the source, how often, where, and "Change now". */
export function AutoWallpaperActivityWidget({ model }: { model: AutoWallpaperModel }) {
  return <BaseActivityWidget model={model} body={<AutoWallpaperSettingsBody model={model} />} />;
}

/** How many pictures each source has now (undefined while counting, null when it cannot be read). */
function usePictureCounts(sources: readonly WallpaperSourceOption[]): ReadonlyMap<string, number | null> {
  const [counts, setCounts] = useState<ReadonlyMap<string, number | null>>(new Map());
  useEffect(() => {
    // Belongs to one run of the effect. A count cannot be cancelled, so its cleanup clears this
    // flag and a late answer is ignored.
    let live = true;
    // The failure handler turns a rejected read into null before the last step, so one unreadable
    // source is recorded as such and does not disturb the others.
    const count = (source: WallpaperSourceOption) =>
      source
        .pictures()
        .then(
          (pictures) => pictures.length,
          () => null,
        )
        .then((n) => {
          // Starts from the latest map, since counts finish in any order and one must not
          // overwrite another, and makes a new Map because React skips a state update that hands
          // back the same object.
          if (live) setCounts((before) => new Map(before).set(source.id, n));
        });
    for (const source of sources) void count(source);
    // subscribe is optional. A source that has it is counted again whenever it reports a change;
    // one without it keeps its count until the effect runs again.
    const stops = sources.map((source) => source.subscribe?.(() => void count(source)));
    return () => {
      live = false;
      for (const stop of stops) stop?.();
    };
  }, [sources]);
  return counts;
}

function AutoWallpaperSettingsBody({ model }: { model: AutoWallpaperModel }) {
  const services = usePlatform();
  const theme = useTheme();
  const snackBar = useSnackBar();
  // The initialiser runs when the component mounts, not on later renders, so the controller stays
  // the same object and the loading effect does not start again.
  const [controller] = useState(
    () =>
      new AutoWallpaperController({
        preferences: services.preferences,
        service: services.autoWallpaper,
        sources: model.sources,
        defaultSource: model.defaultSource,
      }),
  );
  const [settings, setSettings] = useState<AutoWallpaperSettings | null>(null);
  const [changing, setChanging] = useState(false);
  const counts = usePictureCounts(model.sources);
  // Android may recreate the app as the new wallpaper's colours apply: the notice outlives it.
  const keepNotice = useKeptSuccessNotice(changedNoticeKey);
  // Saves run one after another, in the order the user made them.
  const saving = useRef<Promise<void>>(Promise.resolve());
  // Tells pending loads, saves and changes whether the screen is still there. A ref gives them the
  // current answer, where a state value would be the one from the render that started them.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs effects, cleans them up and runs them once
    // more on the same ref, which would otherwise stay false.
    mounted.current = true;
    // The store answers the defaults when it cannot be read: never a spinner for good.
    void controller.load().then((loaded) => mounted.current && setSettings(loaded));
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  if (!settings) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  const source = model.sources.find((s) => s.id === settings.source);
  // Only a finished count of 0 gives the warning. A source still being counted (undefined) or
  // unreadable (null) does not.
  const empty = source !== undefined && counts.get(source.id) === 0;
  // Merges one edited field into the settings on screen: { intervalHours: 6 } leaves source,
  // location and enabled as they were. The form shows the result without waiting for the save.
  const change = (patch: Partial<AutoWallpaperSettings>) => {
    const next = { ...settings, ...patch };
    setSettings(next);
    // The whole of next is saved, so the last edit has to be written last. The catch also leaves
    // the chain resolved, so a failed save does not stop the ones queued after it.
    saving.current = saving.current
      .then(() => controller.apply(next))
      .catch(() => {
        if (mounted.current) snackBar.show(errorSnackBar(notSavedMessage, theme));
      });
  };
  // Uses the settings on screen, whether or not the automatic change is switched on, and does not
  // wait for queued saves.
  const changeNow = async () => {
    setChanging(true);
    // A rejected call becomes null, which matches none of the named outcomes below and so ends in
    // the general failure message.
    const outcome: AutoWallpaperOutcome | null = await controller.changeNow(settings).catch(() => null);
    if (!mounted.current) return;
    setChanging(false);
    if (outcome === 'changed') {
      snackBar.show(successSnackBar(changedMessage, theme));
      keepNotice(changedMessage);
    } else if (outcome === 'empty')
      snackBar.show(errorSnackBar(emptySourceMessage(source?.title ?? ''), theme));
    else if (outcome === 'notAllowed') snackBar.show(errorSnackBar(notAllowedMessage, theme));
    else snackBar.show(errorSnackBar(changeFailedMessage, theme));
  };
  // Gives '' while counting, which the field replaces with a space so that its helper line keeps
  // its height and the form does not jump. 0 gives "0 pictures" and 1 gives "1 picture".
  const countText = (id: string) => {
    const n = counts.get(id);
    if (n === undefined) return '';
    if (n === null) return 'cannot be read';
    return n === 1 ? '1 picture' : `${n} pictures`;
  };

  return (
    <Box
      data-auto-wallpaper-settings=""
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Box
        sx={{
          maxWidth: 560,
          mx: 'auto',
          px: 2,
          pt: 1,
          pb: 4,
          display: 'flex',
          flexDirection: 'column',
          gap: 2.5,
        }}
      >
        <FormControlLabel
          labelPlacement="start"
          control={<Switch checked={settings.enabled} onChange={(_, enabled) => change({ enabled })} />}
          label={
            <Box>
              <Typography variant="subtitle1" component="span" sx={{ display: 'block', fontWeight: 500 }}>
                Change wallpaper automatically
              </Typography>
              <Typography variant="body2" component="span" sx={{ display: 'block', color: 'text.secondary' }}>
                {settings.enabled
                  ? `${intervalNames[settings.intervalHours]}, ${locationNames[settings.location].toLowerCase()}, from ${source?.title ?? ''}`
                  : 'Off'}
              </Typography>
            </Box>
          }
          sx={{ mx: 0, justifyContent: 'space-between', gap: 2, minHeight: 56 }}
        />
        <TextField
          select
          label="Pictures from"
          value={settings.source}
          onChange={(event) => change({ source: event.target.value })}
          helperText={countText(settings.source) || ' '}
          slotProps={{ select: { MenuProps: { container: appRootElement } } }}
        >
          {model.sources.map((s) => (
            <MenuItem key={s.id} value={s.id}>
              {s.title}
            </MenuItem>
          ))}
        </TextField>
        {empty && source ? (
          <Alert severity="warning" role="status">
            {emptySourceMessage(source.title)}
          </Alert>
        ) : null}
        <Choices
          label="How often"
          value={String(settings.intervalHours)}
          options={autoWallpaperIntervals.map((hours) => ({
            value: String(hours),
            label: intervalNames[hours],
          }))}
          onChange={(value) => change({ intervalHours: Number(value) as AutoWallpaperInterval })}
        />
        <Choices
          label="Where"
          value={settings.location}
          options={(Object.keys(locationNames) as WallpaperLocationName[]).map((name) => ({
            value: name,
            label: locationNames[name],
          }))}
          onChange={(value) => change({ location: value as WallpaperLocationName })}
        />
        <Box>
          <Button
            variant="contained"
            disabled={changing}
            onClick={() => void changeNow()}
            startIcon={changing ? <CircularProgress size={18} color="inherit" aria-hidden /> : null}
            sx={{ minHeight: 48, textTransform: 'none', fontSize: 16 }}
          >
            Change now
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A labelled radio group whose selection is held by the caller. Values are strings, as radio
 * inputs report them, so the caller converts: the interval 12 goes in as "12" and comes back
 * through Number.
 */
function Choices({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
}) {
  // Two of these groups are on the screen at once, so each needs its own id to tie its legend to
  // its buttons for screen readers.
  const id = useId();
  return (
    <FormControl component="fieldset" sx={{ gap: 0.5 }}>
      <FormLabel
        component="legend"
        id={id}
        sx={{ typography: 'subtitle2', color: 'text.secondary', mb: 0.5 }}
      >
        {label}
      </FormLabel>
      <RadioGroup aria-labelledby={id} value={value} onChange={(_, next) => onChange(next)}>
        {options.map((option) => (
          <FormControlLabel
            key={option.value}
            value={option.value}
            control={<Radio />}
            label={option.label}
            sx={{ minHeight: 48, mr: 0 }}
          />
        ))}
      </RadioGroup>
    </FormControl>
  );
}
