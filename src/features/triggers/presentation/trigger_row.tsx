import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';

import { usePendingValue } from '../../../common/use_pending_value';
import type { AsyncValue } from '../../../container/container';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { usePressGestures } from '../../clock';
import type { Trigger } from '../domain/trigger';
import { activeDaysText, allDaysActive } from '../domain/trigger_days';

import { triggerTimeText } from './trigger_time_text';
import { useTriggerFailure } from './use_trigger_failure';

export function repeatText(trigger: Pick<Trigger, 'days'>, l: AppLocalizations): string {
  return allDaysActive(trigger.days) ? l.everyDay : activeDaysText(trigger.days, l.triggerShortDayNames);
}

export interface TriggerRowProps {
  readonly trigger: Trigger;
  readonly selecting: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly onSwitch: (enabled: boolean) => Promise<AsyncValue<void>>;
}

/** One trigger: its time, days and action, a tick while selecting, and its on/off switch. */
export function TriggerRow({ trigger, selecting, selected, onTap, onLongPress, onSwitch }: TriggerRowProps) {
  const l = useAppLocalizations();
  const { handlers, consumeClick } = usePressGestures({ onLongPress });
  const time = triggerTimeText(trigger.hour, trigger.minute, l.localeName);
  const action = `${l.triggerAction}: ${trigger.switchesOn ? l.triggerActionOnShort : l.triggerActionOffShort}`;
  return (
    <ListItem
      disablePadding
      sx={{ bgcolor: trigger.isEnabled ? undefined : 'rgba(0, 0, 0, 0.12)' }}
      secondaryAction={<RowSwitch trigger={trigger} time={time} onSwitch={onSwitch} />}
    >
      <ListItemButton
        selected={selected}
        {...handlers}
        onClick={() => {
          if (!consumeClick()) onTap();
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

/** Shows the user's change at once and, once the clock answered, the status it confirmed. */
function RowSwitch({
  trigger,
  time,
  onSwitch,
}: {
  trigger: Trigger;
  time: string;
  onSwitch: (enabled: boolean) => Promise<AsyncValue<void>>;
}) {
  const l = useAppLocalizations();
  const { value, pending, track } = usePendingValue(trigger.isEnabled);
  const reportFailure = useTriggerFailure();
  const change = async (enabled: boolean) => reportFailure(await track(enabled, () => onSwitch(enabled)));
  return (
    <Switch
      edge="end"
      checked={value}
      disabled={pending}
      onChange={(_, enabled) => void change(enabled)}
      slotProps={{ input: { 'aria-label': `${l.triggerSwitch} ${time}` } }}
    />
  );
}
