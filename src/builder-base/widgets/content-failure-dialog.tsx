import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Paper,
} from '@mui/material';
import { useId, type ReactNode } from 'react';
import { centeredOverlay } from '../../toolkit/overlay';

export interface ContentFailureDialogProps {
  title: string;
  /** Absent: the panel has a title and the button only. */
  message?: string | null;
  /** Absent: "Try again" is shown disabled. */
  onRetry?: (() => void) | null;
}

/**
 * Why the content could not be shown, with a way to try again. Drawn in place of the content, not
 * pushed as a dialog route, so it stays until its owner's state moves on.
 */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const hasMessage = message !== undefined && message !== null;
  return (
    <AlertPanel aria-labelledby={titleId} aria-describedby={hasMessage ? messageId : undefined}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {hasMessage ? (
        <DialogContent>
          <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </DialogContentText>
        </DialogContent>
      ) : null}
      <DialogActions>
        <Button variant="text" disabled={!onRetry} onClick={() => onRetry?.()}>
          Try again
        </Button>
      </DialogActions>
    </AlertPanel>
  );
}

/** An alert panel centred in place of a screen's content. */
export function AlertPanel({
  children,
  ...aria
}: {
  children: ReactNode;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string | undefined;
}) {
  return (
    <Box
      sx={{
        ...centeredOverlay,
        p: 5,
      }}
    >
      <Paper
        role="alertdialog"
        aria-modal={false}
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, borderRadius: 1 }}
        {...aria}
      >
        {children}
      </Paper>
    </Box>
  );
}
