/*
 * Draws the controller's remaining seconds as timer text, rendered again whenever the watched
 * number changes. Nothing here starts or stops the count, so it reads 00:00:00 until startTimer is
 * called elsewhere.
 */
import Typography from '@mui/material/Typography';

import { useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { formatCountdown } from '../domain/off_timer';

import { countdownTimerControllerProvider } from './countdown_timer_controller';

/** The seconds until the light goes off, as HH:MM:SS. */
export function CountdownTimer() {
  const l = useAppLocalizations();
  const seconds = useWatch(countdownTimerControllerProvider);
  return (
    <Typography
      role="timer"
      aria-label={l.offTimerCountdown}
      sx={{ fontSize: 48, lineHeight: 1.2, fontVariantNumeric: 'tabular-nums', textAlign: 'center' }}
    >
      {formatCountdown(seconds)}
    </Typography>
  );
}
