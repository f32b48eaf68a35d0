/*
 * Shows one localized line of text centred in the space available, with no state, timer or
 * navigation of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { useAppLocalizations } from '../localization/app_localizations_context';

export function SplashPage() {
  const l = useAppLocalizations();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="bodyLarge">{l.splashPage}</Typography>
    </Box>
  );
}
