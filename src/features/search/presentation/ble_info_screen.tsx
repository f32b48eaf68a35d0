/*
 * Shows the current Bluetooth status as a badge, a title and a description, with at most one
 * button to mend it. Each status from the stream goes to `AdapterStatusView`, which lets
 * `adapterRemedy` choose a remedy from the status and from what the platform can do.
 * `RemedyButton` turns that choice into a label and an action. The outcome of the action is not
 * read here; a change shows up when the stream reports a new status.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { useContainer, useWatch } from '../../../container/react';
import { bleStatusStreamProvider } from '../../../link';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { appSettingsProvider } from '../../../platform/app_settings/app_settings';
import { adapterRemediesProvider } from '../../../platform/ble/adapter_remedies';
import type { AdapterStatus } from '../../../platform/ble/ble_central';

import { adapterRemedy, type AdapterRemedy } from './adapter_remedy';
import { AdapterStatusBadge } from './adapter_status_badge';

/** Why Bluetooth cannot be used right now, and what mends it; the guard leaves this screen once it can. */
export function BleInfoScreen() {
  const l = useAppLocalizations();
  const status = useWatch(bleStatusStreamProvider);
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.bleInfoTitle} />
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
  const settings = useWatch(appSettingsProvider);
  const remedies = useWatch(adapterRemediesProvider);
  // The spread passes on the `canTurnOn` and `canOpenLocationSettings` flags. It comes last, so a
  // field named `appSettings` in the remedies would override the one set here.
  const remedy = adapterRemedy(status, { appSettings: settings.canOpen, ...remedies });
  // The browser help is for `unauthorized` where no settings page can be opened. Where one can,
  // the button leads there and the extra text would be misleading.
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', pb: 8 }}>
      <AdapterStatusBadge status={status} />
      <Typography variant="titleMedium" component="h2" sx={{ m: 0 }}>
        {texts.title}
      </Typography>
      <Typography variant="titleSmall" component="p" sx={{ m: 0, maxWidth: 260, fontWeight: 300 }}>
        {texts.description}
      </Typography>
      {status === 'unauthorized' && !settings.canOpen && (
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, maxWidth: 300, color: 'text.secondary' }}>
          {l.bleInfoBrowserHelp}
        </Typography>
      )}
      {remedy !== null && <RemedyButton remedy={remedy} />}
    </Stack>
  );
}

function RemedyButton({ remedy }: { readonly remedy: AdapterRemedy }) {
  const l = useAppLocalizations();
  const container = useContainer();
  // The `Record` type makes the compiler ask for a label as soon as a new remedy is added.
  const labels: Record<AdapterRemedy, string> = {
    turnOn: l.bleInfoTurnOn,
    openAppSettings: l.bleInfoOpenSettings,
    openLocationSettings: l.bleInfoOpenLocationSettings,
    tryAgain: l.bleInfoTryAgain,
  };
  // Each branch returns a promise, so the click handler can catch a failure in one place. The
  // providers are read at the time of the click, so the button need not watch them.
  const act = () => {
    switch (remedy) {
      case 'turnOn':
        return container.read(adapterRemediesProvider).turnOn();
      case 'openAppSettings':
        return container.read(appSettingsProvider).open();
      case 'openLocationSettings':
        return container.read(adapterRemediesProvider).openLocationSettings();
      case 'tryAgain':
        // Building the stream anew is what asks for the status again. There is nothing to wait
        // for, so a resolved promise keeps the return type uniform.
        container.refresh(bleStatusStreamProvider);
        return Promise.resolve();
    }
  };
  return (
    <Button
      variant="contained"
      disableElevation
      // A refused system dialog changes nothing: the status the screen follows stays as it is.
      onClick={() => void act().catch(() => undefined)}
      sx={{
        bgcolor: 'app.ink',
        color: 'app.onInk',
        px: 3,
        '&:hover': { bgcolor: 'app.ink', opacity: 0.92 },
      }}
    >
      {labels[remedy]}
    </Button>
  );
}
