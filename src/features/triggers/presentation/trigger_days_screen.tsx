import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import { Fragment, useId } from 'react';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { DayOfWeekStatus } from '../domain/day_of_week_status';

import { TriggerAppBar } from './trigger_app_bars';
import { triggerEditorControllerProvider } from './trigger_editor_controller';
import type { TriggerFamilyView } from './trigger_family_view';

export interface TriggerDaysScreenProps {
  readonly family: TriggerFamilyView;
  readonly triggerId: number;
}

/** The weekdays of the trigger being edited, Sunday first; back returns them to the editor. */
export function TriggerDaysScreen({ family, triggerId }: TriggerDaysScreenProps) {
  const l = useAppLocalizations();
  const container = useContainer();
  const provider = triggerEditorControllerProvider({ familyId: family.id, slot: triggerId });
  const editor = useWatch(provider);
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
              {draft.days.map((day) => (
                <Fragment key={day.index}>
                  <DayRow
                    day={day}
                    name={l.triggerFullDayNames[day.index]}
                    onToggle={() => toggle(day.index)}
                  />
                  <Divider component="li" />
                </Fragment>
              ))}
            </List>
          )}
        />
      </Box>
    </Stack>
  );
}

function DayRow({ day, name, onToggle }: { day: DayOfWeekStatus; name: string; onToggle: () => void }) {
  const labelId = useId();
  return (
    <li>
      <ListItemButton onClick={onToggle} sx={{ py: 1.25 }}>
        <ListItemText id={labelId} primary={name} slotProps={{ primary: { variant: 'titleMedium' } }} />
        <Box sx={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Checkbox
            checked={day.isActive}
            tabIndex={-1}
            disableRipple
            size="small"
            slotProps={{ input: { 'aria-labelledby': labelId } }}
            sx={{ p: 0, color: '#333333', '&.Mui-checked': { color: '#333333' } }}
          />
        </Box>
      </ListItemButton>
    </li>
  );
}
