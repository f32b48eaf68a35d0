import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useRef } from 'react';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { DeviceImage } from '../../../common/device_image';
import { VirtualList } from '../../../common/virtual_list';
import { useContainer, useWatch } from '../../../container/react';
import { bleConnectionStateProvider, type BleDiscoveredClock } from '../../../link';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { ConnectionStateUpdate } from '../../../platform/ble/ble_central';
import { ClocksRepository } from '../../clock';
import { CardProgressVeil } from '../../clock';
import { isConnectBusy } from '../../connect';
import { bleScannerServiceProvider } from '../data/clock_scanner_providers';
import { bleClockSearchItemControllerProvider } from './ble_clock_search_item_controller';

import { searchCardState } from './search_card_state';

/** From this many clocks on, only the cards near the visible part of the page are in the document. */
export const virtualListFrom = 30;
const cardGap = 16;
const estimatedCardHeight = 272;

type Connect = (clock: BleDiscoveredClock) => void;

/**
 * The clocks the scan found, one card each, in the order found. A card renders again only when
 * what it shows changes: a newly found clock adds one card, an unchanged list renders none.
 */
export const BleClockSearchList = memo(function BleClockSearchList({
  clocks,
}: {
  readonly clocks: readonly BleDiscoveredClock[];
}) {
  const update = useWatch(bleConnectionStateProvider);
  const connect = useConnectOnTap();
  return (
    <AsyncValueWidget
      value={update}
      loadingHeight={50}
      data={(latest) => <FoundClocks clocks={clocks} update={latest} connect={connect} />}
    />
  );
});

/**
 * A tap stops the scan, then connects. Set from a tap until its connect has run: a second tap in
 * that gap, before the controller shows it is busy, would start a second connection.
 */
function useConnectOnTap(): Connect {
  const container = useContainer();
  const tapping = useRef(false);
  return useCallback(
    async (clock: BleDiscoveredClock) => {
      if (tapping.current) return;
      tapping.current = true;
      try {
        // The radio connects more reliably once it has stopped scanning.
        await container.read(bleScannerServiceProvider).stopScan();
        await container
          .read(bleClockSearchItemControllerProvider.notifier)
          .connect(clock.clockId, clock.sn, clock.deviceId);
      } finally {
        tapping.current = false;
      }
    },
    [container],
  );
}

interface FoundClocksProps {
  readonly clocks: readonly BleDiscoveredClock[];
  readonly update: ConnectionStateUpdate;
  readonly connect: Connect;
}

function FoundClocks({ clocks, update, connect }: FoundClocksProps) {
  const loading = isConnectBusy(useWatch(bleClockSearchItemControllerProvider));
  const card = (clock: BleDiscoveredClock) => {
    const { progress, tappable } = searchCardState(update, clock.deviceId, loading);
    return <FoundClockCard clock={clock} progress={progress} tappable={tappable} connect={connect} />;
  };
  if (clocks.length >= virtualListFrom) {
    return (
      <VirtualList
        items={clocks}
        itemKey={(clock) => clock.sn}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderItem={card}
      />
    );
  }
  return (
    <Stack
      component="ul"
      spacing={`${cardGap}px`}
      sx={{ alignItems: 'center', listStyle: 'none', m: 0, p: 0, width: '100%' }}
    >
      {clocks.map((clock) => (
        <Box component="li" key={clock.sn} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          {card(clock)}
        </Box>
      ))}
    </Stack>
  );
}

interface CardProps {
  readonly clock: BleDiscoveredClock;
  readonly progress: boolean;
  readonly tappable: boolean;
  readonly connect: Connect;
}

const FoundClockCard = memo(function FoundClockCard({ clock, progress, tappable, connect }: CardProps) {
  const l = useAppLocalizations();
  const name = ClocksRepository.getClockName(clock.clockId);
  return (
    <Card
      elevation={0}
      sx={{ position: 'relative', width: '100%', maxWidth: 340, borderRadius: 4, bgcolor: 'app.tile' }}
    >
      <ButtonBase
        disabled={!tappable}
        onClick={() => connect(clock)}
        aria-busy={progress}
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
      {progress && <CardProgressVeil label={`${l.statusConnecting}...`} />}
    </Card>
  );
});
