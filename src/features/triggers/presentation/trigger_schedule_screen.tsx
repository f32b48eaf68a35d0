/*
 * Shows one family's trigger list and turns gestures into calls on the schedule controller or into
 * navigation. The watched schedule decides which rows are locked and whether a delete is running,
 * while the selection lives beside it and decides which app bar is shown and what a tap means. A
 * delete goes from the selection through a confirmation to the controller, and its outcome comes
 * back to clear the selection and report a failure. The family view supplies the titles and
 * routes, so the same code serves each family.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { ConfirmDeleteDialog } from '../../../common/confirm_delete_dialog';
import { FilledActionButton } from '../../../common/filled_action_button';
import { useModalHost } from '../../../common/modal_host';
import { useReload } from '../../../common/use_reload';
import { AsyncValue } from '../../../container/container';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator } from '../../../routing/navigation_context';
import { showAlertDialog } from '../../../utils/async_value_ui';
import type { TriggerSchedule } from '../domain/trigger_schedule';

import { SelectionAppBar, TriggerAppBar } from './trigger_app_bars';
import type { TriggerFamilyView } from './trigger_family_view';
import { TriggerRow } from './trigger_row';
import { triggerScheduleControllerProvider } from './trigger_schedule_controller';
import { useTriggerFailure } from './use_trigger_failure';
import { type TriggerSelection, useTriggerSelection } from './use_trigger_selection';

/** A family's triggers as the clock keeps them: switch, edit, add, and select several to delete. */
export function TriggerScheduleScreen({ family, sn }: { family: TriggerFamilyView; sn: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const host = useModalHost();
  const provider = triggerScheduleControllerProvider(family.id);
  const list = useWatch(provider);
  const reload = useReload(provider);
  const selection = useTriggerSelection();
  // False while there is no schedule to read, as on the first load.
  const deleting = AsyncValue.valueOrNull(list)?.deleting ?? false;
  const reportFailure = useTriggerFailure();
  // The selection stays until the delete has ended, so the selection bar remains and shows it is
  // busy. It is cleared even when the delete failed: the clock may have moved triggers up by then,
  // and the old slot numbers could point at others.
  const deleteSelected = async () => {
    // Taken before the dialog opens, so the number in the question and the slots deleted are the
    // same.
    const slots = selection.slots;
    const sure = await host.show<boolean>(({ open, close }) => (
      <ConfirmDeleteDialog
        open={open}
        title={l.deleteTriggersQuestion(slots.length)}
        busy={false}
        onCancel={() => close(false)}
        onDelete={() => close(true)}
      />
    ));
    // Only an explicit true goes on; cancelling, or any other result, leaves the selection as it
    // was.
    if (sure !== true) return;
    const outcome = await container.read(provider.notifier).deleteSlots(slots);
    // Null means the controller did not start the delete, because no schedule is loaded or another
    // delete runs. The selection is kept so the user can try again.
    if (outcome === null) return;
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
        <TriggerAppBar family={family} title={family.listTitle(l)} />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncValueWidget
          value={list}
          loadingHeight={50}
          onRetry={reload}
          data={(schedule) => (
            <TriggerListBody family={family} sn={sn} schedule={schedule} selection={selection} />
          )}
        />
      </Box>
    </Stack>
  );
}

/**
 * Draws the rows, a note on slots that could not be read, and the add button, which stays below
 * the scrolling part.
 */
function TriggerListBody({
  family,
  sn,
  schedule,
  selection,
}: {
  family: TriggerFamilyView;
  sn: string;
  schedule: TriggerSchedule;
  selection: TriggerSelection;
}) {
  const l = useAppLocalizations();
  const host = useModalHost();
  const container = useContainer();
  const navigator = useAppNavigator();
  // Read at the moment of use, so a switch goes to the controller the container holds then.
  const controller = () => container.read(triggerScheduleControllerProvider(family.id).notifier);
  // A new trigger needs a slot before its editor opens, since the slot is part of the route. When
  // `nextFreeSlot` is null the user is told the limit is reached and no editor opens.
  const add = () => {
    const slot = schedule.nextFreeSlot;
    if (slot === null) void showAlertDialog(host, l.triggerLimitExceeded);
    else family.editorRoute(sn, slot, true).go(navigator);
  };
  // Rows come from `schedule.rows`, so a write on its way shows its new value with `pending` set.
  // A tap toggles the row while selecting and opens the editor otherwise. Adding is disabled
  // during a delete, because the free slot known now may change once the clock has cleared others.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <List disablePadding aria-label={l.triggerListTitle}>
          {schedule.rows.map(({ trigger, pending }) => (
            <Fragment key={trigger.slot}>
              <TriggerRow
                trigger={trigger}
                pending={pending}
                locked={!schedule.canChange(trigger.slot)}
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
              <Divider component="li" aria-hidden />
            </Fragment>
          ))}
        </List>
        {schedule.list.unreadableSlots.length > 0 ? (
          <Typography role="status" variant="bodyMedium" sx={{ px: 2, py: 1.5, color: 'text.secondary' }}>
            {l.unreadableTriggerSlots(schedule.list.unreadableSlots.length)}
          </Typography>
        ) : null}
      </Box>
      <Box
        sx={{ height: 80, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <FilledActionButton text={l.addTrigger} disabled={schedule.deleting} onPressed={add} />
      </Box>
    </>
  );
}
