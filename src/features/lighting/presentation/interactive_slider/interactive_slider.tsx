import Box from '@mui/material/Box';
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';

import { clamp } from '../../domain/clamp';

import { InteractiveSliderPainter } from './interactive_slider_painter';
import {
  fillEnd,
  progressOfStep,
  stepAt,
  type SliderScale,
  StepReporter,
  stepOf,
  steppedValue,
} from './slider_geometry';
import { useElementWidth } from './use_element_width';

const barHeight = 30;
/** The band a finger can grab the bar in: taller than the bar itself. */
const touchHeight = 48;
/** A press that moves less than this is a tap. */
const tapSlop = 6;
const iconInset = 11.25;

export interface InteractiveSliderProps extends SliderScale {
  /** Where the bar starts, 0 … 1; taken once, when the slider is first shown. */
  readonly initialProgress: number;
  readonly label: string;
  /** The id of what describes the bar besides its value (the ring of a change on its way). */
  readonly describedBy?: string;
  readonly leadingIcon?: ReactNode;
  readonly trailingIcon?: ReactNode;
  /** Written at the right end from the current progress, in place of a trailing icon. */
  readonly valueLabel?: (progress: number) => string;
  /** How a screen reader says a value (default: the number). */
  readonly valueText?: (value: number) => string;
  readonly segmentLineColor?: string;
  /** Each stepped value the bar moves to while it is dragged. */
  readonly onChange: (value: number) => void;
  /** The stepped value when a drag (or a key press) ends. */
  readonly onProgressUpdated: (value: number) => void;
}

/**
 * The pill-shaped drag bar: a drag anywhere moves the fill by the finger's movement, in whole
 * segments; a tap moves the fill's end to the tapped segment. Keyboard: arrows step by one, Home
 * and End go to the ends.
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
  const drag = useRef<{ pointerId: number; x: number; travelled: number } | null>(null);

  const moveTo = (next: number) => {
    const clamped = clamp(next, 0, 1);
    latest.current.progress = clamped;
    setProgress(clamped);
    reporter.current.progressChanged(steppedValue(clamped, latest.current.props));
  };
  const release = () => latest.current.props.onProgressUpdated(steppedValue(latest.current.progress, props));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, x: event.clientX, travelled: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    const barWidth = barRef.current?.getBoundingClientRect().width ?? width;
    const dx = event.clientX - drag.current.x;
    drag.current = { ...drag.current, x: event.clientX, travelled: drag.current.travelled + Math.abs(dx) };
    if (barWidth > 0 && dx !== 0) moveTo(latest.current.progress + dx / barWidth);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const pressed = drag.current;
    if (pressed?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (pressed.travelled >= tapSlop || event.type === 'pointercancel') return release();
    // A tap: the bar goes to the tapped segment and says so once; a tap on its own step changes nothing.
    const box = barRef.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return;
    const step = stepAt(event.clientX - box.left, box.width, props.segments);
    if (step === stepOf(latest.current.progress, props.segments)) return;
    moveTo(progressOfStep(step, props.segments));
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
  const fill = fillEnd(width, progress, props.segments);
  return (
    <Box
      data-touch-area
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        height: touchHeight,
        display: 'flex',
        alignItems: 'center',
        touchAction: 'pan-y',
        cursor: 'grab',
      }}
    >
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
        onKeyDown={onKeyDown}
        sx={{
          position: 'relative',
          width: '100%',
          height: barHeight,
          borderRadius: `${barHeight}px`,
          overflow: 'hidden',
          bgcolor: 'app.track',
          userSelect: 'none',
          outline: 'none',
          '&:focus-visible': { outline: '3px solid', outlineColor: 'app.hairline' },
        }}
      >
        <InteractiveSliderPainter
          width={width}
          height={barHeight}
          progress={progress}
          segments={props.segments}
          segmentLineColor={segmentLineColor}
        />
        <ContentRow
          leadingIcon={leadingIcon}
          trailing={valueLabel ? <ValueLabel text={valueLabel(progress)} /> : trailingIcon}
        />
        {valueLabel ? (
          // The label again, light, shown only over the fill: legible wherever the fill ends.
          <ContentRow
            hidden
            leadingIcon={leadingIcon}
            trailing={<ValueLabel text={valueLabel(progress)} onFill />}
            clipRight={Math.max(0, width - fill)}
          />
        ) : null}
      </Box>
    </Box>
  );
}

/** The value in bold; its light copy over the fill is drawn, not written, so it is read once. */
function ValueLabel({ text, onFill = false }: { readonly text: string; readonly onFill?: boolean }) {
  return (
    <Box
      component="span"
      data-text={onFill ? text : undefined}
      sx={{
        fontWeight: 700,
        color: onFill ? 'app.onInk' : 'app.ink',
        '&::after': onFill ? { content: 'attr(data-text)' } : undefined,
      }}
    >
      {onFill ? null : text}
    </Box>
  );
}

/** The icons and the value label over the bar; `clipRight` hides that much of its right end. */
function ContentRow({
  leadingIcon,
  trailing,
  hidden,
  clipRight,
}: {
  readonly leadingIcon?: ReactNode;
  readonly trailing?: ReactNode;
  readonly hidden?: boolean;
  readonly clipRight?: number;
}) {
  return (
    <Box
      aria-hidden={hidden}
      sx={{
        position: hidden ? 'absolute' : 'relative',
        inset: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        pl: leadingIcon ? `${iconInset}px` : 0,
        pr: trailing ? `${iconInset}px` : 0,
        color: 'app.onInk',
        pointerEvents: 'none',
        clipPath: clipRight === undefined ? undefined : `inset(0 ${clipRight}px 0 0)`,
      }}
    >
      {leadingIcon}
      <Box sx={{ flex: 1 }} />
      {trailing}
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
