import { Button, DialogActions } from '@mui/material';

/** The gate dialog's one button, which closes it without a result. */
export function GateDialogActions({ onClose }: { onClose: () => void }) {
  return (
    <DialogActions>
      <Button onClick={onClose}>OK</Button>
    </DialogActions>
  );
}
