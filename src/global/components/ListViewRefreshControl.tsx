// The app's refreshable paged list: the owner's items in a scrolling list that refreshes on a
// pull from its top, with the load-more footer below the last item. It keeps no data: the owner
// holds the items, says whether a further page exists, and fetches in its two callbacks.
import type { Key, ReactNode, Ref } from 'react';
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
  labels?: LoadMoreLabels;
  className?: string;
}

const settled = () => Promise.resolve();

export function ListViewRefreshControl<T>({
  onRefresh,
  data,
  itemBuilder,
  itemKey,
  isFinish,
  onLoadMore,
  scrollRef,
  label,
  labels,
  className,
}: ListViewRefreshControlProps<T>) {
  return (
    <RefreshIndicator onRefresh={onRefresh ?? settled} scrollRef={scrollRef} className={className}>
      {/* The content is always a little taller than the view, so that it can always be pulled. */}
      <div className={styles.content}>
        <LoadMore itemCount={data.length} isFinish={isFinish} onLoadMore={onLoadMore} labels={labels}>
          <ul className={styles.items} aria-label={label}>
            {data.map((item, index) => (
              <li key={itemKey ? itemKey(item, index) : index} className={styles.item}>
                {itemBuilder(item, index)}
              </li>
            ))}
          </ul>
        </LoadMore>
      </div>
    </RefreshIndicator>
  );
}
