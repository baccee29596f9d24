import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { developerButtonLabelColor } from './about-activity-widget';

describe('developerButtonLabelColor', () => {
  it.each([
    // The configured scheme: a light blue secondary would read at about 1.3:1 over its own fill.
    { secondary: '#b5daea', onSecondary: '#15473a', label: '#15473a' },
    // A dark secondary reads over its fill, so the label keeps it.
    { secondary: '#15473a', onSecondary: '#ffffff', label: '#15473a' },
    { secondary: '#4a148c', onSecondary: '#ffffff', label: '#4a148c' },
  ])('labels a $secondary button in $label', ({ secondary, onSecondary, label }) => {
    const theme = createTheme({
      palette: {
        secondary: { main: secondary, contrastText: onSecondary },
        background: { default: '#f1f7f5' },
      },
    });
    expect(developerButtonLabelColor(theme)).toBe(label);
  });
});
