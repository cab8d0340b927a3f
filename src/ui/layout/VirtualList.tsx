// A long list or grid that draws only the rows near the screen. It scrolls with the page it sits in
// (an IonContent's scroll element, or the nearest scrolling ancestor), below whatever the page shows
// above it, so headers, pull to refresh and collapsing pictures stay the page's own. Row heights may
// vary: each drawn row is measured, the others are estimated. A hidden page (one under a details
// screen) keeps its measurements and its scroll position for the way back.
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { idleMoment } from '../../core/idleMoment';
import { useScreenSize } from '../lifecycle/useElementSize';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index when absent (a list whose items have no identity). */
  readonly itemKey?: (item: T, index: number) => Key;
  /** Estimated height in px of a row (of a row of cells in a grid), from the list's width. */
  readonly estimateRowHeight: (listWidth: number, row: number) => number;
  /** Cells per row: 1 for a list, 2 for a grid. */
  readonly columns?: number;
  /** Space between rows, and between the cells of a row. */
  readonly gap?: number;
  /** Space around the list, inside its box. */
  readonly padding?: number;
  /** Space under the list instead of `padding` (room for a floating button). */
  readonly paddingBottom?: number;
  /** The list's accessible name. */
  readonly label?: string;
  readonly className?: string;
  /** Style of each cell (a grid's fixed shape, a row's own spacing). */
  readonly cellStyle?: CSSProperties;
  /** Class of each cell, for the styles of the tiles inside it. */
  readonly cellClassName?: string;
  /** Rows are kept as drawn while their items are the same; a change of this value draws them again. */
  readonly renderVersion?: unknown;
  /** Rows drawn beyond the screen on either side. */
  readonly overscan?: number;
}

/** The element that scrolls the list: the nearest scrolling ancestor, or an IonContent's scroll element. */
function useScrollParent(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    let live = true;
    const found = scrollingAncestor(node);
    if (found?.tagName !== 'ION-CONTENT') setElement(found);
    else {
      void (found as HTMLIonContentElement).getScrollElement().then(
        (scroller) => {
          if (live) setElement(scroller);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [ref]);
  return element;
}

/** Read once, when the list is placed: an IonContent's scroller lives in its shadow root. */
function scrollingAncestor(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    if (el.tagName === 'ION-CONTENT') {
      const content = el as HTMLIonContentElement;
      if (content.scrollY !== false && typeof content.getScrollElement === 'function') return content;
      continue;
    }
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * Where the list starts inside the scrolled content. Measured again whenever something around it
 * changes size (a header above it, a picture that came in); a hidden page keeps the last value.
 */
function useOffsetWithin(ref: RefObject<HTMLElement | null>, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || !scroller) return;
    const measure = () => {
      if (scroller.clientHeight === 0) return;
      const top =
        node.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset(Math.round(top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (let el = node.parentElement; el && el !== scroller; el = el.parentElement) {
      observer.observe(el);
      if (el.tagName === 'ION-CONTENT') break;
    }
    return () => observer.disconnect();
  }, [ref, scroller]);
  return offset;
}

/** A row's height as laid out; a hidden row (its page under another) keeps the height it had. */
function measureShownRow(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLElement>,
): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/**
 * The scroll element's size, except a size of nothing: a hidden page (or a test page without layout)
 * keeps the rows it drew instead of dropping them all.
 */
function observeShownRect(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  report: (rect: { width: number; height: number }) => void,
): undefined | (() => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  });
}

interface RowProps<T> {
  readonly items: readonly T[];
  readonly first: number;
  readonly columns: number;
  readonly gap: number;
  readonly cellStyle: CSSProperties | undefined;
  readonly cellClassName: string | undefined;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly renderVersion: unknown;
}

function RowCells<T>({ items, first, columns, gap, cellStyle, cellClassName, renderItem }: RowProps<T>) {
  const cells = items.map((item, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a cell's place in its row is its identity
    // biome-ignore lint/a11y/useSemanticElements: a positioned row stands between the list and its items
    <div key={i} role="listitem" className={cellClassName} style={cellStyle}>
      {renderItem(item, first + i)}
    </div>
  ));
  if (columns === 1) return cells;
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: gap,
      }}
    >
      {cells}
    </div>
  );
}

const sameRow = <T,>(a: RowProps<T>, b: RowProps<T>) =>
  a.first === b.first &&
  a.columns === b.columns &&
  a.gap === b.gap &&
  a.cellStyle === b.cellStyle &&
  a.cellClassName === b.cellClassName &&
  a.renderVersion === b.renderVersion &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

const Row = memo(RowCells, sameRow) as typeof RowCells;

const EDGE_OVERSCAN = 4;
/**
 * The first drawing holds only the rows on screen, so the tap that opened the list waits for no row it
 * cannot see; the rows beyond the edges follow at the page's next idle moment.
 */
const FIRST_OVERSCAN = 0;
/** How long the rows beyond the edges wait for an idle moment at most (and where there are none). */
const EDGE_ROWS_WAIT_MS = 300;
const EDGE_ROWS_FALLBACK_MS = 50;

/** The rows to draw beyond the screen: none at first, then `overscan` once the page is idle. */
function useEdgeRows(overscan: number): number {
  const [reach, setReach] = useState(() => Math.min(FIRST_OVERSCAN, overscan));
  useEffect(() => {
    if (reach >= overscan) return;
    let live = true;
    void idleMoment(EDGE_ROWS_WAIT_MS, EDGE_ROWS_FALLBACK_MS).then(() => {
      if (live) setReach(overscan);
    });
    return () => {
      live = false;
    };
  }, [reach, overscan]);
  return Math.min(reach, overscan);
}

export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  estimateRowHeight,
  columns = 1,
  gap = 0,
  padding = 0,
  paddingBottom,
  label,
  className,
  cellStyle,
  cellClassName,
  renderVersion,
  overscan = EDGE_OVERSCAN,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(listRef);
  const scrollMargin = useOffsetWithin(listRef, scroller);
  const screen = useScreenSize();
  const perRow = Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);
  const width = Math.max(0, screen.width - 2 * padding);
  const edgeRows = useEdgeRows(overscan);

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: (row) => estimateRowHeight(width, row),
    getItemKey: (row) => {
      const index = row * perRow;
      const item = items[index];
      return item === undefined || !itemKey ? row : itemKey(item, index);
    },
    // Before the scroll element is known the first screenful is drawn as if the list began at the top.
    initialRect: { width: screen.width, height: screen.height },
    measureElement: measureShownRow,
    observeElementRect: observeShownRect,
    scrollMargin,
    gap,
    overscan: edgeRows,
  });

  return (
    <div className={className} style={{ padding, paddingBottom: paddingBottom ?? padding }}>
      {/* biome-ignore lint/a11y/useSemanticElements: a positioned row stands between the list and its items */}
      <div
        ref={listRef}
        role="list"
        aria-label={label}
        style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * perRow;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              role="none"
              style={{
                position: 'absolute',
                // A cell's own margins stay inside the row, so the row's measured height holds them.
                display: 'flow-root',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start - scrollMargin}px)`,
              }}
            >
              <Row
                items={items.slice(first, first + perRow)}
                first={first}
                columns={perRow}
                gap={gap}
                cellStyle={cellStyle}
                cellClassName={cellClassName}
                renderItem={renderItem}
                renderVersion={renderVersion}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
