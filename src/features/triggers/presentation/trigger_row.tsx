import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';

import type { AsyncValue } from '../../../container/container';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useTimeLocale } from '../../../localization/time_locale';
import { timeOfDayText } from '../../../utils/time_of_day_format';
import { usePressGestures } from '../../clock';
import type { Trigger } from '../domain/trigger';
import { activeDaysText, allDaysActive, weekStartOf } from '../domain/trigger_days';

import { PendingMark } from './pending_mark';
import { useTriggerFailure } from './use_trigger_failure';

export function repeatText(trigger: Pick<Trigger, 'days'>, l: AppLocalizations): string {
  return allDaysActive(trigger.days)
    ? l.everyDay
    : activeDaysText(trigger.days, l.triggerShortDayNames, weekStartOf(l.localeName));
}

export interface TriggerRowProps {
  /** The trigger the row shows: the stored one, or the one on its way. */
  readonly trigger: Trigger;
  /** A write of this row is on its way. */
  readonly pending: boolean;
  /** The row cannot be changed now (its write is on its way, or a delete runs): gestures do nothing. */
  readonly locked: boolean;
  readonly selecting: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly onSwitch: (enabled: boolean) => Promise<AsyncValue<void> | null>;
}

/** One trigger: its time, days and action, a tick while selecting, and its on/off switch. */
export function TriggerRow(props: TriggerRowProps) {
  const { trigger, pending, locked, selecting, selected } = props;
  const l = useAppLocalizations();
  const { handlers, consumeClick } = usePressGestures({
    onLongPress: () => (locked ? undefined : props.onLongPress()),
  });
  const time = timeOfDayText(trigger, useTimeLocale());
  const action = `${l.triggerAction}: ${trigger.switchesOn ? l.triggerActionOnShort : l.triggerActionOffShort}`;
  return (
    <ListItem
      disablePadding
      sx={{ bgcolor: trigger.isEnabled ? undefined : 'app.offRow' }}
      secondaryAction={
        <RowSwitch
          trigger={trigger}
          time={time}
          pending={pending}
          locked={locked}
          onSwitch={props.onSwitch}
        />
      }
    >
      <ListItemButton
        selected={selected}
        disabled={locked}
        {...handlers}
        onClick={() => {
          if (!consumeClick() && !locked) props.onTap();
        }}
        sx={{ py: 1.25, pr: 10 }}
      >
        {selecting ? (
          <ListItemIcon sx={{ minWidth: 40 }}>
            {selected ? <CheckBoxIcon /> : <CheckBoxOutlineBlankIcon />}
          </ListItemIcon>
        ) : null}
        <ListItemText
          primary={time}
          secondary={
            <>
              <span>{repeatText(trigger, l)}</span>
              <br />
              <span>{action}</span>
            </>
          }
          slotProps={{
            primary: { sx: { fontSize: 22, fontWeight: 600, lineHeight: '30px' } },
            secondary: { component: 'span', sx: { display: 'block', lineHeight: '20px' } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Shows the status on its way with a ring, disabled until the clock answers; then the status the
 * clock holds. A failure is said in the snack bar, also after the list was left.
 */
function RowSwitch({
  trigger,
  time,
  pending,
  locked,
  onSwitch,
}: Pick<TriggerRowProps, 'trigger' | 'pending' | 'locked' | 'onSwitch'> & { time: string }) {
  const l = useAppLocalizations();
  const reportFailure = useTriggerFailure();
  const change = async (enabled: boolean) => {
    const outcome = await onSwitch(enabled);
    if (outcome !== null) reportFailure(outcome);
  };
  return (
    <PendingMark pending={pending}>
      <Switch
        edge="end"
        checked={trigger.isEnabled}
        disabled={locked}
        onChange={(_, enabled) => void change(enabled)}
        slotProps={{ input: { 'aria-label': `${l.triggerSwitch} ${time}` } }}
      />
    </PendingMark>
  );
}
