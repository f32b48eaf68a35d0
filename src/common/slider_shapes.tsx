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

/** A filled circle that carries the slider's current value; size follows `radius` (default 16). */
export function CustomSliderThumbCircle({
  radius = 16,
  value,
  textColor,
  children,
  ...props
}: ThumbProps & { radius?: number; value: number; textColor: string }) {
  const scale = radius / 16;
  return (
    <SliderThumb {...props} style={{ ...props.style, width: 32 * scale, height: 32 * scale }}>
      {children}
      <Box
        aria-hidden
        sx={{
          width: 28.8 * scale,
          height: 28.8 * scale,
          borderRadius: '50%',
          bgcolor: 'currentColor',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box component="span" sx={{ fontSize: 12.8 * scale, fontWeight: 600, color: textColor }}>
          {value}
        </Box>
      </Box>
    </SliderThumb>
  );
}

/** The colour-band thumb: a disc of radius 20 in the band's colour over a black ring. */
export function CustomSliderThumbShape({ color, ...props }: ThumbProps & { color: string }) {
  return (
    <SliderThumb
      {...props}
      style={{
        ...props.style,
        width: 40,
        height: 40,
        marginLeft: 0.7,
        backgroundColor: color,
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
