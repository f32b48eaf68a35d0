/*
 * Centres the module grid in a frame of fixed height that narrows with its parent.
 */
import Box from '@mui/material/Box';

import { grid24 } from '../../../module';

import type { BoardProps } from './board_props';
import { ModuleGrid } from './module_grid';

/** The face of a 24-module clock: three rows of eight. */
export function Board24Modules(props: BoardProps) {
  // The padding counts inside the frame, so 350 by 155 leaves 344 by 149 for the grid.
  return (
    <Box
      sx={{
        width: 350,
        maxWidth: '100%',
        height: 155,
        p: '3px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ModuleGrid rows={grid24.rows} columns={grid24.columns} {...props} />
    </Box>
  );
}
