import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { findAspectRatio } from '../../helpers/findAspectRatio';
import { MySize } from '../../utils/MySize';
import type { ScrollAxis, ScrollController } from '../collection/ScrollController';
import { PaginationViewType } from '../../enums_and_alias/PaginationViewType';

/** Given the displayed items, the builder of the view of item i. */
export type ItemBuilder<T> = (items: readonly T[]) => (index: number) => ReactNode;

export interface FilteredPaginatedItemListBuilderProps<T> {
  paginationViewType: PaginationViewType;
  items: readonly T[];
  itemBuilder: ItemBuilder<T>;
  scrollDirection?: ScrollAxis;
  /** The controller of the scroll view this list lives in; it decides which rows are on screen. */
  controller: ScrollController;
  /** Main-axis size of one list row until a rendered row can be measured. */
  estimatedItemExtent?: number;
}

const GRID_COLUMNS = 2;
/** Rows kept alive beyond each edge of the viewport, in viewport lengths. */
const OVERSCAN_VIEWPORTS = 1;
/** Rows drawn before anything can be measured (first render, or no layout at all). */
const INITIAL_ROWS = 12;

export interface RowWindow {
  first: number;
  /** Exclusive. */
  last: number;
}

/**
 * The rows to draw: the visible ones plus one viewport of rows on each side. With nothing to
 * measure (no viewport yet) it falls back to the first rows, so a list is never blank.
 */
export function visibleRows(
  rowCount: number,
  rowExtent: number,
  visibleStart: number,
  viewport: number,
): RowWindow {
  if (rowCount === 0) return { first: 0, last: 0 };
  if (!(rowExtent > 0) || !(viewport > 0))
    return { first: 0, last: Math.min(rowCount, INITIAL_ROWS) };
  const overscan = viewport * OVERSCAN_VIEWPORTS;
  // Scrolled past the end (the list just shrank): keep the last row rather than draw nothing.
  const first = Math.min(
    rowCount - 1,
    Math.max(0, Math.floor((visibleStart - overscan) / rowExtent)),
  );
  const last = Math.min(rowCount, Math.ceil((visibleStart + viewport + overscan) / rowExtent));
  return { first, last: Math.max(last, first + 1) };
}

/** A grid cell sizes its card: cards take their own width only outside a grid. */
function gridCellStyle(rowExtent: number): CSSProperties {
  return {
    minWidth: 0,
    height: rowExtent || undefined,
    overflow: 'hidden',
    ['--mz-card-width']: 'auto',
  } as CSSProperties;
}

function keyOf(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return typeof id === 'string' && id !== '' ? `${id}#${index}` : String(index);
}

/**
 * The items of a paged collection as a list or a two-column grid. Only the rows near the
 * viewport are in the document: the rest are stood in for by two spacers of the right length,
 * so a listing scrolled through hundreds of products keeps a small, steady DOM.
 */
