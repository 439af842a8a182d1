import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';

type Props<T> = {
  items: readonly T[];
  /** A key that stays with its item (a document id), so a row keeps its drawing as the list changes. */
  itemKey: (item: T) => string;
  /** Every row's height in pixels: rows are placed without being measured. */
  rowHeight: number;
  renderRow: (item: T) => ReactNode;
  /** Classes of the scrolling box, which takes the room it is given. */
  className?: string;
  label?: string;
  testId?: string;
  /** Room under the last row (for a floating button). */
  paddingEnd?: number;
  /** A change of this value scrolls back to the top (a new search shows its best matches first). */
  resetKey?: unknown;
};

// jsdom and a first render before layout have no size: the list then draws a phone screenful.
const phoneRect = { width: 390, height: 844 };

/**
 * A long list of which only the rows in view are drawn: a busy shop has thousands of parties
 * or entries, and drawing them all would hold a cheap phone for seconds. The rows have one
 * height, so none is measured, and the keys follow the items: a new entry at the top moves the
 * others down without drawing them afresh.
 */
export function VirtualList<T>({
  items,
  itemKey,
  rowHeight,
  renderRow,
  className = '',
  label,
  testId,
  paddingEnd = 0,
  resetKey,
}: Props<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Every row has the same height and none is measured, so the virtualizer places rows by
  // index alone: new items of the same count (an edit) cost it nothing, and a new count one
  // pass without a key per item. The rows' own keys follow their items below.
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 6,
    paddingEnd,
    initialRect: phoneRect,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new reset key.
  useEffect(() => {
    scroller.current?.scrollTo?.({ top: 0 });
  }, [resetKey]);

  return (
    <div ref={scroller} data-testid={testId} className={`min-h-0 flex-1 overflow-y-auto ${className}`}>
      <ul aria-label={label} className="relative w-full" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <li
              key={itemKey(item)}
              className="absolute inset-x-0 top-0"
              style={{ height: rowHeight, transform: `translateY(${row.start}px)` }}
            >
              {renderRow(item)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
