import Button from '@mui/material/Button';

/** The update screen's buttons: white capitals on black at 87 %. */
export function DarkButton({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPressed}
      sx={{
        bgcolor: 'rgba(0, 0, 0, 0.87)',
        color: '#fff',
        textTransform: 'uppercase',
        px: 4,
        py: 1,
        borderRadius: '20px',
        '&:hover': { bgcolor: '#000' },
      }}
    >
      {text}
    </Button>
  );
}
