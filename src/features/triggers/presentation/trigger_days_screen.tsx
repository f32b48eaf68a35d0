/*
 * Lets the user switch the weekdays of the trigger draft that the editor has open. The screen
 * keeps no copy of its own: it watches the editor's controller, draws one row per day from the
 * draft, and sends each tap back to the controller, whose new state redraws the rows. There is no
 * save step here; the draft is written only by the editor's Save.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import List from '@mui/material/List';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { DayOfWeekStatus } from '../domain/day_of_week_status';
import { inWeekOrder, weekStartOf } from '../domain/trigger_days';

import { TriggerAppBar } from './trigger_app_bars';
import { triggerEditorControllerProvider } from './trigger_editor_controller';
import type { TriggerFamilyView } from './trigger_family_view';

export interface TriggerDaysScreenProps {
  /**
   * Supplies the title bar's style and, through its id, half of the key that finds the draft.
   */
  readonly family: TriggerFamilyView;
  /**
   * The slot being edited; it has to be the one the editor was opened with, or another draft would
   * be shown.
   */
  readonly triggerId: number;
}

/** The weekdays of the trigger being edited, in the language's week order; back returns them to the editor. */
export function TriggerDaysScreen({ family, triggerId }: TriggerDaysScreenProps) {
  const l = useAppLocalizations();
  const container = useContainer();
  // Family id and slot form the same key as on the editor screen, so a day toggled here shows in
  // the editor's repeat row.
  const provider = triggerEditorControllerProvider({ familyId: family.id, slot: triggerId });
  const editor = useWatch(provider);
  // Takes the day's own index, not its position on screen, so the language's week order changes
  // only the display. The controller ignores the tap while the draft is not editable.
  const toggle = (index: number) => container.read(provider.notifier).toggleDay(index);
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <TriggerAppBar family={family} title={l.weekdaysTitle} />
      <Box component="main">
        <AsyncValueWidget
          value={editor}
          loadingHeight={50}
          data={({ draft }) => (
            <List disablePadding aria-label={l.weekdaysTitle}>
              {inWeekOrder(draft.days, weekStartOf(l.localeName)).map((day) => (
                <DayRow
                  key={day.index}
                  day={day}
                  name={l.triggerFullDayNames[day.index]}
                  onToggle={() => toggle(day.index)}
                />
              ))}
            </List>
          )}
        />
      </Box>
    </Stack>
  );
}

/** The whole row is the day's checkbox label: a tap anywhere on it toggles the day. */
function DayRow({ day, name, onToggle }: { day: DayOfWeekStatus; name: string; onToggle: () => void }) {
  // The tick follows the draft rather than the tap: when the controller keeps the last active day
  // on, the box stays ticked.
  return (
    <Box component="li" sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', minHeight: 56, pl: 2, pr: 0.5, cursor: 'pointer' }}
      >
        <Typography variant="titleMedium" component="span" sx={{ flex: 1 }}>
          {name}
        </Typography>
        <Checkbox
          checked={day.isActive}
          onChange={onToggle}
          size="small"
          sx={{ color: 'app.ink', '&.Mui-checked': { color: 'app.ink' } }}
        />
      </Box>
    </Box>
  );
}
