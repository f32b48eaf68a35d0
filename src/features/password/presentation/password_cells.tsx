/*
 * Draws the typed digits of a password as a row of fixed cells, taking everything from the digits
 * it is given and holding no state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { passwordLength } from '../domain/password_digits';

/** Four cells, one per digit; the next empty cell is highlighted. */
export function PasswordCells({ digits, label }: { digits: string; label: string }) {
  // Missing digits become empty strings, so "12" gives "1", "2", "" and "" and the row keeps its
  // width.
  const cells = Array.from({ length: passwordLength }, (_, index) => digits[index] ?? '');
  // The highlight sits at the index equal to the number of digits: "12" marks the third cell, and
  // a full entry marks none, as index 4 does not exist.
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: 1.5, justifyContent: 'center', my: 3 }}>
      {cells.map((digit, index) => (
        <Box
          key={index}
          data-testid="password-cell"
          sx={{
            width: 56,
            height: 64,
            borderRadius: 2,
            border: 2,
            borderColor: index === digits.length ? 'primary.main' : 'divider',
            bgcolor: digit ? 'action.selected' : 'background.paper',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'border-color 150ms linear',
          }}
        >
          <Typography component="span" sx={{ fontSize: 28, fontWeight: 700 }}>
            {digit}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
