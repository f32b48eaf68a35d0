import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { useAppLocalizations } from '../../../localization/app_localizations_context';

import { NumericKeyPad } from './numeric_key_pad';
import { PasswordCells } from './password_cells';
import type { PasswordDigits } from './use_password_digits';

/** The password views' actions read in capitals. */
export const upperCase = { textTransform: 'uppercase' } as const;

/**
 * What both password views share: their header, the four cells, a notice about the entry, their
 * actions, then the keypad.
 */
export function PasswordForm({
  header,
  field,
  notice,
  actions,
}: {
  header: ReactNode;
  field: PasswordDigits;
  notice?: ReactNode;
  actions: ReactNode;
}) {
  const l = useAppLocalizations();
  return (
    <Box sx={{ maxWidth: 420, mx: 'auto', px: 3, pt: 3, pb: 2, display: 'flex', flexDirection: 'column' }}>
      {header}
      <PasswordCells digits={field.digits} label={l.passwordField} />
      {notice}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{actions}</Box>
      <NumericKeyPad
        clearLabel={l.clearDigit}
        onDigit={field.press}
        onClear={field.clear}
        onClearAll={field.clearAll}
      />
    </Box>
  );
}
