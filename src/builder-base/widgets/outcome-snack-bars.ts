import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { SnackBarRequest } from '../../toolkit/snack-bar';

// The outcome notices of the app's actions (a wallpaper set, a setting saved): success on the
// primary colour, failure on the error colour, in the title-medium text style.

function titleMedium(theme: Theme, color: string): CSSProperties {
  const style = theme.typography.subtitle1;
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    color,
  };
}

/** The outcome notice of a failure: on the error colour. */
export function errorSnackBar(message: string, theme: Theme): SnackBarRequest {
  const color = theme.palette.error.contrastText;
  return { message, background: theme.palette.error.main, color, messageStyle: titleMedium(theme, color) };
}

/** The notice of an applied wallpaper: on the primary colour. */
export function successSnackBar(message: string, theme: Theme): SnackBarRequest {
  const color = theme.palette.primary.contrastText;
  return { message, background: theme.palette.primary.main, color, messageStyle: titleMedium(theme, color) };
}
