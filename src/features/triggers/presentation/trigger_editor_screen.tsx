/*
 * Edits one trigger through a draft held by the editor controller. The outer screen watches that
 * controller, shows loading or failure through the async widget, and goes back once the state says
 * saved; the body draws the draft and turns wheel moves, the action dialog and Save into
 * controller calls. The weekday list is a separate route working on the same draft. Nothing
 * reaches the clock before Save.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { FilledActionButton } from '../../../common/filled_action_button';
import { useModalHost } from '../../../common/modal_host';
import { usePageActions } from '../../../common/page_actions';
import { timeOfDayColumns, timeOfWheels, wheelsAt } from '../../../common/time_of_day_wheels';
import { WheelPicker } from '../../../common/wheel_picker';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useTimeLocale } from '../../../localization/time_locale';
import { useAppNavigator } from '../../../routing/navigation_context';

import { PendingMark } from './pending_mark';
import { TriggerActionDialog } from './trigger_action_dialog';
import { triggerEditorControllerProvider } from './trigger_editor_controller';
import type { TriggerEditorState } from './trigger_editor_state';
import type { TriggerFamilyView } from './trigger_family_view';
import { repeatText } from './trigger_row';
import { useTriggerFailure } from './use_trigger_failure';

export interface TriggerEditorScreenProps {
  readonly family: TriggerFamilyView;
  /**
   * Needed here only to build the route of the weekday list.
   */
  readonly sn: string;
  /** The slot being edited or filled. */
  readonly triggerId: number;
  /** The slot is being filled with a new trigger. */
  readonly isNew?: boolean;
}

/**
 * One trigger's time, weekdays and action; Save writes it into its slot and returns to the list once
 * the clock took it. Leaving while the save is on its way does not stop it: the list shows it as
 * pending. The list's own failures are reported by the list page, which stays beneath this one.
 */
export function TriggerEditorScreen({ family, sn, triggerId, isNew = false }: TriggerEditorScreenProps) {
  const l = useAppLocalizations();
  const { back } = usePageActions();
  // The weekday screen builds the same key from family id and slot, which is how both screens
  // share one draft.
  const provider = triggerEditorControllerProvider({ familyId: family.id, slot: triggerId });
  const editor = useWatch(provider);
  // The value may be read only in the 'data' status, so loading and failure count as not saved. A
  // failed save also leaves this false and the editor open.
  const saved = editor.status === 'data' && editor.value.saved;
  // Navigation is a side effect, so it waits for an effect instead of happening during render.
  // Going by the saved state rather than by the button press means the page is left only after the
  // write succeeded.
  useEffect(() => {
    if (saved) back();
  }, [saved, back]);
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={isNew ? l.newTrigger : l.editTrigger} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <AsyncValueWidget
          value={editor}
          loadingHeight={50}
          data={(state) => <TriggerEditorBody family={family} sn={sn} state={state} />}
        />
      </Box>
    </Stack>
  );
}

/**
 * Drawn only once the draft exists, so the code below needs no loading case. Edits made while a
 * save is on its way are dropped by the controller, which is why the wheels and rows are not
 * disabled here.
 */
function TriggerEditorBody({
  family,
  sn,
  state,
}: {
  family: TriggerFamilyView;
  sn: string;
  state: TriggerEditorState;
}) {
  const l = useAppLocalizations();
  const host = useModalHost();
  const container = useContainer();
  const navigator = useAppNavigator();
  const reportFailure = useTriggerFailure();
  const { draft } = state;
  // Looked up at each call, not once per render, so the code that runs after the dialog closes
  // asks the container again instead of using a controller captured earlier.
  const controller = () =>
    container.read(triggerEditorControllerProvider({ familyId: family.id, slot: draft.slot }).notifier);
  const locale = useTimeLocale();
  // The columns depend only on language and time locale, so turning a wheel, which changes the
  // draft and redraws the body, does not rebuild them.
  const columns = useMemo(() => timeOfDayColumns(l, locale), [l, locale]);
  const chooseAction = async () => {
    const choice = await host.show<number>((controls) => (
      <TriggerActionDialog {...controls} action={draft.action} />
    ));
    // Undefined means the dialog was closed without a choice. The test is against undefined
    // because 0, switching off, is a real choice that a plain truth test would drop.
    if (choice !== undefined) controller().setAction(choice);
  };
  const save = async () => {
    // Null means the controller ignored the press, as it does during a running save, so there is
    // nothing to report. Any other outcome is passed on, successful ones included.
    const outcome = await controller().save();
    if (outcome !== null) reportFailure(outcome);
  };
  // The wheels form a loop: their position is computed from the draft, and each move is converted
  // back to hour and minute and stored in it. The automatic top margin on the last box pushes Save
  // to the bottom of the page when there is room.
  return (
    <>
      <Box sx={{ px: 4, py: 2 }}>
        <WheelPicker
          columns={columns}
          value={wheelsAt(draft, locale)}
          onChange={(wheels) => {
            // Wheel positions depend on the locale's columns, while the draft holds plain hour and
            // minute, so they are converted before being stored.
            const time = timeOfWheels(wheels);
            controller().setTime(time.hour, time.minute);
          }}
        />
      </Box>
      <Divider />
      <List disablePadding>
        <EditorRow
          title={l.triggerRepeat}
          value={repeatText(draft, l)}
          valueSize={13}
          onClick={() => family.daysRoute(sn, draft.slot).go(navigator)}
        />
        <Divider component="li" aria-hidden />
        <EditorRow
          title={l.triggerAction}
          value={draft.switchesOn ? l.triggerActionOn : l.triggerActionOff}
          valueSize={14}
          onClick={() => void chooseAction()}
        />
        <Divider component="li" aria-hidden />
      </List>
      <Box sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', mt: 'auto' }}>
        <PendingMark pending={state.saving}>
          <FilledActionButton text={l.save} disabled={!state.editable} onPressed={() => void save()} />
        </PendingMark>
      </Box>
    </>
  );
}

/**
 * The whole row is one button, so a tap on the title, the value or the arrow does the same thing.
 */
function EditorRow({
  title,
  value,
  valueSize,
  onClick,
}: {
  title: string;
  value: string;
  /**
   * Font size of the value text only; the repeat row passes 13 and the action row 14.
   */
  valueSize: number;
  onClick: () => void;
}) {
  return (
    <li>
      <ListItemButton onClick={onClick} sx={{ py: 1.5 }}>
        <ListItemText primary={title} slotProps={{ primary: { variant: 'titleMedium' } }} />
        <Typography
          component="span"
          sx={{ fontSize: valueSize, color: 'text.secondary', textAlign: 'right', ml: 2 }}
        >
          {value}
        </Typography>
        <ChevronRightIcon sx={{ color: 'text.secondary', ml: 0.5 }} />
      </ListItemButton>
    </li>
  );
}
