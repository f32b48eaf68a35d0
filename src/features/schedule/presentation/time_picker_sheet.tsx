/*
 * Opens a bottom sheet with time wheels and turns the way it closes into the result of a promise.
 * The sheet starts at the given time, keeps the turned-to time in its own state and closes with
 * that or with undefined. Callers take undefined as no edit.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo, useState } from 'react';

import { BottomSheet } from '../../../common/bottom_sheet';
import type { ModalControls, ModalHost } from '../../../common/modal_host';
import { timeOfDayColumns, timeOfWheels, wheelsAt } from '../../../common/time_of_day_wheels';
import { WheelPicker } from '../../../common/wheel_picker';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useTimeLocale } from '../../../localization/time_locale';
import type { TimeOfDay } from '../domain/time_of_day';

interface Props extends ModalControls<TimeOfDay> {
  readonly title: string;
  readonly initial: TimeOfDay;
}

/** Hours and minutes on wheels; Set hands over the wheels' time only if they were turned. */
function TimePickerSheet({ open, close, title, initial }: Props) {
  const l = useAppLocalizations();
  // Stays undefined until a wheel reports a change, and Set passes it on as it is. Opened at 8:30
  // and set untouched, the sheet closes with undefined and nothing is written; starting it at the
  // initial time would turn every Set into an edit.
  const [picked, setPicked] = useState<TimeOfDay | undefined>(undefined);
  const shown = picked ?? initial;
  const locale = useTimeLocale();
  // Turning a wheel renders the sheet again, and the memo keeps the same columns through that;
  // they are rebuilt when the texts or the locale change.
  const columns = useMemo(() => timeOfDayColumns(l, locale), [l, locale]);
  return (
    <BottomSheet open={open} onClose={() => close(undefined)} label={title}>
      <WheelPicker
        columns={columns}
        value={wheelsAt(shown, locale)}
        onChange={(wheels) => setPicked(timeOfWheels(wheels))}
        fontSize={22}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
        <Button onClick={() => close(undefined)} sx={{ textTransform: 'uppercase', fontSize: 16 }}>
          {l.cancel}
        </Button>
        <Button onClick={() => close(picked)} sx={{ textTransform: 'uppercase', fontSize: 16 }}>
          {l.timePickerSet}
        </Button>
      </Box>
    </BottomSheet>
  );
}

/** Shows the picker at `initial`; settles with the turned-to time, or undefined when nothing was chosen. */
export function showTimePickerDialog(
  host: ModalHost,
  title: string,
  initial: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  // The controls carry open and close from the host, and the type argument ties what close accepts
  // to what the promise yields.
  return host.show<TimeOfDay>((controls) => (
    <TimePickerSheet {...controls} title={title} initial={initial} />
  ));
}
