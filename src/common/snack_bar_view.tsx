import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

import type { SnackBarRequest } from './snack_bar_request';

interface Props {
  /** The notice shown, or null while none is. */
  readonly snackBar: (SnackBarRequest & { readonly id: number }) | null;
  readonly onHide: () => void;
}

/** The modal host's snack bar: one notice at a time at the bottom, gone after four seconds. */
export function SnackBarView({ snackBar, onHide }: Props) {
  return (
    <Snackbar
      key={snackBar?.id}
      open={snackBar !== null}
      autoHideDuration={4000}
      onClose={(_, reason) => reason !== 'clickaway' && onHide()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={snackBar?.message}
        sx={{
          bgcolor: snackBar?.background,
          color: snackBar?.color ?? '#fff',
          width: 'min(440px, calc(100vw - 32px))',
        }}
      />
    </Snackbar>
  );
}
