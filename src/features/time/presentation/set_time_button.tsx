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
        bgcolor: 'rgba(0, 0, 0, 0.87)',
        color: 'common.white',
        fontSize: 12,
        fontWeight: 600,
        letterSpacing: 1,
        textTransform: 'uppercase',
        '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.8)' },
        '&.Mui-disabled': { bgcolor: 'rgba(0, 0, 0, 0.38)', color: 'common.white' },
      }}
    >
      {saving ? (
        <CircularProgress size={22} aria-label={l.loading} sx={{ color: 'common.white' }} />
      ) : (
        l.timeSetButton
      )}
    </Button>
  );
}
