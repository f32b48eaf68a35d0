import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Dims a clock card and spins while its connect runs. */
export function CardProgressVeil({ label }: { label: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'rgba(255, 255, 255, 0.35)',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress aria-label={label} />
    </Box>
  );
}
