/*
 * Wraps the Material UI button in one fixed look, leaving callers just the text and the action.
 */
import Button from '@mui/material/Button';

/** The update screen's buttons: white capitals on black at 87 %. */
export function DarkButton({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }) {
  // The hover rule repeats the background because a contained button otherwise changes colour
  // under the pointer.
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPressed}
      sx={{
        bgcolor: 'app.ink',
        color: 'app.onInk',
        textTransform: 'uppercase',
        px: 4,
        py: 1,
        borderRadius: '20px',
        '&:hover': { bgcolor: 'app.ink', opacity: 0.92 },
      }}
    >
      {text}
    </Button>
  );
}
