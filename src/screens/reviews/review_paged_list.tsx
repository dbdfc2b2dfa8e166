// The all-reviews screen's refreshable paged list, kept to what that screen needs until the
// app's shared load-more list exists; it takes the same values (refresh, items, finished flag,
// load-more) so that it can be swapped for it. Below the last item a footer 80 high shows the
// paging state: a red dot when there is no further page, a spinner while one loads, an arrow
// while the next is due (it then loads it), a refresh icon after a failed load (a tap retries).
// Pulling the list down from its top refreshes it.
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { log } from '@/utils/logger';
import styles from './review_paged_list.module.css';

export type LoadMoreStatus = 'idle' | 'loading' | 'fail' | 'nomore';

export interface ReviewPagedListProps {
  onRefresh: () => Promise<void>;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  isFinish: boolean;
  onLoadMore: () => Promise<boolean>;
  /** The list was scrolled to its end (true) or back to its top (false). */
  onEdge: (atEnd: boolean) => void;
}

// A pull this far (after damping) refreshes; the indicator never comes further down.
const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;
const LOAD_DELAY_MS = 16;

export function ReviewPagedList({
  onRefresh,
  itemCount,
  itemBuilder,
  isFinish,
  onLoadMore,
  onEdge,
}: ReviewPagedListProps) {
  const [status, setStatus] = useState<LoadMoreStatus>('idle');
  const shown: LoadMoreStatus = isFinish ? 'nomore' : status === 'nomore' ? 'idle' : status;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMore = () => {
    setStatus('loading');
    onLoadMore().then(
      (ok) => mounted.current && setStatus(ok ? 'idle' : 'fail'),
      (error: unknown) => log.error('A page did not load', error),
    );
  };

  // An idle footer on screen asks for the next page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the footer asks again only when its state changes
  useEffect(() => {
    if (itemCount === 0 || shown !== 'idle') return;
    const timer = setTimeout(loadMore, LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [itemCount, shown]);

  const pull = usePullToRefresh(onRefresh);

  return (
    <div
      className={styles.list}
      onScroll={(event) => {
        const el = event.currentTarget;
        if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) onEdge(true);
        else if (el.scrollTop <= 0) onEdge(false);
      }}
      {...pull.handlers}
    >
      <div
        className={styles.indicator}
        style={{
          transform: `translateY(${pull.offset - 48}px)`,
          opacity: pull.offset > 0 || pull.refreshing ? 1 : 0,
        }}
        role="progressbar"
        aria-label="Refreshing"
        aria-hidden={!pull.refreshing}
      >
        <span className={`${styles.ring} ${pull.refreshing ? styles.spinning : ''}`} />
      </div>
      <ul className={styles.items}>
        {Array.from({ length: itemCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the owner's items are addressed by place
          <li key={i}>{itemBuilder(i)}</li>
        ))}
      </ul>
      {itemCount > 0 ? (
        <button
          type="button"
          className={styles.footer}
          aria-label={FOOTER_LABELS[shown]}
          data-status={shown}
          onClick={() => {
            if (shown === 'idle' || shown === 'fail') loadMore();
          }}
        >
          <FooterContent status={shown} />
        </button>
      ) : null}
    </div>
  );
}

const FOOTER_LABELS: Record<LoadMoreStatus, string> = {
  idle: 'Load more reviews',
  loading: 'Loading more reviews',
  fail: 'Retry loading reviews',
  nomore: 'No more reviews',
};

function FooterContent({ status }: { status: LoadMoreStatus }) {
  switch (status) {
    case 'nomore':
      return <span className={styles.dot} />;
    case 'loading':
      return <span className={`${styles.spinner} ${styles.spinning}`} />;
    case 'fail':
      return (
        <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#000000"
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
          />
        </svg>
      );
    default:
      return (
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#000000" d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z" />
        </svg>
      );
  }
}

/** A downward pull from the list's top: the indicator follows it, and a long enough pull refreshes. */
function usePullToRefresh(onRefresh: () => Promise<void>) {
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);

  const begin = (y: number, scrollTop: number) => {
    start.current = scrollTop <= 0 && !refreshing ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setOffset(Math.min(PULL_MAX_PX, Math.max(0, (y - start.current) / 2)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (offset < PULL_TRIGGER_PX) {
      setOffset(0);
      return;
    }
    setRefreshing(true);
    setOffset(PULL_TRIGGER_PX);
    onRefresh()
      .catch((error: unknown) => log.error('Refresh failed', error))
      .finally(() => {
        setRefreshing(false);
        setOffset(0);
      });
  };
  const touch = (event: TouchEvent<HTMLElement>) => event.touches[0]?.clientY ?? 0;
  return {
    offset,
    refreshing,
    handlers: {
      onTouchStart: (event: TouchEvent<HTMLDivElement>) => begin(touch(event), event.currentTarget.scrollTop),
      onTouchMove: (event: TouchEvent<HTMLDivElement>) => move(touch(event)),
      onTouchEnd: end,
      onTouchCancel: end,
    },
  };
}
