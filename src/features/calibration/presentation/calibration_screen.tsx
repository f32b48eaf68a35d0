import Stack from '@mui/material/Stack';

import { CustomAppBar } from '../../../common/custom_app_bar';
import { useModalHost } from '../../../common/modal_host';
import { useListen } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { showErrorSnackBar } from '../../../utils/snack_bars';
import { type Clock, StoredClockBody } from '../../clock';
import { startCalibrationProvider } from '../application/calibration_mode';

import { CalibrationContent } from './calibration_content';
import { calibrationStartFailureText } from './calibration_failure_text';
import { useCalibrationLeadIn } from './calibration_lead_in';
import { CountdownDisplay } from './countdown_display';

/** Hand calibration of the stored clock `sn`: the lead-in, then the board and the step buttons. */
export function CalibrationScreen({ sn }: { readonly sn: string }) {
  const l = useAppLocalizations();
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.calibrationTitle} />
      <StoredClockBody sn={sn}>{(clock) => <CalibrationDetails clock={clock} />}</StoredClockBody>
    </Stack>
  );
}

/** Holds the clock in calibration mode while shown; leaving it puts the clock back into normal mode. */
function CalibrationDetails({ clock }: { readonly clock: Clock }) {
  const l = useAppLocalizations();
  const host = useModalHost();
  useListen(startCalibrationProvider(clock.sn), (_, next) => {
    if (next.status === 'error') showErrorSnackBar(host, calibrationStartFailureText(next.error, l));
  });
  const { secondsLeft, over } = useCalibrationLeadIn();
  return over ? <CalibrationContent clock={clock} /> : <CountdownDisplay secondsLeft={secondsLeft} />;
}
