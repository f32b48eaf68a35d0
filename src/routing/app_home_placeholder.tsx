import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { AppLogo } from '../common/app_images';

/** The start page until the clock list is part of the build: the app's name and nothing that pretends more. */
export function AppHomePlaceholder() {
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ pt: '40px', px: 2, pb: 1.5, borderBottom: 1, borderColor: 'divider' }}>
        <Typography variant="titleLarge" component="h1" sx={{ m: 0 }}>
          <AppLogo height={30} title="VELMORA" />
        </Typography>
      </Box>
    </Box>
  );
}
