import { AppBar, Box, Toolbar, Typography } from '@mui/material';

import { errorText } from '../exceptions/app_exception';

/** Shown in place of a view that failed to render. */
export function ErrorView({ error }: { error: unknown }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: 'red', color: 'white' }}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            An error occurred
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {errorText(error)}
        </Typography>
      </Box>
    </Box>
  );
}
