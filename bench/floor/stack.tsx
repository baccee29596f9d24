import { Box, ButtonBase, CssBaseline, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

// The second floor of the first-screen figure: the app's stack with nothing of the app. Crash
// reporting starts with its defaults and is waited for, as the app's start does, and then React
// draws one themed card the way the start dashboard draws its cards (MUI's ButtonBase, Box and
// Typography in a ThemeProvider, CssBaseline). Built with the app's library trims and flags, so
// that what it measures is what the app cannot leave out. No JSX, as in the first floor.
const dsn = 'https://9e75bed23502ad38429aee3a1d54b1d5@o2645949.ingest.example.com/2645949';
const theme = createTheme({ palette: { primary: { main: '#3f51b5' } } });

function Card() {
  return h(
    ButtonBase,
    { sx: { display: 'block', width: '100%', borderRadius: '20px', overflow: 'hidden' } },
    h(
      Box,
      { sx: { height: 200, bgcolor: 'primary.main', p: 2 } },
      h(
        'div',
        { 'data-floor': '' },
        h(Typography, { variant: 'h4', sx: { color: 'primary.contrastText' } }, 'Start'),
      ),
    ),
  );
}

void new Promise<void>((resolve) => {
  Sentry.init({ dsn, release: 'floor+1.0.0+1@1', sampleRate: 0.1 }, (options) => {
    reactInit(options);
    resolve();
  });
}).then(() => {
  const container = document.getElementById('root');
  if (container) createRoot(container).render(h(ThemeProvider, { theme }, h(CssBaseline), h(Card)));
});
