import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { IconButton } from '@mui/material';
import type { CSSProperties } from 'react';
import type { PagerController } from './pager-controller';

/**
 * Previous and next for those who cannot swipe: a screen reader or a keyboard. They stay in the
 * page while a tap hides the other controls, and are drawn only while the keyboard has them, so
 * the touch screen looks as it always did; a touch passes through them to the picture.
 */
export function PageTurnButtons({
  controller,
  page,
  count,
}: {
  controller: PagerController;
  page: number;
  count: number;
}) {
  return (
    <>
      <PageTurnButton
        label="Previous picture"
        // The pages run left to right in either layout direction, so the sides are not mirrored.
        side={{ left: 8 }}
        atEnd={page <= 0}
        onTurn={() => controller.previous()}
      >
        <ChevronLeftIcon />
      </PageTurnButton>
      <PageTurnButton
        label="Next picture"
        side={{ right: 8 }}
        atEnd={page >= count - 1}
        onTurn={() => controller.next()}
      >
        <ChevronRightIcon />
      </PageTurnButton>
    </>
  );
}

function PageTurnButton({
  label,
  side,
  atEnd,
  onTurn,
  children,
}: {
  label: string;
  side: CSSProperties;
  atEnd: boolean;
  onTurn: () => void;
  children: React.ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      // Still focusable at the end, so focus is not dropped when the last page is reached.
      aria-disabled={atEnd || undefined}
      data-page-turn=""
      onClick={() => {
        if (!atEnd) onTurn();
      }}
      style={{ position: 'absolute', top: '50%', ...side }}
      sx={{
        zIndex: 1,
        width: 48,
        height: 48,
        transform: 'translateY(-50%)',
        color: '#ffffff',
        background: 'rgba(0, 0, 0, 0.54)',
        opacity: 0,
        pointerEvents: 'none',
        '&:hover': { background: 'rgba(0, 0, 0, 0.54)' },
        '&.Mui-focusVisible, &:focus-visible': { opacity: atEnd ? 0.5 : 1, pointerEvents: 'auto' },
      }}
    >
      {children}
    </IconButton>
  );
}
