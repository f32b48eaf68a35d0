/*
 * Draws one stored clock as a card and turns presses on it into actions. The latest link update
 * and the busy state of two controllers form one `inputs` object, from which `clockCardState`
 * takes the look and `clockCardTap` the action, so both judge the same snapshot. A tap starts a
 * password check or a connect, and a long press asks whether to delete. The controllers are shared
 * by the cards, so work on one clock also affects taps on the others.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import { type Theme, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

import { DeviceImage } from '../../../common/device_image';
import { useModalHost } from '../../../common/modal_host';
import { useContainer, useWatch } from '../../../container/react';
import { cssColor } from '../../../custom_color/argb_color';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { ConnectionStateUpdate } from '../../../platform/ble/ble_central';
import type { Clock } from '../../clock';
import { ClocksRepository } from '../../clock';
import { CardProgressVeil } from '../../clock';
import { usePressGestures } from '../../clock';
import { checkPasswordControllerProvider } from '../../connect';
import { isConnectBusy } from '../../connect';

import { clockCardState, clockCardTap } from './clock_card_state';
import { ConfirmDeleteDialog } from './clock_list_dialogs';
import { clockListItemControllerProvider } from './clock_list_item_controller';
import { ConnectionPill } from './connection_pill';

interface Props {
  readonly clock: Clock;
  /**
   * May be about another clock's device; the card compares the ids itself.
   */
  readonly update: ConnectionStateUpdate;
}

/** One stored clock: picture, connection pill and name. Tap opens it, long press deletes it. */
export function ClocksListItem({ clock, update }: Props) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const container = useContainer();
  const host = useModalHost();
  // A busy flag can come from another card. If this clock is AA:01, the update says BB:02 is
  // connected and `connectBusy` is true, the card looks disconnected without progress, but its tap
  // gives 'none'.
  const inputs = {
    update,
    deviceId: clock.deviceId,
    connectBusy: isConnectBusy(useWatch(clockListItemControllerProvider)),
    passwordBusy: isConnectBusy(useWatch(checkPasswordControllerProvider)),
  };
  const card = clockCardState(inputs);
  // Unique for each card, so a button is described by its own pill and not by that of another
  // card.
  const pillId = useId();

  // Acts on the inputs of the last render. The promises are not awaited, because results come back
  // through the controllers' state.
  const tap = () => {
    switch (clockCardTap(inputs)) {
      case 'checkPassword':
        void container.read(checkPasswordControllerProvider.notifier).checkPassword(clock.password, clock.sn);
        return;
      case 'connect':
        void container
          .read(clockListItemControllerProvider.notifier)
          .connect(clock.clockId, clock.sn, clock.deviceId, clock.password);
        return;
      case 'none':
        return;
    }
  };
  const askDelete = () =>
    void host.show(({ open, close }) => <DeleteClockDialog open={open} close={close} sn={clock.sn} />);
  const { handlers, consumeClick } = usePressGestures({ onLongPress: askDelete });

  return (
    <Card
      elevation={0}
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: 340,
        borderRadius: 4,
        bgcolor: cardColour(theme, card.dark),
        transition: 'background-color 200ms linear',
      }}
    >
      <ButtonBase
        {...handlers}
        onClick={() => {
          // Releasing a long press can still produce a click. `consumeClick` reports such a click,
          // so asking to delete does not also start a connect.
          if (!consumeClick()) tap();
        }}
        aria-describedby={pillId}
        aria-busy={card.progress}
        sx={{ display: 'block', width: '100%', textAlign: 'center', p: 2, userSelect: 'none' }}
      >
        <Box sx={{ height: 180, display: 'flex', justifyContent: 'center' }}>
          <DeviceImage path={ClocksRepository.getImage(clock.clockId)} decorative />
        </Box>
        <Stack spacing={1.5} sx={{ alignItems: 'center', mt: 1.5 }}>
          <ConnectionPill status={card.status} id={pillId} />
          <Typography variant="titleLarge" component="h3" sx={{ m: 0, wordBreak: 'break-word' }}>
            {clock.name}
          </Typography>
        </Stack>
      </ButtonBase>
      {card.progress && <CardProgressVeil label={`${l.statusConnecting}...`} />}
    </Card>
  );
}

/**
 * The card's surface: the brand's light tones in the light scheme; in the dark one those would put
 * light text on a light card, so a connected card takes the brand's dark container instead.
 */
function cardColour(theme: Theme, connected: boolean): string {
  // The indexes below are positions in the theme's list of colour groups, so reordering that list
  // changes the card colours.
  const colours = theme.customColors.groups;
  if (theme.palette.mode === 'dark')
    return connected ? cssColor(colours[0].container) : theme.palette.app.tile;
  return cssColor(connected ? colours[1].source : colours[4].source);
}

/**
 * `close` has two uses: cancelling calls it directly, while deleting passes it on to be called
 * after success, so the dialog stays open during the work. The busy state comes from the
 * controller that also runs connects, so a connect in progress marks this dialog busy too.
 */
function DeleteClockDialog({ open, close, sn }: { open: boolean; close: () => void; sn: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const busy = isConnectBusy(useWatch(clockListItemControllerProvider));
  return (
    <ConfirmDeleteDialog
      open={open}
      title={l.deleteThisClockQuestion}
      busy={busy}
      onCancel={close}
      onDelete={() => void container.read(clockListItemControllerProvider.notifier).deleteClock(sn, close)}
    />
  );
}
