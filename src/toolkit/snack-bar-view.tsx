// Each component from its own module: where modules are not bundled (the unit tests), the
// package's index would load every component with this lazily loaded view.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { ShownSnackBar } from './snack-bar';

/** `clearance`: px of the shown page's bottom taken by its own strip (its banner), kept clear. */
export function SnackBarView({
  request,
  onHide,
  clearance = 0,
}: {
  request: ShownSnackBar;
  onHide: () => void;
  clearance?: number;
}) {
  const action = request.action;
  return (
    <Snackbar
      open
      autoHideDuration={request.duration ?? 4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute' }}
      // Inline, so no breakpoint's own offset of the library's moves it (the app's screen is a
      // phone's, also inside a wide window).
      style={{ bottom: 16 + clearance }}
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
