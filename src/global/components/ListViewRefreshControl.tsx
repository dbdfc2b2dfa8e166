// The app's refreshable paged list: the owner's items in a scrolling list that refreshes on a
// pull from its top, with the load-more footer below the last item. It keeps no data: the owner
// holds the items, says whether a further page exists, and fetches in its two callbacks. Only the
// rows in and near the view are drawn, so a list of thousands costs what a screenful does; the
// rest of the list keeps its height, measured once a row has been drawn and estimated before.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type Key, memo, type ReactNode, type Ref, useCallback, useRef, useState } from 'react';
import styles from './ListViewRefreshControl.module.css';
import { LoadMore, type LoadMoreLabels } from './LoadMore';
import { RefreshIndicator } from './refresh_indicator';

export interface ListViewRefreshControlProps<T> {
  /** Refreshes the list; the indicator spins until it settles. Absent: a pull completes at once. */
  onRefresh?: () => Promise<unknown>;
  data: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index when absent. */
  itemKey?: (item: T, index: number) => Key;
  isFinish: boolean;
  /** Loads the next page; absent, the list has no footer. */
  onLoadMore?: () => Promise<boolean | null | undefined>;
  /** The scrolling element, for the owner's own use. */
  scrollRef?: Ref<HTMLDivElement>;
  /** The list's accessible name. */
  label?: string;
  /**
   * The rows hold nothing a keyboard can reach, so the scrolling element itself takes focus, named
   * by `label`, for the keyboard to scroll it.
   */
  plainRows?: boolean;
  /**
   * The height the owner expects of a row, in pixels, taken for every row until one has been
   * measured. When it is right, the rows drawn first keep their places once measured and the list
   * is not laid out again; absent, a guess stands in.
   */
  estimatedRowHeight?: number;
  labels?: LoadMoreLabels;
  className?: string;
}

const settled = () => Promise.resolve();

/** A row's height before it has been drawn and measured. */
const ESTIMATED_ROW_PX = 96;
/** Rows drawn beyond each edge of the view, so that a quick scroll shows no gap. */
const OVERSCAN_ROWS = 6;

/** What the list's view is taken to be before its scrolling element is there: the window. */
function windowRect(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The scrolling element's size. Before the element has a layout of its own (a screen not yet laid
 * out) the window's height stands in, so that a first screenful of rows is drawn at once.
 * `observed` runs before each size the resize observer reports, once the browser has laid the
 * element out.
 */
function observeRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
  observed: () => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  const view = instance.targetWindow;
  if (!element || !view) return undefined;
  const measure = () =>
    report({
      width: element.clientWidth || view.innerWidth,
      height: element.clientHeight || view.innerHeight,
    });
  measure();
  if (typeof view.ResizeObserver === 'undefined') return undefined;
  const observer = new view.ResizeObserver(() => {
    observed();
    measure();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** The height the resize observer's entry gives a row; null for a row it has not reported yet. */
function reportedHeight(entry: ResizeObserverEntry | undefined): number | null {
  const box = entry?.borderBoxSize?.[0];
  return box ? Math.round(box.blockSize) : null;
}

/**
 * A row's height. The resize observer's entry comes after the browser has laid the page out, so
 * reading it costs nothing; a row just attached has no entry yet and keeps the height known for it
 * (measured before, or the estimate) until its entry comes, instead of forcing a layout of the
 * whole page while the rows are being added.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const reported = reportedHeight(entry);
  if (reported !== null) return reported;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

interface RowContentProps<T> {
  item: T;
  index: number;
  build: (item: T, index: number) => ReactNode;
}

/**
 * One row's contents. A scroll draws the list again with the same items and the same builder, so
 * the rows that stay near the view are not built again; a new builder (the owner drew again)
 * builds every row anew, as before.
 */
const RowContent = memo(function RowContent<T>({ item, index, build }: RowContentProps<T>) {
  return build(item, index);
}) as <T>(props: RowContentProps<T>) => ReactNode;

export function ListViewRefreshControl<T>({
  onRefresh,
  data,
  itemBuilder,
  itemKey,
  isFinish,
  onLoadMore,
  scrollRef,
  label,
  plainRows = false,
  estimatedRowHeight,
  labels,
  className,
}: ListViewRefreshControlProps<T>) {
  // Held in a ref, not in state: the element is there before the virtualizer first looks for it
  // (its effects run after the element's ref is set), so a mount draws the list once instead of
  // drawing it again for the element's arrival.
  const scroller = useRef<HTMLDivElement | null>(null);
  const keepScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );
  // Rows not yet drawn are taken to be as tall as the first row measured. Most lists' rows share
  // one height, so a row coming into view then matches its estimate: the rows below it keep their
  // places and the list its length, and a scroll costs no second drawing of the list to move them.
  const firstMeasured = useRef<number | null>(null);
  const measureRow = useCallback(
    (
      element: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLDivElement, Element>,
    ) => {
      const reported = reportedHeight(entry);
      if (reported !== null && firstMeasured.current === null) {
        const guessed = instance.options.estimateSize(0);
        firstMeasured.current = reported;
        // The rows laid out on the first guess take the measured height instead.
        if (reported !== guessed) instance.measure({ keepMeasured: true });
      }
      return rowHeight(element, entry, instance);
    },
    [],
  );
  // The first drawing holds only the rows in view: the screen that shows the list is drawing too.
  // The rows beyond its edges follow once the browser has laid the list out, in the drawing its
  // size report brings, before any scroll can reach them.
  // Where no resize observer will report (no such browser API), every row is drawn at once.
  const [laidOut, setLaidOut] = useState(
    () => typeof window === 'undefined' || typeof window.ResizeObserver === 'undefined',
  );
  const observeRows = useCallback(
    (
      instance: Virtualizer<HTMLDivElement, Element>,
      report: (rect: { width: number; height: number }) => void,
    ) => observeRect(instance, report, () => setLaidOut(true)),
    [],
  );
  const guess = estimatedRowHeight ?? ESTIMATED_ROW_PX;
  // The same function from one drawing to the next while the items stay: the virtualizer lays out
  // every row again, from the first, whenever it is handed a new one.
  const keyOf = useCallback(
    (index: number) => (itemKey ? itemKey(data[index], index) : index),
    [data, itemKey],
  );
  const rows = useVirtualizer({
    count: data.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => firstMeasured.current ?? guess,
    // The first drawing, before the scrolling element is there, fills the window, so that the rows
    // in view are drawn in it; the element's own size then only trims those below it.
    initialRect: windowRect(),
    overscan: laidOut ? OVERSCAN_ROWS : 0,
    getItemKey: keyOf,
    observeElementRect: observeRows,
    measureElement: measureRow,
  });

  return (
    <RefreshIndicator
      onRefresh={onRefresh ?? settled}
      scrollRef={keepScroller}
      className={className}
      keyboardLabel={plainRows ? label : undefined}
    >
      {/* The content is always a little taller than the view, so that it can always be pulled. */}
      <div className={styles.content}>
        <LoadMore itemCount={data.length} isFinish={isFinish} onLoadMore={onLoadMore} labels={labels}>
          <ul className={styles.items} aria-label={label} style={{ height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map((row) => (
              <li
                key={row.key}
                ref={rows.measureElement}
                data-index={row.index}
                aria-setsize={data.length}
                aria-posinset={row.index + 1}
                className={styles.item}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                <RowContent item={data[row.index]} index={row.index} build={itemBuilder} />
              </li>
            ))}
          </ul>
        </LoadMore>
      </div>
    </RefreshIndicator>
  );
}
