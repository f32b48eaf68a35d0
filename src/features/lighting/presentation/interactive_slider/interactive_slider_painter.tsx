import Box from '@mui/material/Box';

import { fillEnd, minimumFillWidth } from './slider_geometry';

/** The fill in whole segments (never under its minimum width) and the segment lines over the bar. */
export function InteractiveSliderPainter({
  width,
  height,
  progress,
  segments,
  segmentLineColor,
}: {
  readonly width: number;
  readonly height: number;
  readonly progress: number;
  readonly segments: number;
  readonly segmentLineColor: string;
}) {
  const m = Math.min(minimumFillWidth, width);
  const segmentWidth = (width - m) / segments;
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Box
        data-testid="slider-fill"
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: '100%',
          width: `${fillEnd(width, progress, segments)}px`,
          borderRadius: `${height}px`,
          bgcolor: 'app.ink',
        }}
      />
      {segmentWidth > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            height: '100%',
            left: `${m}px`,
            right: 0,
            // A 1-wide line at the end of every segment.
            backgroundImage: `repeating-linear-gradient(to right, transparent 0 ${segmentWidth - 1}px, ${segmentLineColor} ${segmentWidth - 1}px ${segmentWidth}px)`,
          }}
        />
      ) : null}
    </Box>
  );
}
