/*
 * Shows the state of the app's Bluetooth link as seen from one clock's screen. Loading and error
 * each return a plain label early, which leaves `update.value` available for the pill below. The
 * dot and the text both follow from the single `connected` flag, so they cannot disagree.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

import { useWatch } from '../../../container/react';
import { cssColor } from '../../../custom_color/argb_color';
import { failureMessage } from '../../../exceptions/failure_words';
import { bleConnectionStateProvider } from '../../../link';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

/** The connection pill of one clock: connected only when the link's latest update is about this device. */
export function BluetoothStatusWidget({ deviceId }: { readonly deviceId: string }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const update = useWatch(bleConnectionStateProvider);
  if (update.status === 'loading') return <Typography variant="labelSmall">{l.loading}</Typography>;
  if (update.status === 'error')
    return <Typography variant="labelSmall">{failureMessage(update.error, l)}</Typography>;
  // The link update may concern another clock: if it says "connected" for device B, the pill for
  // device A reads disconnected. Every state other than "connected", such as one on the way there,
  // also shows as disconnected.
  const connected = update.value.state === 'connected' && update.value.deviceId === deviceId;
  return (
    <Box role="status" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
      <Box
        aria-hidden
        sx={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          bgcolor: connected ? cssColor(theme.customColors.connectedDot) : 'app.offRow',
        }}
      />
      <Typography
        component="span"
        sx={{
          fontSize: 11,
          lineHeight: '16px',
          fontWeight: 500,
          letterSpacing: 0.5,
          textTransform: 'uppercase',
          color: connected ? 'text.secondary' : 'app.muted',
        }}
      >
        {connected ? l.connected : l.disconnected}
      </Typography>
    </Box>
  );
}
