import { Box, Button, Typography } from '@mui/material';
import {
  alpha,
  decomposeColor,
  getContrastRatio,
  recomposeColor,
  useTheme,
  type Theme,
} from '@mui/material/styles';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import { useAppModel } from '../builder-base/models/app-model-context';
import { usePlatform } from '../builder-base/models/platform-context';
import type { LauncherService } from '../platform/contracts';
import { reportException } from '../toolkit/crash-reports';
import type { AboutModel } from './about-model';
import { errorText } from '../common/error-text';

const gap = (height: number) => <Box aria-hidden sx={{ height, flex: 'none' }} />;
const flexibleGap = (share: number) => <Box aria-hidden sx={{ flex: share, minHeight: 0 }} />;

/**
 * Opens `url` in the browser, outside the app. A device with nothing to open it fails with
 * "Could not launch " and the URL; the user sees nothing, the crash channel gets the report.
 */
export async function openDeveloperPage(launcher: LauncherService, url: string): Promise<void> {
  try {
    if (!(await launcher.canOpenUrl({ url })).value) throw new Error(`Could not launch ${url}`);
    await launcher.openUrl({ url });
  } catch (error) {
    const message = errorText(error);
    await reportException(error, { exception: message });
  }
}

/** Opacity of the secondary colour that fills the developer's-page button. */
const buttonFillOpacity = 0.25;
/** The least contrast of text with its background that reads well. */
const readableTextContrast = 4.5;

/** `color` at `opacity` laid over the opaque `background`, as an opaque colour. */
function over(background: string, color: string, opacity: number): string {
  const under = decomposeColor(background).values;
  const top = decomposeColor(color).values;
  const mixed = [0, 1, 2].map((i) => Math.round(top[i]! * opacity + under[i]! * (1 - opacity)));
  return recomposeColor({ type: 'rgb', values: mixed as [number, number, number] });
}

/**
 * The developer's-page button's label: the secondary colour where it reads over the button's own
 * fill, else the scheme's colour for content on the secondary colour (a light secondary, as here,
 * would leave the label at about 1.3:1).
 */
export function developerButtonLabelColor(theme: Theme): string {
  const { main, contrastText } = theme.palette.secondary;
  const fill = over(theme.palette.background.default, main, buttonFillOpacity);
  return getContrastRatio(main, fill) >= readableTextContrast ? main : contrastText;
}

/** The about screen: the versions, the app's name and a button to the developer's page. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return <BaseActivityWidget model={model} body={<AboutBody model={model} />} />;
}

function AboutBody({ model }: { model: AboutModel }) {
  const appModel = useAppModel();
  const { launcher } = usePlatform();
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  const label = developerButtonLabelColor(theme);
  return (
    <Box
      data-about-body
      sx={{
        height: '100%',
        width: '100%',
        overflowY: 'scroll',
        bgcolor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
        // A styled scrollbar is a classic one, so its thumb stays visible.
        '&::-webkit-scrollbar': { width: 4 },
        '&::-webkit-scrollbar-thumb': {
          background: alpha(theme.palette.onBackground ?? theme.palette.text.primary, 0.4),
          borderRadius: 2,
        },
      }}
    >
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {gap(32)}
        <Typography variant="overline" component="p" sx={{ lineHeight: 1.6 }}>
          {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
        </Typography>
        {gap(24)}
        <Typography
          variant="h4"
          component="h2"
          sx={{ textAlign: 'center', color: 'onBackground', px: 2, pb: 2 }}
        >
          {appModel.displayName}
        </Typography>
        {gap(4)}
        <Typography variant="h5" component="p" sx={{ textAlign: 'center', px: 2, pb: 2 }} />
        {flexibleGap(1)}
        {gap(8)}
        <Button
          variant="outlined"
          onClick={() => void openDeveloperPage(launcher, model.developerPageUrl)}
          sx={{
            borderRadius: 999,
            px: 5,
            py: 2.5,
            color: label,
            borderColor: secondary,
            bgcolor: alpha(secondary, buttonFillOpacity),
            '&:hover': { borderColor: secondary, bgcolor: alpha(secondary, buttonFillOpacity + 0.1) },
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        {gap(16)}
        <Typography variant="body2" component="p" sx={{ px: 2 }} />
        {gap(32)}
        {flexibleGap(3)}
        {flexibleGap(1)}
        {gap(8)}
        {gap(10)}
      </Box>
    </Box>
  );
}
