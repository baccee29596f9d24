import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

export const rateAppTitleId = 'rate-app-title';

/** The prompt's three answers, in the order the buttons show them. */
export type RateAppAnswer = 'rate' | 'later' | 'no';

/** "Rate app" with the configured message and its three buttons. */
export function RateAppDialog({
  message,
  onAnswer,
}: {
  message: string;
  onAnswer: (answer: RateAppAnswer) => void;
}) {
  return (
    <>
      <DialogTitle id={rateAppTitleId} sx={{ p: 3, pb: 2 }}>
        Rate app
      </DialogTitle>
      <DialogContent sx={{ px: 3, pb: 1 }}>
        <Typography variant="body1" sx={{ fontWeight: 400 }}>
          {message}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 1, pb: 1, flexWrap: 'wrap' }}>
        <Button onClick={() => onAnswer('rate')}>Rate</Button>
        <Button onClick={() => onAnswer('later')}>Maybe later</Button>
        <Button onClick={() => onAnswer('no')}>No thanks</Button>
      </DialogActions>
    </>
  );
}
