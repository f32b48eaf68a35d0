/*
 * Draws a two-way choice as a radio group whose chosen value is owned by the parent. A press only
 * reports the segment's value; the thumb moves once the parent passes that value back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

export interface Segment<T extends string> {
  readonly value: T;
  readonly label: string;
}

interface Props<T extends string> {
  /**
   * Exactly two, because the thumb's width is worked out as half of the track.
   */
  readonly segments: readonly [Segment<T>, Segment<T>];
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly label: string;
}

const trackPadding = 2;

/** Two segments on a grey track with a white thumb that slides to the chosen one. */
export function SlidingSegmentedControl<T extends string>({ segments, value, onChange, label }: Props<T>) {
  // A value that matches no segment gives -1, raised here to 0: the thumb then rests on the first
  // segment, though neither radio is checked.
  const index = Math.max(
    0,
    segments.findIndex((s) => s.value === value),
  );
  // On a 360px track the thumb is 180 - 2 = 178px wide and starts at 2px. Moved by 100% of its own
  // width it starts at 180px and ends at 358px, which leaves the same 2px on the right.
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      sx={{
        position: 'relative',
        display: 'flex',
        width: '100%',
        maxWidth: 360,
        mx: 'auto',
        p: `${trackPadding}px`,
        borderRadius: '9px',
        bgcolor: 'rgba(118, 118, 128, 0.12)',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: trackPadding,
          bottom: trackPadding,
          left: trackPadding,
          width: `calc(50% - ${trackPadding}px)`,
          borderRadius: '7px',
          bgcolor: 'app.card',
          boxShadow: '0 3px 8px rgba(0,0,0,0.12), 0 3px 1px rgba(0,0,0,0.04)',
          transform: `translateX(${index * 100}%)`,
          transition: 'transform 250ms cubic-bezier(0.2, 0, 0, 1)',
        }}
      />
      {segments.map((segment) => {
        const selected = segment.value === value;
        // The z-index keeps the label above the thumb, which would otherwise be able to cover it.
        return (
          <ButtonBase
            key={segment.value}
            role="radio"
            aria-checked={selected}
            onClick={() => onChange(segment.value)}
            sx={{ flex: 1, zIndex: 1, py: 1, minHeight: 48, borderRadius: '7px' }}
          >
            <Typography variant="labelLarge" sx={{ fontWeight: selected ? 600 : 500 }}>
              {segment.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
