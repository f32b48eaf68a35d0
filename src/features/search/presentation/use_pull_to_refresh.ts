import { type TouchEvent, useRef, useState } from 'react';

/** How far a finger must pull the page down from its top for a new scan. */
export const pullToRefreshDistance = 70;

function scrolledAtTop(element: Element | null): boolean {
  for (let node = element; node !== null; node = node.parentElement) if (node.scrollTop > 0) return false;
  return true;
}

export interface PullToRefresh {
  /** How far the finger has pulled, 0 when it is not pulling. */
  readonly pulled: number;
  readonly handlers: {
    readonly onTouchStart: (event: TouchEvent) => void;
    readonly onTouchMove: (event: TouchEvent) => void;
    readonly onTouchEnd: () => void;
    readonly onTouchCancel: () => void;
  };
}

/**
 * A pull down from the top of the page, released far enough, runs `onRefresh`. Only while `enabled`;
 * a pull that starts with the page scrolled down is the page's own scrolling.
 */
export function usePullToRefresh(enabled: boolean, onRefresh: () => void): PullToRefresh {
  const start = useRef<number | null>(null);
  // The distance as the events had it: a release can come before the view shows the last move.
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);
  const follow = (value: number) => {
    distance.current = value;
    setPulled(value);
  };
  const end = () => {
    const far = start.current !== null && distance.current >= pullToRefreshDistance;
    start.current = null;
    follow(0);
    if (far && enabled) onRefresh();
  };
  return {
    pulled,
    handlers: {
      onTouchStart: (event) => {
        const touch = event.touches[0];
        start.current =
          enabled && touch !== undefined && scrolledAtTop(event.currentTarget) ? touch.clientY : null;
      },
      onTouchMove: (event) => {
        const touch = event.touches[0];
        if (start.current === null || touch === undefined) return;
        follow(Math.max(0, touch.clientY - start.current));
      },
      onTouchEnd: end,
      onTouchCancel: () => {
        start.current = null;
        follow(0);
      },
    },
  };
}
