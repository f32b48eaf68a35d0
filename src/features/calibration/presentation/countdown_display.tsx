/*
 * Shows a countdown as a ring with the number in its centre and a line of text below. It keeps no
 * time itself: the caller passes `secondsLeft`, and each new value redraws both the ring and the
 * number.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

import { useAppLocalizations } from '../../../localization/app_localizations_context';

import { leadInSeconds } from './calibration_lead_in';

/** The seconds left until the board shows, in a ring that empties, above what the clock is doing. */
export function CountdownDisplay({ secondsLeft }: { readonly secondsLeft: number }) {
  const l = useAppLocalizations();
  // The ring takes a percentage: `secondsLeft` equal to `leadInSeconds` gives 100, half of it 50,
  // and 0 an empty ring. It is hidden from screen readers because the number's own label already
  // tells the seconds.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        textAlign: 'center',
      }}
    >
      <Box sx={{ position: 'relative', width: 96, height: 96 }}>
        <CircularProgress
          variant="determinate"
          value={(secondsLeft / leadInSeconds) * 100}
          size={96}
          thickness={2.5}
          aria-hidden
        />
        <Typography
          role="timer"
          aria-label={`${l.secondsLeftLabel}: ${secondsLeft}`}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 32,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {secondsLeft}
        </Typography>
      </Box>
      <Typography variant="titleMedium" component="p" sx={{ mt: '20px', mb: 0 }}>
        {`${l.switchingToCalibrationMode}...`}
      </Typography>
    </Box>
  );
}
