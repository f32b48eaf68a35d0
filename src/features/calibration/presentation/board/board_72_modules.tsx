import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import { type UIEvent, useLayoutEffect, useRef, useState } from 'react';

import { grid72 } from '../../../module';

import type { BoardProps } from './board_props';
import { ModuleGrid } from './module_grid';

/** Which ends of the board lie beyond the scroller's edges. */
interface HiddenEnds {
  readonly left: boolean;
  readonly right: boolean;
}

function hiddenEnds(element: HTMLElement): HiddenEnds {
  const { scrollLeft, scrollWidth, clientWidth } = element;
  return { left: scrollLeft > 1, right: scrollLeft + clientWidth < scrollWidth - 1 };
}

/** A shade with an arrow over the edge beyond which more of the board lies. */
function EdgeCue({ side, shown }: { readonly side: 'left' | 'right'; readonly shown: boolean }) {
  const Arrow = side === 'left' ? ChevronLeftIcon : ChevronRightIcon;
  return (
    <Box
      aria-hidden
      data-testid={`board-more-${side}`}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        width: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: shown ? 1 : 0,
        transition: 'opacity 150ms linear',
        background: (t) =>
          `linear-gradient(to ${side === 'left' ? 'right' : 'left'}, ${t.palette.background.default} 35%, transparent)`,
        color: 'text.secondary',
      }}
    >
      <Arrow />
    </Box>
  );
}

/**
 * The face of the 72-module clock: six rows of twelve, wider than a phone, so it scrolls sideways;
 * a shade and an arrow at an edge say that more of it lies beyond.
 */
export function Board72Modules(props: BoardProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [ends, setEnds] = useState<HiddenEnds>({ left: false, right: false });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element !== null) setEnds(hiddenEnds(element));
  }, []);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const next = hiddenEnds(event.currentTarget);
    setEnds((shown) => (shown.left === next.left && shown.right === next.right ? shown : next));
  };
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <Box
        ref={scroller}
        data-testid="board-scroller"
        onScroll={onScroll}
        sx={{
          width: '100%',
          height: 320,
          overflowX: 'auto',
          overflowY: 'hidden',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {/* Centred while it fits; once wider than the screen it starts at the left edge and scrolls. */}
        <Box sx={{ p: '10px', mx: 'auto' }}>
          <ModuleGrid rows={grid72.rows} columns={grid72.columns} {...props} />
        </Box>
      </Box>
      <EdgeCue side="left" shown={ends.left} />
      <EdgeCue side="right" shown={ends.right} />
    </Box>
  );
}
