/*
 * Fills the free space of a page that has nothing to show with a message and one button, whose
 * action comes from the surrounding page actions.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { useAppLocalizations } from '../localization/app_localizations_context';

import { usePageActions } from './page_actions';
import { PrimaryButton } from './primary_button';

/** A centred message with the way back to the clock list. */
export function EmptyPlaceholderWidget({ message }: { readonly message: string }) {
  const l = useAppLocalizations();
  // Navigation is taken from the hook, so callers supply just the message. The `flex: 1` below
  // needs a flex container as parent to stretch.
  const { home } = usePageActions();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        textAlign: 'center',
      }}
    >
      <Typography variant="headlineMedium" component="p" sx={{ m: 0, mb: '32px' }}>
        {message}
      </Typography>
      <PrimaryButton text={l.goHome} onPressed={home} />
    </Box>
  );
}
