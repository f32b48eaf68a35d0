import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { type ReactNode, useDeferredValue, useEffect, useRef } from 'react';

import { CustomAppBar } from '../../../common/custom_app_bar';
import { ErrorMessageWidget } from '../../../common/error_message_widget';
import { useModalHost } from '../../../common/modal_host';
import { useContainer, useListen, useWatch } from '../../../container/react';
import { errorText } from '../../../exceptions/app_exception';
import type { BleDiscoveredClock } from '../../../link';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { AsyncValueUI } from '../../../utils/async_value_ui';
import { useConnectOutcomeNavigation } from '../../connect';
import { bleScannerServiceProvider, bleScannerStateStreamProvider } from '../data/clock_scanner_providers';
import { bleClockSearchItemControllerProvider } from './ble_clock_search_item_controller';

import { BleClockSearchList } from './ble_clock_search_list';
import { BluetoothBadge } from './bluetooth_badge';
import { SearchRipple } from './search_ripple';

/** Scans for clocks that are not added yet and connects to the one tapped. */
export function BleClockSearchScreen() {
  const l = useAppLocalizations();
  const host = useModalHost();
  useListen(bleClockSearchItemControllerProvider, (_, next) =>
    AsyncValueUI.showAlertDialogOnError(next, host),
  );
  useConnectOutcomeNavigation(bleClockSearchItemControllerProvider);
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.searchTitle} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2, py: 2 }}>
        <SearchIndicator />
      </Box>
    </Stack>
  );
}

const noClocks: readonly BleDiscoveredClock[] = [];

function SearchIndicator() {
  const l = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(bleScannerStateStreamProvider);
  // The cards come in a render of their own, which gives way to input and paint: a crowd found at
  // once first shows the search going on, then its list, never one long task for both.
  const listed = useDeferredValue(state.status === 'data' ? state.value.discoveredClocks : noClocks);
  const started = useRef(false);
  const startScan = () => void container.read(bleScannerServiceProvider).startScan();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startScan();
  });

  const centred = (node: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{node}</Box>
  );
  switch (state.status) {
    case 'loading':
      return centred(<Typography>{l.loading}</Typography>);
    case 'error':
      return centred(<ErrorMessageWidget message={errorText(state.error)} />);
    case 'data': {
      const { discoveredClocks, isScanning } = state.value;
      if (discoveredClocks.length === 0) {
        return centred(isScanning ? <SearchRipple /> : <NotFoundView onRetry={startScan} />);
      }
      return (
        <Stack>
          {isScanning && (
            <Box sx={{ height: 70, display: 'flex', alignItems: 'center', px: 4 }}>
              <LinearProgress sx={{ flex: 1, borderRadius: 2 }} aria-label={l.searchSearching} />
            </Box>
          )}
          <BleClockSearchList clocks={listed} />
        </Stack>
      );
    }
  }
}

function NotFoundView({ onRetry }: { readonly onRetry: () => void }) {
  const l = useAppLocalizations();
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 340 }}>
      <BluetoothBadge />
      <Typography variant="titleLarge" component="h2" sx={{ m: 0 }}>
        {l.searchNotFoundHeading}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: 'text.secondary' }}>
        {l.searchNotFoundHelp}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ px: 4 }}>
        {l.searchRetry}
      </Button>
    </Stack>
  );
}
