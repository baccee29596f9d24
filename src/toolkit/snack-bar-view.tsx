import { Button, Snackbar, SnackbarContent } from '@mui/material';
import type { ShownSnackBar } from './snack-bar';

export function SnackBarView({ request, onHide }: { request: ShownSnackBar; onHide: () => void }) {
  const action = request.action;
  return (
    <Snackbar
      open
      autoHideDuration={request.duration ?? 4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute', bottom: 16 }}
    >
      <SnackbarContent
        role="status"
        sx={{ background: request.background, color: request.color, width: '100%' }}
        // Isolated: an English message keeps its punctuation at its end in a right-to-left layout.
        message={<bdi style={request.messageStyle}>{request.message}</bdi>}
        action={
          action ? (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                onHide();
                action.onPress();
              }}
            >
              {action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
