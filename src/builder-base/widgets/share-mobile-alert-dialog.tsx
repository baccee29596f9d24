import { Box, CircularProgress, DialogContent, DialogTitle } from '@mui/material';

/** The "Sharing" dialog's content: shown while a picture is handed to the share sheet. */
export function ShareMobileAlertDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress aria-label="Sharing in progress" />
        </Box>
      </DialogContent>
    </>
  );
}
