import Box from '@mui/material/Box';
import { SliderThumb } from '@mui/material/Slider';
import type { HTMLAttributes, ReactNode } from 'react';

/** The colour of a thumb or tick at `x` on a track `width` wide, cut into `count` equal bands. */
export function positionColorIndex(x: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(x / (width / count))));
}

/** The value a thumb at `position` (0 … 1) shows, rounded to a whole number. */
export function thumbValue(position: number, min: number, max: number): number {
  return Math.round(min + (max - min) * position);
}

type ThumbProps = HTMLAttributes<HTMLSpanElement> & { children?: ReactNode; ownerState?: unknown };

interface SliderOwnerState {
  readonly value?: number | readonly number[];
  readonly min?: number;
  readonly max?: number;
}

/** Where the thumb sits on its track, from 0 (left end) to 1 (right end), as the slider reports it. */
function thumbPosition(ownerState: unknown): number {
  const { value, min = 0, max = 100 } = (ownerState ?? {}) as SliderOwnerState;
  const current = (Array.isArray(value) ? value[0] : value) ?? min;
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (current - min) / (max - min)));
}

/**
 * A filled circle carrying the value the thumb stands for: `min` + (`max` − `min`) × position, rounded.
 * Its size follows `thumbRadius`: 2 × radius square, the circle 0.9 × radius, the text 0.8 × radius.
 */
export function CustomSliderThumbCircle({
  thumbRadius = 16,
  min,
  max,
  textColor,
  children,
  ...props
}: ThumbProps & { thumbRadius?: number; min: number; max: number; textColor: string }) {
  return (
    <SliderThumb
      {...props}
      style={{
        ...props.style,
        width: 2 * thumbRadius,
        height: 2 * thumbRadius,
        backgroundColor: 'transparent',
        boxShadow: 'none',
      }}
    >
      {children}
      <Box
        aria-hidden
        sx={{
          width: 1.8 * thumbRadius,
          height: 1.8 * thumbRadius,
          borderRadius: '50%',
          bgcolor: 'currentColor',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box component="span" sx={{ fontSize: 0.8 * thumbRadius, fontWeight: 600, color: textColor }}>
          {thumbValue(thumbPosition(props.ownerState), min, max)}
        </Box>
      </Box>
    </SliderThumb>
  );
}

/** The colour-band thumb: a disc of radius 20 in the colour of the band it stands in, over a black ring. */
export function CustomSliderThumbShape({ colors, ...props }: ThumbProps & { colors: readonly string[] }) {
  const color = colors[positionColorIndex(thumbPosition(props.ownerState), 1, colors.length)];
  return (
    <SliderThumb
      {...props}
      style={{
        ...props.style,
        width: 40,
        height: 40,
        marginLeft: 0.7,
        backgroundColor: color,
        // The ring is 4 wide around radius 20; the disc covers its inner half.
        boxShadow: '0 0 0 2px #000',
      }}
    />
  );
}

/** The ticks of the colour-band slider: discs of radius 20 in their band's colour, faintly outlined. */
export function CustomSliderTickMarkShape({
  colors,
  ticks,
}: {
  colors: readonly string[];
  ticks: readonly number[];
}) {
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {ticks.map((fraction) => (
        <Box
          key={fraction}
          sx={{
            position: 'absolute',
            left: `${fraction * 100}%`,
            top: '50%',
            width: 40,
            height: 40,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            bgcolor: colors[positionColorIndex(fraction, 1, colors.length)],
            boxShadow: 'inset 0 0 0 0.7px rgba(0, 0, 0, 0.12)',
          }}
        />
      ))}
    </Box>
  );
}
