import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

import { cssColor } from '../../../custom_color/argb_color';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

import type { ClockCardStatus } from './clock_card_state';

/**
 * The white pill on a clock card: a dot and the connection status in small capitals. The card
 * names the clock and reads the pill out as its description (`id`), so the pill itself is hidden.
 */
export function ConnectionPill({ status, id }: { readonly status: ClockCardStatus; readonly id: string }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const look = {
    connecting: { text: `${l.statusConnecting}...`, textColor: 'app.muted', dot: null },
    connected: {
      text: l.connected,
      textColor: 'text.secondary',
      dot: cssColor(theme.customColors.connectedDot),
    },
    disconnected: { text: l.disconnected, textColor: 'app.muted', dot: 'app.offRow' },
  }[status];
  return (
    <Box
      id={id}
      aria-hidden
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.5,
        py: 0.5,
        borderRadius: 999,
        bgcolor: 'app.card',
      }}
    >
      {look.dot && <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: look.dot }} />}
      <Typography
        component="span"
        sx={{
          fontSize: 11,
          fontWeight: 600,
          letterSpacing: 0.6,
          textTransform: 'uppercase',
          color: look.textColor,
        }}
      >
        {look.text}
      </Typography>
    </Box>
  );
}
