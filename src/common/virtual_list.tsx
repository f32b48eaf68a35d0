import Box from '@mui/material/Box';
import { measureElement as measureRow, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** The nearest ancestor that scrolls vertically (the page's sheet), else the document's scroller. */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string;
  /** A row's height before it is measured, gap excluded. */
  readonly estimatedHeight: number;
  /** Space between rows, in pixels. */
  readonly gap: number;
  readonly renderItem: (item: T) => ReactNode;
}

/**
 * A row's size: from its ResizeObserver entry, which comes after the browser's own layout. A row
 * just mounted keeps its last known size, or the estimate, instead of reading its height at once,
 * which would force a layout for every row a long list puts into the document.
 */
function rowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, Element>,
): number {
  if (entry !== undefined) return measureRow(element, entry, list);
  const key = list.options.getItemKey(list.indexFromElement(element));
  return list.itemSizeCache.get(key) ?? list.options.estimateSize(list.indexFromElement(element));
}

const rowSx = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  display: 'flex',
  justifyContent: 'center',
} as const;

/**
 * A long list that puts only the rows near the visible part of the page into the document, so a
 * list of a thousand rows costs what a screenful does. It scrolls with the page it sits on.
 */
export function VirtualList<T>({ items, itemKey, estimatedHeight, gap, renderItem }: VirtualListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [listTop, setListTop] = useState(0);
  // Where the list starts inside its scroller; content coming or going above it moves the start a
  // little, which the rows drawn beyond the visible ones cover until the next measure.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const parent = scrollParentOf(list);
    setScroller(parent);
    setListTop(list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
  }, [items.length]);
  // eslint-disable-next-line react-hooks/incompatible-library -- its functions are used in this render only
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedHeight,
    getItemKey: (index) => itemKey(items[index]),
    gap,
    overscan: 3,
    measureElement: rowSize,
    scrollMargin: listTop,
    // Rows render in React's own time; forcing them synchronously inside a scroll event gains nothing.
    useFlushSync: false,
  });

  return (
    <Box
      component="ul"
      ref={listRef}
      sx={{ position: 'relative', listStyle: 'none', m: 0, p: 0, width: '100%' }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          component="li"
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={rowSx}
          style={{ transform: `translateY(${row.start - listTop}px)` }}
        >
          {renderItem(items[row.index])}
        </Box>
      ))}
    </Box>
  );
}
