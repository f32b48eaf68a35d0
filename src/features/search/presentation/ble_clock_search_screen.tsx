/*
 * Starts a scan when the screen mounts and follows the scanner's state, showing a loading text, an
 * error, a ripple, a not-found view or the found clocks. The retry button, the "search again"
 * button and the pull gesture share one `startScan`, and its effect comes back through the state
 * stream. Connecting runs through the item controller: its errors open a dialog, its outcome
 * drives navigation, and a connect problem is shown below the search with an action to repeat it.
 * The cards are drawn from a deferred copy of the clocks, while everything around them uses the
 * current state.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { type ReactNode, useDeferredValue, useEffect, useRef } from 'react';

import { CustomAppBar } from '../../../common/custom_app_bar';
import { ErrorMessageWidget } from '../../../common/error_message_widget';
import { useModalHost } from '../../../common/modal_host';
import type { AsyncValue } from '../../../container/container';
import { useContainer, useListen, useWatch } from '../../../container/react';
import { failureMessage } from '../../../exceptions/failure_words';
import type { BleDiscoveredClock, BleScannerState } from '../../../link';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { AsyncValueUI } from '../../../utils/async_value_ui';
import { ConnectProblemNotice, isConnectBusy, useConnectOutcomeNavigation } from '../../connect';
import { connectProblemProvider } from '../../connect';
import { bleScannerServiceProvider, bleScannerStateStreamProvider } from '../data/clock_scanner_providers';
import { bleClockSearchItemControllerProvider } from './ble_clock_search_item_controller';

import { BleClockSearchList } from './ble_clock_search_list';
import { BluetoothBadge } from './bluetooth_badge';
import { SearchRipple } from './search_ripple';
import { pullToRefreshDistance, usePullToRefresh } from './use_pull_to_refresh';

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
        <SearchConnectProblem />
      </Box>
    </Stack>
  );
}

/** A found clock that could not be connected, with the connect to try again; it goes with the screen. */
function SearchConnectProblem() {
  const container = useContainer();
  const busy = isConnectBusy(useWatch(bleClockSearchItemControllerProvider));
  // The effect does nothing on mount and only returns a cleanup. The problem is read at the moment
  // of leaving, and one whose origin is not `search` is left alone because it belongs to another
  // screen.
  useEffect(
    () => () => {
      const problem = container.read(connectProblemProvider.notifier);
      if (problem.state?.origin === 'search') problem.state = null;
    },
    [container],
  );
  return (
    <ConnectProblemNotice
      origin="search"
      busy={busy}
      onAction={({ clock }) =>
        void (async () => {
          // The connect waits until the scan has stopped, so the two do not overlap. If stopping
          // fails, `connect` is not reached.
          await container.read(bleScannerServiceProvider).stopScan();
          await container
            .read(bleClockSearchItemControllerProvider.notifier)
            .connect(clock.clockId, clock.sn, clock.deviceId);
        })()
      }
    />
  );
}

/**
 * One shared array keeps the same identity across renders. A fresh `[]` on each render would look
 * like a new value to `useDeferredValue` and schedule another deferred render every time.
 */
const noClocks: readonly BleDiscoveredClock[] = [];

function SearchIndicator() {
  const l = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(bleScannerStateStreamProvider);
  // The cards come in a render of their own, which gives way to input and paint: a crowd found at
  // once first shows the search going on, then its list, never one long task for both.
  const listed = useDeferredValue(state.status === 'data' ? state.value.discoveredClocks : noClocks);
  // The effect below has no dependency list and so runs after every render; this flag lets only
  // the first run start a scan. Without it, each state update would start another one.
  const started = useRef(false);
  const startScan = () => void container.read(bleScannerServiceProvider).startScan();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startScan();
  });
  // False while the state is loading or has failed, so a pull does nothing then, just as during a
  // running scan.
  const scanEnded = state.status === 'data' && !state.value.isScanning;
  const pull = usePullToRefresh(scanEnded, startScan);
  // The handlers sit on the box around all the views, so a pull works from the not-found view as
  // well as from the list. The box is positioned `relative` so that the absolute `PullMark` is
  // placed from its top edge.
  return (
    <Box {...pull.handlers} sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {pull.pulled > 0 && <PullMark pulled={pull.pulled} />}
      <ScanView state={state} listed={listed} startScan={startScan} label={l.searchSearching} />
    </Box>
  );
}

/** The mark a pull shows: it turns as the finger goes down and is full once a release scans again. */
function PullMark({ pulled }: { readonly pulled: number }) {
  // Capped at 1, so pulling further changes nothing. A pull of 35 px gives 0.5: the icon is turned
  // by 135 degrees, the opacity is 0.7 and the mark sits 17.5 px down. From 70 px on it is 270
  // degrees, full opacity and 35 px.
  const progress = Math.min(1, pulled / pullToRefreshDistance);
  return (
    <Box
      aria-hidden
      data-testid="pull-mark"
      sx={{
        position: 'absolute',
        top: Math.min(pulled, pullToRefreshDistance) / 2,
        left: '50%',
        zIndex: 3,
        width: 40,
        height: 40,
        ml: '-20px',
        borderRadius: '50%',
        bgcolor: 'background.paper',
        boxShadow: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: 0.4 + 0.6 * progress,
      }}
    >
      <RefreshIcon sx={{ transform: `rotate(${progress * 270}deg)` }} />
    </Box>
  );
}

/**
 * `state` and `listed` can be out of step for a moment: `state` is current, while `listed` may
 * still hold the clocks of an earlier render.
 */
interface ScanViewProps {
  readonly state: AsyncValue<BleScannerState>;
  /** The found clocks as the deferred render of the list has them. */
  readonly listed: readonly BleDiscoveredClock[];
  readonly startScan: () => void;
  readonly label: string;
}

function ScanView({ state, listed, startScan, label }: ScanViewProps) {
  const l = useAppLocalizations();
  // Fills the remaining height and centres its content. The list is not wrapped in it, because it
  // has to start at the top.
  const centred = (node: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{node}</Box>
  );
  switch (state.status) {
    case 'loading':
      return centred(<Typography>{l.loading}</Typography>);
    case 'error':
      return centred(<ErrorMessageWidget message={failureMessage(state.error, l)} />);
    case 'data': {
      const { discoveredClocks, isScanning } = state.value;
      // Decided by the current clocks, not by `listed`. When the first clock is found the ripple
      // gives way to the bar at once, over a list that may stay empty until the deferred render
      // arrives.
      if (discoveredClocks.length === 0) {
        return centred(isScanning ? <SearchRipple /> : <NotFoundView onRetry={startScan} />);
      }
      return (
        <Stack>
          {/* One height for the bar and the button after it, so the cards stay where they are. */}
          <Box sx={{ height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 4 }}>
            {isScanning ? (
              <LinearProgress sx={{ flex: 1, borderRadius: 2 }} aria-label={label} />
            ) : (
              <Button variant="text" startIcon={<RefreshIcon />} onClick={startScan}>
                {l.searchAgain}
              </Button>
            )}
          </Box>
          <BleClockSearchList clocks={listed} />
        </Stack>
      );
    }
  }
}

/**
 * Appears when a scan has ended without a single clock. The retry needs no state here: once the
 * scanner reports that it is scanning again, `ScanView` puts the ripple in its place.
 */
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
