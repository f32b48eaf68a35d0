import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { errorText } from '../exceptions/app_exception';

/** Shown in place of a view that failed to render. */
export function ErrorView({ error }: { error: unknown }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {/* A plain bar: the app bar's code would otherwise load with every start for a rare page. */}
      <Box
        component="header"
        sx={{ minHeight: 56, px: 2, display: 'flex', alignItems: 'center', bgcolor: 'red', color: 'white' }}
      >
        <Typography variant="h6" component="h1">
          An error occurred
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {errorText(error)}
        </Typography>
      </Box>
    </Box>
  );
}
