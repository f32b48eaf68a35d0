/*
 * Lays modules out as centred flex rows and gives each cell one flat index, which picks the module
 * out of `modules` and goes to the slot with it. `onTap` is passed on unchanged, so a memoised
 * slot can skip drawing when its own module is the same.
 */
import Box from '@mui/material/Box';

import type { BoardProps } from './board_props';
import { boardShadow, ModuleSlot } from './module_slot';

/** Rows of modules on a white plate, position = row × columns + column. */
export function ModuleGrid({
  rows,
  columns,
  type,
  modules,
  onTap,
}: BoardProps & { rows: number; columns: number }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 'max-content',
        bgcolor: 'app.card',
        borderRadius: '1px',
        boxShadow: boardShadow,
      }}
    >
      {Array.from({ length: rows }, (_, row) => (
        <Box key={row} sx={{ display: 'flex', justifyContent: 'center' }}>
          {Array.from({ length: columns }, (_, column) => {
            // With 8 columns, row 2 and column 0 give 16. Unique across the whole grid, so it also
            // serves as key.
            const position = row * columns + column;
            return (
              <ModuleSlot
                key={position}
                position={position}
                type={type}
                module={modules[position]}
                onTap={onTap}
              />
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
