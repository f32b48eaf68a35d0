/*
 * Lets the user set a date and a time of day, both kept as one date in the custom time controller,
 * and sends that date through the save controller. Each turn of a wheel writes to the controller
 * at once and the screen is drawn again from its state; there is no separate draft to confirm.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useState } from 'react';

import { BottomSheet } from '../../../common/bottom_sheet';
import { timeOfDayColumns, timeOfWheels, wheelsAt } from '../../../common/time_of_day_wheels';
import { WheelPicker } from '../../../common/wheel_picker';
import { AsyncValue } from '../../../container/container';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useTimeLocale } from '../../../localization/time_locale';
import { DateFormats } from '../../../utils/date_formats';

import { customTimeControllerProvider } from './custom_time_controller';
import { saveTimeControllerProvider } from './save_time_controller';
import { SetTimeButton } from './set_time_button';
import { dateColumns, fittedDate } from './time_wheels';

/** A date chosen in a pop-up and a time of day on wheels, sent together. */
export function CustomSegmentContent() {
  const l = useAppLocalizations();
  const timeLocale = useTimeLocale();
  const container = useContainer();
  // Held in the provider and not in this component, so the choice outlives a switch to the other
  // segment, which unmounts this one.
  const time = useWatch(customTimeControllerProvider);
  const saving = AsyncValue.isLoading(useWatch(saveTimeControllerProvider));
  const [choosingDate, setChoosingDate] = useState(false);
  const controller = () => container.read(customTimeControllerProvider.notifier);
  // Some locales write weekday names in lower case, so the button raises the first letter; the
  // accessible name keeps the text as formatted.
  const dateText = DateFormats.yMMMEd(time, { locale: l.localeName });

  // Months count from 1 on the wheels and from 0 in Date, so March is 2 in the state and 3 on the
  // wheel; setDate takes the 1 off again. The picked date goes through fittedDate first because
  // setDate does not check the day: February 31, 2025 would roll over to March 3. Closing the
  // sheet only hides it, as the date is already stored by then.
  return (
    <Stack sx={{ flex: 1, pt: 3 }}>
      <Button
        variant="outlined"
        onClick={() => setChoosingDate(true)}
        aria-label={`${l.timeChooseDate}: ${dateText}`}
        sx={{ fontSize: 22, py: 1, borderRadius: 3, color: 'text.primary', borderColor: 'divider' }}
      >
        {dateText.charAt(0).toUpperCase() + dateText.slice(1)}
      </Button>
      <Box sx={{ mt: '20px' }}>
        <WheelPicker
          columns={timeOfDayColumns(l, timeLocale, true)}
          value={wheelsAt(
            { hour: time.getHours(), minute: time.getMinutes(), second: time.getSeconds() },
            timeLocale,
          )}
          onChange={(wheels) => controller().setTimeOfDay({ ...timeOfWheels(wheels), second: wheels.second })}
        />
      </Box>
      <Box sx={{ flex: 1 }} />
      <SetTimeButton
        saving={saving}
        onPress={() => void container.read(saveTimeControllerProvider.notifier).saveTime(time)}
      />
      <BottomSheet
        open={choosingDate}
        onClose={() => setChoosingDate(false)}
        height={216}
        label={l.timeChooseDate}
      >
        <WheelPicker
          columns={dateColumns(l, time.getFullYear(), time.getMonth() + 1)}
          value={{ year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() }}
          onChange={(picked) => controller().setDate(fittedDate(picked))}
          itemHeight={36}
        />
      </BottomSheet>
    </Stack>
  );
}
