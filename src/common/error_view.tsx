import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { failureMessage } from '../exceptions/failure_words';
import { lookupAppLocalizations, resolveLocale } from '../localization/app_localizations';
import { browserSystemLocales, type SystemLocales } from '../localization/system_locales';

interface Props {
  readonly error: unknown;
  readonly locales?: SystemLocales;
}

/** Shown in place of a view that failed to render: what happened in the user's words, never the library's text. */
export function ErrorView({ error, locales = browserSystemLocales }: Props) {
  // The texts are looked up directly: the failure may lie in the container the app's texts come from.
  const l = lookupAppLocalizations(resolveLocale(locales.preferred()));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {/* A plain bar: the app bar's code would otherwise load with every start for a rare page. */}
      <Box
        component="header"
        sx={{ minHeight: 56, px: 2, display: 'flex', alignItems: 'center', bgcolor: 'red', color: 'white' }}
      >
        <Typography variant="h6" component="h1">
          {l.errorViewTitle}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {failureMessage(error, l)}
        </Typography>
      </Box>
    </Box>
  );
}
