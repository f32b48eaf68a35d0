import Box from '@mui/material/Box';

import { grid72 } from '../../../module';

import type { BoardProps } from './board_props';
import { ModuleGrid } from './module_grid';

/** The face of the 72-module clock: six rows of twelve, wider than a phone, so it scrolls sideways. */
export function Board72Modules(props: BoardProps) {
  return (
    <Box
      data-testid="board-scroller"
      sx={{
        width: '100%',
        height: 300,
        overflowX: 'auto',
        overflowY: 'hidden',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {/* Centred while it fits; once wider than the screen it starts at the left edge and scrolls. */}
      <Box sx={{ p: '10px', mx: 'auto' }}>
        <ModuleGrid rows={grid72.rows} columns={grid72.columns} {...props} />
      </Box>
    </Box>
  );
}
