/*
 * Turns the layout's fractions into pixel positions on a round face and puts one module slot at
 * each.
 */
import Box from '@mui/material/Box';

import { nineModuleLayout } from '../../domain/nine_module_layout';

import type { BoardProps } from './board_props';
import { boardShadow, ModuleSlot, slotSize } from './module_slot';

/**
 * In pixels. A fraction times this is a slot's centre, and half a slot is taken off to get its
 * corner: top 0.2 puts the centre at 40.
 */
const faceSize = 200;

/** The round face of a 9-module clock: eight modules in a ring and one in the centre. */
export function Board9Modules({
  hasPresenceSensor,
  type,
  modules,
  onTap,
}: BoardProps & { hasPresenceSensor: boolean }) {
  // The relative position makes the slots' offsets count from the face.
  return (
    <Box
      sx={{
        position: 'relative',
        width: faceSize,
        height: faceSize,
        borderRadius: '50%',
        bgcolor: 'app.card',
        boxShadow: boardShadow,
        flexShrink: 0,
      }}
    >
      {nineModuleLayout(hasPresenceSensor).map(({ top, left, index }) => (
        <Box
          key={index}
          sx={{
            position: 'absolute',
            left: left * faceSize - slotSize / 2,
            top: top * faceSize - slotSize / 2,
          }}
        >
          <ModuleSlot position={index} type={type} module={modules[index]} onTap={onTap} />
        </Box>
      ))}
    </Box>
  );
}
