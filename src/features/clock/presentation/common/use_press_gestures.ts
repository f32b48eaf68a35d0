import { type MouseEvent, type PointerEvent, type TouchEvent, useEffect, useRef } from 'react';

export const longPressMs = 500;
// Movement below this is a shaky finger, not a drag.
const slopPx = 10;
// Velocity is measured over the last stretch of the drag, so a drag that stops counts as 0.
const velocityWindowMs = 100;

export interface PressGestureOptions {
  readonly onLongPress?: () => void;
  /** A horizontal drag ended; the velocity is in pixels per second, positive to the right. */
  readonly onHorizontalDragEnd?: (velocityX: number) => void;
}

interface Sample {
  readonly x: number;
  readonly t: number;
}

interface Track {
  readonly startX: number;
  readonly startY: number;
  samples: Sample[];
  dragging: boolean;
  moved: boolean;
}

function velocityOf(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= velocityWindowMs) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

function captureIfSupported(event: PointerEvent): void {
  const target = event.currentTarget as Element;
  if (typeof target.setPointerCapture === 'function') target.setPointerCapture(event.pointerId);
}

/**
 * Long press and horizontal drag on one element, from pointer events (touch and mouse alike).
 * A context menu request (right click, or the phone's own long press) is a long press too, but one
 * press never delivers two. `consumeClick()` tells an onClick handler that the click ends a long
 * press or a drag.
 */
export function usePressGestures({ onLongPress, onHorizontalDragEnd }: PressGestureOptions) {
  const track = useRef<Track | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const swallowClick = useRef(false);
  // The current press has delivered its long press, by our timer or by a context menu request.
  const longPressed = useRef(false);
  const callbacks = useRef({ onLongPress, onHorizontalDragEnd });
  callbacks.current = { onLongPress, onHorizontalDragEnd };

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelTimer, []);

  const longPress = () => {
    longPressed.current = true;
    swallowClick.current = track.current !== null;
    callbacks.current.onLongPress?.();
  };

  const handlers = {
    onPointerDown(event: PointerEvent) {
      longPressed.current = false;
      if (event.button !== 0) return;
      swallowClick.current = false;
      track.current = {
        startX: event.clientX,
        startY: event.clientY,
        samples: [{ x: event.clientX, t: event.timeStamp }],
        dragging: false,
        moved: false,
      };
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (track.current && !track.current.moved) longPress();
      }, longPressMs);
    },
    onPointerMove(event: PointerEvent) {
      const t = track.current;
      if (!t) return;
      const dx = event.clientX - t.startX;
      const dy = event.clientY - t.startY;
      if (!t.moved && Math.hypot(dx, dy) > slopPx) {
        t.moved = true;
        t.dragging = Math.abs(dx) > Math.abs(dy);
        cancelTimer();
        // A mouse has no implicit capture like a finger: keep the drag when it runs off the element.
        if (t.dragging) captureIfSupported(event);
      }
      t.samples.push({ x: event.clientX, t: event.timeStamp });
      if (t.samples.length > 20) t.samples.shift();
    },
    onPointerUp(event: PointerEvent) {
      const t = track.current;
      track.current = null;
      cancelTimer();
      if (!t?.dragging) return;
      t.samples.push({ x: event.clientX, t: event.timeStamp });
      swallowClick.current = true;
      callbacks.current.onHorizontalDragEnd?.(velocityOf(t.samples));
    },
    onPointerCancel() {
      track.current = null;
      cancelTimer();
    },
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      if (longPressed.current) return;
      cancelTimer();
      longPress();
    },
    onTouchEnd(event: TouchEvent) {
      // The browser would turn this release into a click on whatever the long press opened
      // (a dialog's backdrop, which closes it); a cancelled touchend makes no click.
      if (longPressed.current && event.cancelable) event.preventDefault();
    },
  };

  const consumeClick = (): boolean => {
    const swallowed = swallowClick.current;
    swallowClick.current = false;
    return swallowed;
  };

  return { handlers, consumeClick };
}
