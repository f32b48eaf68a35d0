/*
 * Joins the calibration controller of the clock's model to the screen: taps on the board and
 * presses of the buttons or arrow keys go to the controller, and failures come back through its
 * state as snack bars. The controller is looked up by clock type, so the board, buttons and keys
 * work on one selection.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';

import { useModalHost } from '../../../common/modal_host';
import { useContainer, useListen } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { showErrorSnackBar } from '../../../utils/snack_bars';
import type { Clock } from '../../clock';

import { CalibrationBoard } from './board/calibration_board';
import { calibrationControllerProvider } from './calibration_controller';
import { calibrationFailureText } from './calibration_failure_text';
import { ControlButtons } from './control_buttons';
import { useArrowKeySteps } from './use_arrow_key_steps';

/** The board of the clock's face above the step buttons, once the clock is in calibration mode. */
export function CalibrationContent({ clock }: { readonly clock: Clock }) {
  const l = useAppLocalizations();
  const host = useModalHost();
  const container = useContainer();
  const type = clock.clockType;
  useListen(calibrationControllerProvider(type), (previous, next) => {
    // Compared by identity: setting `ready` back to true keeps the same failure object and shows
    // nothing, while a second equal error arrives in a new wrapper and is shown again.
    if (next.failure !== null && next.failure !== previous?.failure)
      showErrorSnackBar(host, calibrationFailureText(next.failure.error, l));
  });
  useArrowKeySteps(type);
  // Keeps one function identity across renders, or the memoised slots would all draw again. Failed
  // commands end up in the controller's state, so the promise can be dropped.
  const onTap = useCallback(
    (position: number) =>
      void container.read(calibrationControllerProvider(type).notifier).selectModuleAtIndex(position),
    [container, type],
  );
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        py: 3,
      }}
    >
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ m: 0, mb: 2, px: 3, textAlign: 'center', color: 'text.secondary' }}
      >
        {l.calibrationHint}
      </Typography>
      <CalibrationBoard clock={clock} onTap={onTap} />
      <Box sx={{ height: 30, flexShrink: 0 }} />
      <ControlButtons type={type} />
      <Typography
        variant="bodySmall"
        component="p"
        sx={{
          m: 0,
          mt: 3,
          px: 3,
          textAlign: 'center',
          color: 'text.secondary',
          '@media (pointer: coarse)': { display: 'none' },
        }}
      >
        {l.calibrationKeysHint}
      </Typography>
    </Box>
  );
}
