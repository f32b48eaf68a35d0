import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** A ring filled to `percent`, the whole percent in its centre; spinning, with nothing in it, for null (unknown). */
export function ProgressRing({
  percent,
  label,
}: {
  readonly percent: number | null;
  readonly label: string;
}) {
  return (
    <Box sx={{ position: 'relative', width: 120, height: 120 }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={120}
        thickness={3}
        sx={{ color: 'grey.200', position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <CircularProgress
        variant={percent === null ? 'indeterminate' : 'determinate'}
        value={percent ?? undefined}
        size={120}
        thickness={3}
        // The ring moves a little with every chunk: easing each step would repaint it on every frame.
        sx={{
          color: 'app.ink',
          position: 'absolute',
          inset: 0,
          '& .MuiCircularProgress-circle': { transition: 'none' },
        }}
        aria-label={label}
      />
      {percent !== null && <RingPercent percent={percent} />}
    </Box>
  );
}

function RingPercent({ percent }: { readonly percent: number }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography variant="headlineSmall" component="span" data-testid="progress-percent">
        {`${Math.floor(percent)}%`}
      </Typography>
    </Box>
  );
}
