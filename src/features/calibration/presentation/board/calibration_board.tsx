/*
 * Chooses the board that fits the clock's model and hands it the model's modules and the tap
 * handler. The modules are watched, so a change in them redraws the board.
 */
import Box from '@mui/material/Box';

import { useWatch } from '../../../../container/react';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { ClockType, type Clock } from '../../../clock';
import { modulesControllerProvider } from '../../../module';

import { Board24Modules } from './board_24_modules';
import { Board72Modules } from './board_72_modules';
import { Board9Modules } from './board_9_modules';

/** The picture of the clock's face for its model, each module a button that `onTap` gets the position of. */
export function CalibrationBoard({
  clock,
  onTap,
}: {
  /**
   * Its model decides the board; its presence sensor matters to the 9-module board alone.
   */
  readonly clock: Clock;
  readonly onTap: (position: number) => void;
}) {
  const l = useAppLocalizations();
  const type = clock.clockType;
  const modules = useWatch(modulesControllerProvider(type));
  const board = { type, modules, onTap };
  // The 9-module board is the fallback: a model not named in the two conditions is drawn with it,
  // so a new larger model needs its own branch.
  return (
    <Box
      role="group"
      aria-label={l.clockFaceLabel}
      sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}
    >
      {type === ClockType.octa72 ? (
        <Board72Modules {...board} />
      ) : type === ClockType.dial24 || type === ClockType.octa24 ? (
        <Board24Modules {...board} />
      ) : (
        <Board9Modules {...board} hasPresenceSensor={clock.hasPresenceSensor} />
      )}
    </Box>
  );
}
