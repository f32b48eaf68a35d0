/*
 * Builds the start screen from the stored clocks: an empty page, a list of cards or a selection
 * list, depending on the list's length and on whether clocks are being selected.
 * `ClocksListScreen` holds the listeners that turn connect and password outcomes into dialogs and
 * navigation, while the cards and the problem notice only start those actions. The title bar, the
 * list and the notice watch the shared providers themselves, so they follow the same data without
 * passing it to each other.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import { AppLogo, NotFoundPicture } from '../../../common/app_images';
import { AsyncValueWidget } from '../../../common/async_value_widget';
import { ClockIcon, ClockIcons } from '../../../common/clock_icons';
import { appBarHeight } from '../../../common/custom_app_bar';
import { HintTooltip } from '../../../common/hint_tooltip';
import { useModalHost } from '../../../common/modal_host';
import { AsyncValue } from '../../../container/container';
import { useContainer, useListen, useWatch } from '../../../container/react';
import { bleConnectionStateProvider } from '../../../link';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';
import { AsyncValueUI } from '../../../utils/async_value_ui';
import { clocksListFutureProvider } from '../../clock';
import type { Clock } from '../../clock';
import { checkPasswordControllerProvider, ConnectProblemNotice, isConnectBusy } from '../../connect';
import { useConnectOutcomeNavigation } from '../../connect';
import { FleetSelectButton, FleetSelectionList, useFleetSelecting } from '../../fleet';
import { clockListControllerProvider } from './clock_list_controller';
import { ConfirmDeleteDialog } from './clock_list_dialogs';
import { clockListItemControllerProvider } from './clock_list_item_controller';

import { ClocksListItem } from './clocks_list_item';
import { startScreenReadsProvider } from './start_screen_reads';
import { useAddClockFlow } from './use_add_clock_flow';
import { useHiddenEntry } from './use_hidden_entry';

/** The start screen: every added clock, and the way to add more. */
export function ClocksListScreen() {
  const clocks = useWatch(clocksListFutureProvider);
  const container = useContainer();
  // The read started at launch is the screen's own now.
  useEffect(() => container.read(startScreenReadsProvider).release(), [container]);
  const host = useModalHost();
  // Connect and password failures of the cards are shown once, as they happen.
  useListen(clockListItemControllerProvider, (_, next) => AsyncValueUI.showAlertDialogOnError(next, host));
  // Both controllers are listened to here and not in the cards; otherwise one failure would open a
  // dialog for each mounted card.
  useListen(checkPasswordControllerProvider, (_, next) => AsyncValueUI.showAlertDialogOnError(next, host));
  // Leaving the screen depends on the controllers' outcomes, so the code that starts a connect or
  // a password check does not have to wait for its result.
  useConnectOutcomeNavigation(clockListItemControllerProvider);
  useConnectOutcomeNavigation(checkPasswordControllerProvider);
  // `ListConnectProblem` stands beside the list, not inside its `data` callback, so it is also
  // rendered while the list is loading or empty.
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <ClockListTitleBar />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <AsyncValueWidget
          value={clocks}
          loadingHeight={50}
          data={(list) => (list.length === 0 ? <EmptyClockList /> : <ListOrSelection clocks={list} />)}
        />
        <ListConnectProblem />
      </Box>
    </Stack>
  );
}

/** The cards, or the same clocks as a selectable list for an action on several of them. */
function ListOrSelection({ clocks }: { readonly clocks: readonly Clock[] }) {
  // The hook runs on each render and only its result picks the component. Switching modes unmounts
  // the other view, so local state kept there is lost.
  return useFleetSelecting() ? <FleetSelectionList clocks={clocks} /> : <ClockList clocks={clocks} />;
}

/** A failed connect or a lost link of a stored clock, with the connect to try again. */
function ListConnectProblem() {
  const container = useContainer();
  // Stays null while no list is available, in which case the action below finds no clock and does
  // nothing.
  const clocks = AsyncValue.valueOrNull(useWatch(clocksListFutureProvider));
  const update = AsyncValue.valueOrNull(useWatch(bleConnectionStateProvider));
  // The device is deliberately not compared: a link that is changing for one clock also blocks a
  // retry for another. With no update yet, this is false.
  const linkChanging = update?.state === 'connecting' || update?.state === 'disconnecting';
  const connecting = isConnectBusy(useWatch(clockListItemControllerProvider));
  const checking = isConnectBusy(useWatch(checkPasswordControllerProvider));
  const busy = connecting || checking || linkChanging;
  return (
    <ConnectProblemNotice
      origin="list"
      busy={busy}
      onAction={(problem) => {
        // The problem is matched to the current list by `sn`, so the retry uses the password and
        // ids stored now. A clock deleted in the meantime is not found, and the action ends there.
        const clock = clocks?.find((stored) => stored.sn === problem.clock.sn);
        if (clock === undefined) return;
        void container
          .read(clockListItemControllerProvider.notifier)
          .connect(clock.clockId, clock.sn, clock.deviceId, clock.password);
      }}
    />
  );
}

