import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { FilledActionButton } from '../../../common/filled_action_button';
import { useModalHost } from '../../../common/modal_host';
import { useContainer, useListen, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator } from '../../../routing/navigation_context';
import { AsyncValueUI, showAlertDialog } from '../../../utils/async_value_ui';
import type { TriggerList } from '../domain/trigger_list';

import { SelectionAppBar, TriggerAppBar } from './trigger_app_bars';
import type { TriggerFamilyView } from './trigger_family_view';
import { TriggerRow } from './trigger_row';
import { triggerScheduleControllerProvider } from './trigger_schedule_controller';
import { useTriggerFailure } from './use_trigger_failure';
import { type TriggerSelection, useTriggerSelection } from './use_trigger_selection';

/** A family's triggers as the clock keeps them: switch, edit, add, and select several to delete. */
export function TriggerScheduleScreen({ family, sn }: { family: TriggerFamilyView; sn: string }) {
  const l = useAppLocalizations();
  const host = useModalHost();
  const container = useContainer();
  const provider = triggerScheduleControllerProvider(family.id);
  const list = useWatch(provider);
  useListen(provider, (_, next) => AsyncValueUI.showAlertDialogOnError(next, host));
  const selection = useTriggerSelection();
  const [deleting, setDeleting] = useState(false);
  const reportFailure = useTriggerFailure();
  const deleteSelected = async () => {
    setDeleting(true);
    const outcome = await container.read(provider.notifier).deleteSlots(selection.slots);
    setDeleting(false);
    selection.clear();
    reportFailure(outcome);
  };
  return (
    <Stack sx={{ height: '100dvh', bgcolor: 'background.default' }}>
      {selection.active ? (
        <SelectionAppBar
          count={selection.slots.length}
          busy={deleting}
          onCancel={selection.clear}
          onDelete={() => void deleteSelected()}
        />
      ) : (
        <TriggerAppBar family={family} title={l.triggerListTitle} />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncValueWidget
          value={list}
          loadingHeight={50}
          data={(triggers) => (
            <TriggerListBody family={family} sn={sn} list={triggers} selection={selection} busy={deleting} />
          )}
        />
      </Box>
    </Stack>
  );
}

function TriggerListBody({
  family,
  sn,
  list,
  selection,
  busy,
}: {
  family: TriggerFamilyView;
  sn: string;
  list: TriggerList;
  selection: TriggerSelection;
  busy: boolean;
}) {
  const l = useAppLocalizations();
  const host = useModalHost();
  const container = useContainer();
  const navigator = useAppNavigator();
  const controller = () => container.read(triggerScheduleControllerProvider(family.id).notifier);
  const add = () => {
    const slot = list.nextFreeSlot;
    if (slot === null) void showAlertDialog(host, l.triggerLimitExceeded);
    else family.editorRoute(sn, slot, true).go(navigator);
  };
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <List disablePadding aria-label={l.triggerListTitle}>
          {list.triggers.map((trigger) => (
            <Fragment key={trigger.slot}>
              <TriggerRow
                trigger={trigger}
                selecting={selection.active}
                selected={selection.slots.includes(trigger.slot)}
                onTap={() =>
                  selection.active
                    ? selection.toggle(trigger.slot)
                    : family.editorRoute(sn, trigger.slot, false).go(navigator)
                }
                onLongPress={() => selection.start(trigger.slot)}
                onSwitch={(enabled) => controller().setEnabled(trigger.slot, enabled)}
              />
              <Divider component="li" />
            </Fragment>
          ))}
        </List>
        {list.unreadableSlots.length > 0 ? (
          <Typography role="status" variant="bodyMedium" sx={{ px: 2, py: 1.5, color: 'text.secondary' }}>
            {l.unreadableTriggerSlots(list.unreadableSlots.length)}
          </Typography>
        ) : null}
      </Box>
      <Box
        sx={{ height: 80, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <FilledActionButton text={l.addTrigger} disabled={busy} onPressed={add} />
      </Box>
    </>
  );
}
