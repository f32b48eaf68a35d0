/*
 * Draws the found clocks as cards and starts a connection from a tap. The list watches the link's
 * state once and passes the latest update to the cards, which combine it with the shared connect
 * controller's busy state to decide what they show. A tap stops the scan first and then hands the
 * clock to the controller. One ref, owned by the list, covers the whole sequence for all cards.
 */
import { Box, ButtonBase, Card, Stack, Typography } from '@mui/material';
import { type RefObject, useRef } from 'react';

import { AsyncValueWidget } from '../../../../common/async_value_widget';
import { DeviceImage } from '../../../../common/device_image';
import { useContainer, useWatch } from '../../../../container/react';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import type { ConnectionStateUpdate } from '../../../../platform/ble/ble_central';
import { bleConnectionStateProvider, type BleDiscoveredClock } from '../../../ble';
import { bleScannerServiceProvider } from '../../data/clock_scanner_providers';
import { ClocksRepository } from '../../data/clocks_repository';
import { bleClockSearchItemControllerProvider } from '../ble_clock_search_item_controller';
import { CardProgressVeil } from '../common/card_progress_veil';
import { isConnectBusy } from '../use_connect_outcome';

import { searchCardState } from './search_card_state';

/** The clocks the scan found, one card each, in the order found. */
export function BleClockSearchList({ clocks }: { readonly clocks: readonly BleDiscoveredClock[] }) {
  // Watched here rather than in each card, so the cards of one render all judge the same update.
  const update = useWatch(bleConnectionStateProvider);
  // Set from a tap until its connect has run: the scan is stopped first, and a second tap in that
  // gap, before the controller shows it is busy, would start a second connection.
  const tappingRef = useRef(false);
  return (
    <AsyncValueWidget
      value={update}
      loadingHeight={50}
      data={(latest) => (
        <Stack
          component="ul"

          spacing={2}
          sx={{ alignItems: 'center', listStyle: 'none', m: 0, p: 0, width: '100%' }}
        >
          {clocks.map((clock) => (
            <Box
              component="li"
              key={clock.sn}
              sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}
            >
              <FoundClockCard clock={clock} update={latest} tappingRef={tappingRef} />
            </Box>
          ))}
        </Stack>
      )}
    />
  );
}

interface CardProps {
  readonly clock: BleDiscoveredClock;
  readonly update: ConnectionStateUpdate;
  /**
   * The list's own ref, not a copy per card: a tap on one card also blocks taps on the others.
   */
  readonly tappingRef: RefObject<boolean>;
}

function FoundClockCard({ clock, update, tappingRef }: CardProps) {
  const l = useAppLocalizations();
  const container = useContainer();
  // The controller is not keyed by clock, so this is true on every card while any one connects;
  // `searchCardState` also gets the device id and the link update to work out this card's state.
  const loading = isConnectBusy(useWatch(bleClockSearchItemControllerProvider));
  const card = searchCardState(update, clock.deviceId, loading);
  const name = ClocksRepository.getClockName(clock.clockId);

  const connect = async () => {
    // Checked and set before the first await, so two taps handled one after the other cannot both
    // pass. A ref shows the new value at once, where React state would keep the old one until the
    // next render.
    if (tappingRef.current) return;
    tappingRef.current = true;
    try {
      // The radio connects more reliably once it has stopped scanning.
      await container.read(bleScannerServiceProvider).stopScan();
      await container
        .read(bleClockSearchItemControllerProvider.notifier)
        .connect(clock.clockId, clock.sn, clock.deviceId);
    } finally {
      // Runs after a failure too; otherwise one failed scan stop or connect would leave every card
      // deaf to taps for as long as the list is mounted.
      tappingRef.current = false;
    }
  };

  return (
    <Card
      elevation={0}
      sx={{ position: 'relative', width: '100%', maxWidth: 340, borderRadius: 4, bgcolor: '#EEEDF2' }}
    >
      <ButtonBase
        disabled={!card.tappable}
        onClick={() => void connect()}
        aria-busy={card.progress}
        sx={{ display: 'block', width: '100%', p: 2, textAlign: 'center' }}
      >
        <Box sx={{ height: 180, display: 'flex', justifyContent: 'center' }}>
          <DeviceImage path={ClocksRepository.getImage(clock.clockId)} decorative />
        </Box>
        <Typography variant="titleLarge" component="h3" sx={{ m: 0, mt: 1.5 }}>
          {name}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ m: 0, color: 'text.secondary' }}>
          {clock.sn}
        </Typography>
      </ButtonBase>
      {card.progress && <CardProgressVeil label={`${l.statusConnecting}...`} />}
    </Card>
  );
}
