/*
 * Draws the button both segments of the time screen use, leaving the sending and the busy state to
 * its parent.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

import { useAppLocalizations } from '../../../localization/app_localizations_context';

/** The dark "Set Time" button; while a time is being sent it is disabled and shows progress. */
export function SetTimeButton({
  saving,
  onPress,
}: {
  readonly saving: boolean;
  readonly onPress: () => void;
}) {
  const l = useAppLocalizations();
  // The accessible name is set apart from the content, so the button keeps it while the label is
  // replaced by the progress ring. The disabled style repeats the dark colours, since the theme's
  // own disabled colours would otherwise replace them.
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      disabled={saving}
      onClick={onPress}
      aria-label={l.timeSetButton}
      sx={{
        height: 48,
        borderRadius: 24,
        bgcolor: 'app.ink',
        color: 'app.onInk',
        fontSize: 12,
        fontWeight: 600,
        letterSpacing: 1,
        textTransform: 'uppercase',
        '&:hover': { bgcolor: 'app.ink', opacity: 0.92 },
        '&.Mui-disabled': { bgcolor: 'app.ink', opacity: 0.38, color: 'app.onInk' },
      }}
    >
      {saving ? (
        <CircularProgress size={22} aria-label={l.loading} sx={{ color: 'app.onInk' }} />
      ) : (
        l.timeSetButton
      )}
    </Button>
  );
}
