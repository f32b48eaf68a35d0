/*
 * Shows the localized reset steps as a numbered list under an app bar whose title comes from the
 * same texts. The screen keeps no state and sends no command: it maps `resetSteps` to rows on each
 * render.
 */
import Avatar from '@mui/material/Avatar';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';

import { CustomAppBar } from '../../../common/custom_app_bar';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

/** How to put a clock back into its password reset window; the entry screen then takes the new password. */
export function ResetPasswordScreen() {
  const l = useAppLocalizations();
  // The badge is `index + 1`, so index 0 shows 1 and reordering the texts renumbers the rows. The
  // index can serve as the key because the rows hold no state of their own.
  return (
    <>
      <CustomAppBar title={l.passwordResetTitle} />
      <List component="ol" sx={{ maxWidth: 560, mx: 'auto', px: 2 }}>
        {l.resetSteps.map((step, index) => (
          <ListItem key={index} component="li" alignItems="flex-start">
            <ListItemAvatar>
              <Avatar
                sx={{
                  bgcolor: 'primary.main',
                  color: 'primary.contrastText',
                  width: 32,
                  height: 32,
                  fontSize: 16,
                }}
              >
                {index + 1}
              </Avatar>
            </ListItemAvatar>
            <ListItemText primary={step} slotProps={{ primary: { variant: 'body1', sx: { pt: 0.5 } } }} />
          </ListItem>
        ))}
      </List>
    </>
  );
}
