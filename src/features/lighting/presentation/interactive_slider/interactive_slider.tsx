import Box from '@mui/material/Box';
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';

import { clamp } from '../../domain/clamp';

import { InteractiveSliderPainter, sliderTrackColor } from './interactive_slider_painter';
import {
  fillEnd,
  progressOfStep,
  type SliderScale,
  StepReporter,
  stepOf,
  steppedValue,
} from './slider_geometry';
import { useElementWidth } from './use_element_width';

const barHeight = 30;
/** Room for the bar at its largest, so a growing bar would not push the views around it. */
const reservedHeight = barHeight * 1.0625;
const iconInset = 11.25;
/** Room a value label takes at the right end; past it the label sits on the dark fill. */
const labelRoom = 72;

export interface InteractiveSliderProps extends SliderScale {
  /** Where the bar starts, 0 … 1; taken once, when the slider is first shown. */
  readonly initialProgress: number;
  readonly label: string;
  /** The id of what describes the bar besides its value (the ring of a change on its way). */
  readonly describedBy?: string;
  readonly leadingIcon?: ReactNode;
  readonly trailingIcon?: ReactNode;
  /** Drawn at the right end from the current progress, in place of a trailing icon. */
  readonly valueLabel?: (progress: number, onFill: boolean) => ReactNode;
  /** How a screen reader says a value (default: the number). */
  readonly valueText?: (value: number) => string;
  readonly segmentLineColor?: string;
  /** Each stepped value the bar moves to while it is dragged. */
  readonly onChange: (value: number) => void;
  /** The stepped value when a drag (or a key press) ends. */
  readonly onProgressUpdated: (value: number) => void;
}

/**
 * The pill-shaped drag bar: a drag anywhere moves the fill by the finger's movement (a tap does not
 * jump), in whole segments. Keyboard: arrows step by one, Home and End go to the ends.
 */
export function InteractiveSlider(props: InteractiveSliderProps) {
  const {
    label,
    leadingIcon,
    trailingIcon,
    valueLabel,
    valueText = String,
    segmentLineColor = 'transparent',
  } = props;
  const barRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(barRef);
  const [progress, setProgress] = useState(() => clamp(props.initialProgress, 0, 1));
  const latest = useRef({ progress, props });
  latest.current.props = props;
  const reporter = useRef(new StepReporter((value) => latest.current.props.onChange(value)));
  const drag = useRef<{ pointerId: number; x: number } | null>(null);

  const moveTo = (next: number) => {
    const clamped = clamp(next, 0, 1);
    latest.current.progress = clamped;
    setProgress(clamped);
    reporter.current.progressChanged(steppedValue(clamped, latest.current.props));
  };
  const release = () => latest.current.props.onProgressUpdated(steppedValue(latest.current.progress, props));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, x: event.clientX };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    const barWidth = barRef.current?.getBoundingClientRect().width ?? width;
    const dx = event.clientX - drag.current.x;
    drag.current = { ...drag.current, x: event.clientX };
    if (barWidth > 0 && dx !== 0) moveTo(latest.current.progress + dx / barWidth);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    release();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = stepOf(latest.current.progress, props.segments);
    const target = keySteps(event.key, step, props.segments);
    if (target === null) return;
    event.preventDefault();
    moveTo(progressOfStep(target, props.segments));
    release();
  };

  const value = steppedValue(progress, props);
  const labelOnFill = width > 0 && fillEnd(width, progress, props.segments) >= width - labelRoom;
  return (
    <Box sx={{ height: reservedHeight, display: 'flex', alignItems: 'center' }}>
      <Box
        ref={barRef}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-describedby={props.describedBy}
        aria-valuemin={props.min}
        aria-valuemax={props.max}
        aria-valuenow={value}
        aria-valuetext={valueText(value)}
        aria-orientation="horizontal"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
        sx={{
          position: 'relative',
          width: '100%',
          height: barHeight,
          borderRadius: `${barHeight}px`,
          overflow: 'hidden',
          bgcolor: sliderTrackColor,
          touchAction: 'pan-y',
          cursor: 'grab',
          userSelect: 'none',
          outline: 'none',
          '&:focus-visible': { boxShadow: '0 0 0 3px rgba(51, 51, 51, 0.35)' },
        }}
      >
        <InteractiveSliderPainter
          width={width}
          height={barHeight}
          progress={progress}
          segments={props.segments}
          segmentLineColor={segmentLineColor}
        />
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            pl: leadingIcon ? `${iconInset}px` : 0,
            pr: trailingIcon || valueLabel ? `${iconInset}px` : 0,
            color: '#fff',
            pointerEvents: 'none',
          }}
        >
          {leadingIcon}
          <Box sx={{ flex: 1 }} />
          {valueLabel ? valueLabel(progress, labelOnFill) : trailingIcon}
        </Box>
      </Box>
    </Box>
  );
}

/** The step a key moves to, or null for keys the slider leaves alone. */
function keySteps(key: string, step: number, segments: number): number | null {
  const page = Math.max(1, Math.round(segments / 10));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(segments, step + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0, step - 1);
    case 'PageUp':
      return Math.min(segments, step + page);
    case 'PageDown':
      return Math.max(0, step - page);
    case 'Home':
      return 0;
    case 'End':
      return segments;
    default:
      return null;
  }
}
