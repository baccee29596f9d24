import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';

/** Material's smallest touch target. */
export const minTouchTarget = 48;
/** The toolbar's inline padding, which the leading button reaches over to the screen's edge. */
const toolbarInset = 4;
/** A stock icon button's padding around its icon. */
const stockPadding = 8;
/**
 * The app bar's leading control (back, close, menu) with a 48 x 48 target. The icon and the title
 * stay where a stock icon button puts them: the target reaches to the screen's edge and under the
 * title's spacing instead of pushing them along.
 */
export function AppBarLeadingButton({
  label,
  onClick,
  iconSize = 24,
  children,
}: {
  label: string;
  onClick: () => void;
  iconSize?: number;
  children: ReactNode;
}) {
  return (
    <IconButton
      color="inherit"
      aria-label={label}
      onClick={onClick}
      sx={{
        width: minTouchTarget,
        height: minTouchTarget,
        paddingBlock: `${(minTouchTarget - iconSize) / 2}px`,
        // From the screen's edge, the icon starts where the stock button draws it...
        marginInlineStart: `${-toolbarInset}px`,
        paddingInlineStart: `${toolbarInset + stockPadding}px`,
        paddingInlineEnd: `${minTouchTarget - toolbarInset - stockPadding - iconSize}px`,
        // ...and the title starts where it did after the stock button.
        marginInlineEnd: `${toolbarInset + 2 * stockPadding + iconSize - minTouchTarget}px`,
        '& svg': { fontSize: iconSize },
      }}
    >
      {children}
    </IconButton>
  );
}
