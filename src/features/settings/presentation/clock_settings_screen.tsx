/*
 * Shows a connected clock's settings as one list and turns taps into writes, navigation or
 * deletion. The serial number is resolved to the stored clock first; then the values read from the
 * clock are watched and laid out as rows. Those values are not altered by a toggle: each switch
 * lays the write state of its own key over them. Deletion runs in a modal, which removes the
 * stored clock before it drops the link.
 */
import List from '@mui/material/List';
import Stack from '@mui/material/Stack';
import { type ReactElement, useState } from 'react';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { ClockIcon, ClockIcons } from '../../../common/clock_icons';
import { ConfirmDeleteDialog } from '../../../common/confirm_delete_dialog';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { useModalHost } from '../../../common/modal_host';
import { useReload } from '../../../common/use_reload';
import { useContainer, useWatch } from '../../../container/react';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { bleDeviceConnectorServiceProvider } from '../../../link';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';
import { serviceEntryUnlockedProvider } from '../../../routing/service_entry';
import type { Clock } from '../../clock';
import type { ClockSettings, ClockSwitchKey } from '../../clock';
import { clocksRepositoryProvider } from '../../clock';
import { StoredClockBody, useWriteFailureNotice, useWriteState } from '../../clock';

import {
  type ClockSettingsController,
  clockSettingsControllerProvider,
  settingKey,
} from './clock_settings_controller';

import { Chevron, SettingsRow, SwitchRow, TrailingText } from './settings_rows';
import { useReadAfterInstall } from './use_read_after_install';

/** The connected clock's serial number, switches and versions, and the ways to its password and deletion. */
export function ClockSettingsScreen({ sn }: { readonly sn: string }) {
  const l = useAppLocalizations();
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.settingsTitle} />
      <StoredClockBody sn={sn}>{(stored) => <SettingsList clock={stored} />}</StoredClockBody>
    </Stack>
  );
}

interface SwitchSpec {
  readonly key: ClockSwitchKey;
  readonly title: (l: AppLocalizations) => string;
  /**
   * When true, the row is left out for a clock without lighting.
   */
  readonly needsLighting: boolean;
}

/**
 * The Record type makes the compiler ask for an entry for every switch key, but a new switch
 * appears only once it is also placed in `rows` below.
 */
const switches: Record<ClockSwitchKey, SwitchSpec> = {
  lof: { key: 'lof', title: (l) => l.settingsLighting, needsLighting: true },
  buz: { key: 'buz', title: (l) => l.settingsSoundFeedback, needsLighting: false },
  sbs: { key: 'sbs', title: (l) => l.settingsPowerSound, needsLighting: false },
  act: { key: 'act', title: (l) => l.settingsActivation, needsLighting: true },
};

function SettingsList({ clock }: { readonly clock: Clock }) {
  const settings = useWatch(clockSettingsControllerProvider);
  const reload = useReload(clockSettingsControllerProvider);
  // Called here and not in SettingsRows, so the hook stays active while the values are loading or
  // have failed.
  useReadAfterInstall();
  return (
    <AsyncValueWidget
      value={settings}
      onRetry={reload}
      loadingHeight={50}
      data={(values) => <SettingsRows clock={clock} settings={values} />}
    />
  );
}