export function FilteredPaginatedItemListBuilder<T>({
  paginationViewType,
  items,
  itemBuilder,
  scrollDirection = 'vertical',
  controller,
  estimatedItemExtent,
}: FilteredPaginatedItemListBuilderProps<T>): ReactNode {
  const horizontal = scrollDirection === 'horizontal';
  const isGrid = paginationViewType === PaginationViewType.grid;
  const sectionRef = useRef<HTMLDivElement | null>(null);
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const [crossSize, setCrossSize] = useState(0);
  const [measuredExtent, setMeasuredExtent] = useState(0);
  const [window_, setWindow] = useState<RowWindow>({ first: 0, last: INITIAL_ROWS });

  const count = items.length;
  const rowCount = isGrid ? Math.ceil(count / GRID_COLUMNS) : count;

  const screenWidth = MySize.screenWidth || globalThis.innerWidth || 0;
  const gridWidth = crossSize || screenWidth;
  const aspectRatio = isGrid && screenWidth > 0 ? findAspectRatio(screenWidth) : 1;
  const gridRowExtent = aspectRatio > 0 ? gridWidth / GRID_COLUMNS / aspectRatio : 0;
  const rowExtent = isGrid
    ? gridRowExtent
    : measuredExtent || estimatedItemExtent || (horizontal ? 216 : 120);

  const recompute = useCallback(() => {
    const scroller = controller.element;
    const section = sectionRef.current;
    if (!scroller || !section) {
      setWindow((w) =>
        w.first === 0 && w.last === INITIAL_ROWS ? w : { first: 0, last: INITIAL_ROWS },
      );
      return;
    }
    const scrollerRect = scroller.getBoundingClientRect();
    const sectionRect = section.getBoundingClientRect();
    const viewport = horizontal
      ? scroller.clientWidth || globalThis.innerWidth
      : scroller.clientHeight || globalThis.innerHeight;
    // Where the visible part of the scroller starts, measured from the start of this section.
    const visibleStart = horizontal
      ? scrollerRect.left - sectionRect.left
      : scrollerRect.top - sectionRect.top;
    const next = visibleRows(rowCount, rowExtent, visibleStart, viewport);
    setWindow((w) => (w.first === next.first && w.last === next.last ? w : next));
  }, [controller, horizontal, rowCount, rowExtent]);

  // Follow the scroll position, at most once a frame.
  useEffect(() => {
    let frame: number | null = null;
    const schedule = (): void => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        recompute();
      });
    };
    recompute();
    const unsubscribe = controller.addListener(schedule);
    globalThis.addEventListener('resize', schedule);
    return () => {
      unsubscribe();
      globalThis.removeEventListener('resize', schedule);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [controller, recompute]);

  // Grid rows are sized from the section's width; list rows from the rows actually drawn.
  useLayoutEffect(() => {
    const section = sectionRef.current;
    if (section && isGrid && !horizontal) {
      const width = section.clientWidth;
      if (width > 0 && Math.abs(width - crossSize) > 0.5) setCrossSize(width);
    }
    const rows = rowsRef.current;
    const drawn = Math.min(window_.last, rowCount) - window_.first;
    if (!isGrid && rows && drawn > 0) {
      const size = horizontal ? rows.scrollWidth : rows.offsetHeight;
      const average = size / drawn;
      if (average > 0 && Math.abs(average - measuredExtent) > 0.5) setMeasuredExtent(average);
    }
  }, [isGrid, horizontal, window_, rowCount, crossSize, measuredExtent, count]);

  const build = itemBuilder(items);
  const first = Math.min(window_.first, rowCount);
  const last = Math.min(window_.last, rowCount);
  const before = first * rowExtent;
  const after = Math.max(0, (rowCount - last) * rowExtent);

  const children: ReactNode[] = [];
  const firstItem = isGrid ? first * GRID_COLUMNS : first;
  const lastItem = isGrid ? Math.min(count, last * GRID_COLUMNS) : last;
  for (let i = firstItem; i < lastItem; i++) {
    children.push(
      <div
        key={keyOf(items[i], i)}
        className="mz-collection-item"
        data-index={i}
        style={isGrid ? gridCellStyle(rowExtent) : { flex: 'none' }}
      >
        {build(i)}
      </div>,
    );
  }

  const spacer = (size: number): CSSProperties =>
    horizontal ? { flex: 'none', width: size, height: 1 } : { flex: 'none', height: size };

  const rowsStyle: CSSProperties = isGrid
    ? {
        display: 'grid',
        gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`,
        gridAutoRows: rowExtent > 0 ? `${rowExtent}px` : 'auto',
      }
    : { display: 'flex', flexDirection: horizontal ? 'row' : 'column', flex: 'none' };

  return (
    <div
      ref={sectionRef}
      className={`mz-collection-items mz-collection-${isGrid ? 'grid' : 'list'}`}
      data-count={count}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        flex: 'none',
        ...(horizontal ? { height: '100%' } : { width: '100%' }),
      }}
    >
      {before > 0 && <div aria-hidden="true" style={spacer(before)} />}
      <div ref={rowsRef} style={rowsStyle}>
        {children}
      </div>
      {after > 0 && <div aria-hidden="true" style={spacer(after)} />}
    </div>
  );
}
