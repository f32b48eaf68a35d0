import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { useWatch } from '../../../container/react';
import { bleStatusStreamProvider } from '../../../link';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { appSettingsProvider } from '../../../platform/app_settings/app_settings';
import type { AdapterStatus } from '../../../platform/ble/ble_central';

import { BluetoothBadge } from './bluetooth_badge';

/** Why Bluetooth cannot be used right now; the guard leaves this screen once it can. */
export function BleInfoScreen() {
  const status = useWatch(bleStatusStreamProvider);
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar />
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3 }}
      >
        <AsyncValueWidget
          value={status}
          loadingHeight={50}
          data={(current) => <AdapterStatusView status={current} />}
        />
      </Box>
    </Stack>
  );
}

function AdapterStatusView({ status }: { readonly status: AdapterStatus }) {
  const l = useAppLocalizations();
  const texts = l.bleInfoStatus[status];
  const description = status === 'unknown' ? `${texts.description} ${status}` : texts.description;
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', pb: 8 }}>
      <BluetoothBadge />
      <Typography variant="titleMedium" component="h1" sx={{ m: 0 }}>
        {texts.title}
      </Typography>
      <Typography variant="titleSmall" component="p" sx={{ m: 0, width: 220, fontWeight: 300 }}>
        {description}
      </Typography>
      {status === 'unauthorized' && <OpenSettings />}
    </Stack>
  );
}

function OpenSettings() {
  const l = useAppLocalizations();
  const settings = useWatch(appSettingsProvider);
  if (!settings.canOpen) {
    return (
      <Typography variant="bodyMedium" component="p" sx={{ m: 0, maxWidth: 300, color: 'text.secondary' }}>
        {l.bleInfoBrowserHelp}
      </Typography>
    );
  }
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={() => void settings.open()}
      sx={{
        bgcolor: 'app.ink',
        color: 'app.onInk',
        px: 3,
        '&:hover': { bgcolor: 'app.ink', opacity: 0.92 },
      }}
    >
      {l.bleInfoOpenSettings}
    </Button>
  );
}