/**
 * Rendered outside the list's loading state, so the logo and the about button are there before the
 * clocks are known.
 */
function ClockListTitleBar() {
  const l = useAppLocalizations();
  const navigator = useAppNavigator();
  // These handlers are spread on the logo's heading. Its `touchAction: 'none'` keeps the browser
  // from taking a swipe there as a scroll, and `userSelect: 'none'` keeps a long press from
  // selecting.
  const logoGestures = useHiddenEntry();
  // An unknown list counts as length 0, so the select button stays hidden until at least one clock
  // is known: null gives 0 and false, two clocks give 2 and true.
  const hasClocks = (AsyncValue.valueOrNull(useWatch(clocksListFutureProvider))?.length ?? 0) > 0;
  return (
    <Box
      component="header"
      sx={{
        height: appBarHeight,
        boxSizing: 'border-box',
        px: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: 1,
        borderColor: 'divider',
        bgcolor: 'background.default',
      }}
    >
      <Box
        {...logoGestures}
        component="h1"
        data-testid="app-logo"
        sx={{ m: 0, height: 30, display: 'flex', touchAction: 'none', userSelect: 'none', cursor: 'default' }}
      >
        <AppLogo height={30} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {hasClocks && <FleetSelectButton />}
        <IconButton aria-label={l.aboutTitle} onClick={() => routes.about().go(navigator)}>
          <ClockIcon glyph={ClockIcons.about} />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Shared by the empty page and the card list. The hover style repeats the background because a
 * contained MUI button would otherwise change to its own hover colour.
 */
function AddClockButton() {
  const l = useAppLocalizations();
  const addClock = useAddClockFlow();
  return (
    <Button
      variant="contained"
      disableElevation
      startIcon={<AddIcon />}
      onClick={() => void addClock()}
      sx={{
        bgcolor: 'app.ink',
        color: 'app.onInk',
        px: 3,
        height: 48,
        borderRadius: 24,
        letterSpacing: 1,
        textTransform: 'uppercase',
        '&:hover': { bgcolor: 'app.ink', opacity: 0.92 },
      }}
    >
      {l.listAddClock}
    </Button>
  );
}

/**
 * Carries its own add button, since `ClockList`, which holds the other one, is not rendered when
 * there are no clocks.
 */
function EmptyClockList() {
  const l = useAppLocalizations();
  return (
    <Stack
      sx={{ alignItems: 'center', justifyContent: 'center', flex: 1, px: 3, py: 4, textAlign: 'center' }}
    >
      <NotFoundPicture width={270} />
      <Typography variant="titleLarge" component="p" sx={{ mt: 2, mb: '40px' }}>
        {l.listNoClockYet}
      </Typography>
      <AddClockButton />
    </Stack>
  );
}

/**
 * Watches the link once and gives each card the same update. The cards are drawn inside
 * `AsyncValueWidget` and so depend on that update, while the heading, the delete button and the
 * add button stand outside it and do not wait for the radio.
 */
function ClockList({ clocks }: { readonly clocks: readonly Clock[] }) {
  const l = useAppLocalizations();
  const update = useWatch(bleConnectionStateProvider);
  const host = useModalHost();
  // Only opens the question; the deletion starts from the dialog's own button.
  const askDeleteAll = () =>
    void host.show(({ open, close }) => <DeleteAllDialog open={open} close={close} />);
  return (
    <Stack sx={{ px: 2, pb: 4 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
        <Typography variant="titleLarge" component="h2" sx={{ m: 0, color: 'app.muted', fontWeight: 600 }}>
          {l.listMyClocks}
        </Typography>
        <HintTooltip title={l.listDeleteAllQuestion}>
          <IconButton aria-label={l.listDeleteAllQuestion} onClick={askDeleteAll}>
            <ClockIcon glyph={ClockIcons.delete} />
          </IconButton>
        </HintTooltip>
      </Box>
      <AsyncValueWidget
        value={update}
        loadingHeight={50}
        data={(latest) => (
          <Stack spacing={2} component="ul" sx={{ alignItems: 'center', listStyle: 'none', m: 0, p: 0 }}>
            {clocks.map((clock) => (
              <Box
                component="li"
                key={clock.sn}
                sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}
              >
                <ClocksListItem clock={clock} update={latest} />
              </Box>
            ))}
          </Stack>
        )}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
        <AddClockButton />
      </Box>
    </Stack>
  );
}

/**
 * `close` is passed to `deleteAllClocks` as its success callback, so the dialog stays up while
 * clocks are being deleted and a failure does not close it from here.
 */
function DeleteAllDialog({ open, close }: { open: boolean; close: () => void }) {
  const l = useAppLocalizations();
  const container = useContainer();
  // Follows the list controller alone, so a connect started from a card does not make this dialog
  // busy.
  const busy = AsyncValue.isLoading(useWatch(clockListControllerProvider));
  return (
    <ConfirmDeleteDialog
      open={open}
      title={l.listDeleteAllQuestion}
      busy={busy}
      onCancel={close}
      onDelete={() => void container.read(clockListControllerProvider.notifier).deleteAllClocks(close)}
    />
  );
}