function SettingsRows({ clock, settings }: { readonly clock: Clock; readonly settings: ClockSettings }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const navigator = useAppNavigator();
  const host = useModalHost();
  const serviceUnlocked = useWatch(serviceEntryUnlockedProvider);
  // Read once and not watched: only the controller's methods and writes are needed here, and new
  // values arrive through `settings`.
  const controller = container.read(clockSettingsControllerProvider.notifier);

  const switchRow = (spec: SwitchSpec): ReactElement | null => {
    const read = settings[spec.key];
    // Compares with null because false is a real reading and must show as a switch that is off. A
    // clock without lighting gets no lof or act row even when it answered both.
    if (read === null || (spec.needsLighting && !clock.hasLighting)) return null;
    return <SettingSwitch key={spec.key} spec={spec} controller={controller} read={read} />;
  };

  // The array order is the order on screen. Rows that do not apply are null and are filtered out
  // at the end, and the keys keep the remaining rows' identity when one comes or goes.
  const rows: ReactElement[] = [
    <SettingsRow
      key="sn"
      title={l.settingsSerialNumber}
      trailing={<TrailingText>{clock.sn}</TrailingText>}
    />,
    switchRow(switches.lof),
    switchRow(switches.buz),
    switchRow(switches.sbs),
    <SettingsRow
      key="password"
      title={l.settingsPasswordSetup}
      trailing={<Chevron />}
      onClick={() => routes.changePassword({ sn: clock.sn }).go(navigator)}
    />,
    <SettingsRow
      key="firmware"
      title={l.settingsUpdateFirmware}
      trailing={<TrailingText>{settings.firmwareVersion}</TrailingText>}
      onClick={() => routes.updateFirmware({ sn: clock.sn }).go(navigator)}
    />,
    <SettingsRow
      key="boot"
      title={l.settingsBootVersion}
      trailing={<TrailingText>{settings.bootVersion}</TrailingText>}
    />,
    switchRow(switches.act),
    <SettingsRow
      key="delete"
      title={l.settingsDeleteClock}
      danger
      trailing={<ClockIcon glyph={ClockIcons.deleteClock} sx={{ color: 'error.main' }} />}
      onClick={() =>
        void host.show(({ open, close }) => <DeleteClockDialog open={open} close={close} sn={clock.sn} />)
      }
    />,
    // Service staff only: shown once the clock list's hidden entry has let them in during this run.
    serviceUnlocked ? (
      <SettingsRow
        key="devMenu"
        title={l.settingsDevMenu}
        trailing={<Chevron />}
        onClick={() => routes.devMenu({ sn: clock.sn }).go(navigator)}
      />
    ) : null,
  ].filter((row) => row !== null);

  return (
    // A rule under every row; separator elements would not belong in the list.
    <List disablePadding sx={{ '& > li': { borderBottom: 1, borderColor: 'divider' } }}>
      {rows}
    </List>
  );
}

/**
 * One switch: the user's change at once, held with a ring until the clock answers, then what the
 * clock took; a refused or unanswered change is said in the snack bar and the switch goes back.
 */
function SettingSwitch({
  spec,
  controller,
  read,
}: {
  readonly spec: SwitchSpec;
  readonly controller: ClockSettingsController;
  readonly read: boolean;
}) {
  const l = useAppLocalizations();
  const notice = useWriteFailureNotice();
  // Looks up this switch's key alone, such as `setting/buz`, so a write to one switch does not
  // hold the others.
  const state = useWriteState<boolean>(controller.writes, settingKey(spec.key));
  // The newest knowledge wins: the pending change, then the confirmed value, then the first
  // reading. It has to be `??`, since a pending false must count. With a reading of true, a tap
  // gives pending false and shows off; after a refusal pending is undefined and confirmed true
  // shows on again. `notice` receives the outcome of every settled write.
  return (
    <SwitchRow
      title={spec.title(l)}
      checked={state.pending ?? state.confirmed ?? read}
      pending={state.busy}
      onChange={(next) => void controller.setSwitch(spec.key, next).then(notice)}
    />
  );
}

/** Deletes the clock from the store, then drops the link; the guard then returns to the list. */
function DeleteClockDialog({ open, close, sn }: { open: boolean; close: () => void; sn: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  // The order matters: a failed deletion jumps to the catch before `disconnect`, so the link to a
  // clock that is still stored is not dropped.
  const remove = async () => {
    setBusy(true);
    try {
      // Waits for the repository itself, which may still be loading when the button is pressed.
      const repository = await container.read(clocksRepositoryProvider.future);
      await repository.deleteClock(sn);
      await container.read(bleDeviceConnectorServiceProvider).disconnect();
      // `busy` is left set on success, because the dialog is closing and needs no second press.
      close();
    } catch (error) {
      // The dialog stays open and the clock stays stored; the error log has the reason.
      container.read(errorLoggerProvider).logError(error, error instanceof Error ? error.stack : null);
      // Releases the dialog so the user can try again or cancel.
      setBusy(false);
    }
  };
  return (
    <ConfirmDeleteDialog
      open={open}
      title={l.deleteThisClockQuestion}
      busy={busy}
      onCancel={close}
      onDelete={() => void remove()}
    />
  );
}
