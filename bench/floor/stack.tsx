import { Box, ButtonBase, CssBaseline, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

// The second floor of the first-screen figure: the app's stack with nothing of the app. React
// draws one themed card the way the start dashboard draws its cards (MUI's ButtonBase, Box and
// Typography in a ThemeProvider, CssBaseline), and crash reporting, its own code chunk, starts
// with its defaults once that is drawn, as the app's start does. Built with the app's library
// trims and flags, so that what it measures is what the app cannot leave out. No JSX, as in the
// first floor.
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

const container = document.getElementById('root');
if (container) createRoot(container).render(h(ThemeProvider, { theme }, h(CssBaseline), h(Card)));
requestAnimationFrame(() =>
  setTimeout(() => {
    void import('./stack-crash-reporting').then(({ startCrashReporting }) => startCrashReporting());
  }, 0),
);
