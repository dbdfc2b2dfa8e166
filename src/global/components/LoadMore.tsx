// A paged list's footer: appended below the owner's items, it asks for the next page once it has
// been in view for a frame, shows how that load went, and retries on a tap. The owner keeps the
// items and the cursor; this keeps only the footer's status.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { osFromUserAgent } from '@/platform/device_info';
import { useViewSignal } from '@/utils/holders/use_load';
import { log } from '@/utils/logger';
import styles from './LoadMore.module.css';
import {
  initialLoadMoreState,
  type LoadMoreEvent,
  type LoadMoreState,
  LoadMoreStatus,
  type LoadOutcome,
  loadMoreStep,
} from './load_more_status';

export { LoadMoreStatus };

/** How long the footer must be in view before it asks for a page: one frame. */
export const LOAD_MORE_DELAY_MS = 16;

/** The footer's accessible name per status. */
export type LoadMoreLabels = Record<LoadMoreStatus, string>;

export const DEFAULT_LOAD_MORE_LABELS: LoadMoreLabels = {
  idle: 'Load more',
  loading: 'Loading more',
  fail: 'Retry loading',
  nomore: 'No more items',
};

export interface LoadMoreProps {
  /** The owner's items, already rendered. */
  children: ReactNode;
  /** How many items the owner holds; an empty list gets no footer. */
  itemCount: number;
  /** The owner has no further page. */
  isFinish: boolean;
  /** Loads the next page; true means it worked. Absent: the list shows without a footer. */
  onLoadMore?: () => Promise<boolean | null | undefined>;
  labels?: LoadMoreLabels;
}

export function LoadMore({ children, itemCount, isFinish, onLoadMore, labels }: LoadMoreProps) {
  if (!onLoadMore || itemCount === 0) return <>{children}</>;
  return (
    <>
      {children}
      <LoadMoreFooter
        itemCount={itemCount}
        isFinish={isFinish}
        onLoadMore={onLoadMore}
        labels={labels ?? DEFAULT_LOAD_MORE_LABELS}
      />
    </>
  );
}

interface FooterProps {
  itemCount: number;
  isFinish: boolean;
  onLoadMore: () => Promise<boolean | null | undefined>;
  labels: LoadMoreLabels;
}

function LoadMoreFooter({ itemCount, isFinish, onLoadMore, labels }: FooterProps) {
  const [stored, setStored] = useState<LoadMoreState>(initialLoadMoreState);
  // Each build settles the status against the owner's flag without a render of its own.
  const state = loadMoreStep(stored, { type: 'settle', isFinish, itemCount }).state;
  const latest = useRef({ state, itemCount, onLoadMore });
  latest.current = { state, itemCount, onLoadMore };
  const viewSignal = useViewSignal();
  const footer = useRef<HTMLButtonElement | null>(null);
  const inView = useInView(footer, itemCount);

  const dispatch = (event: LoadMoreEvent) => {
    // A page that answers after the list has gone starts no further one.
    if (viewSignal().aborted) return;
    const step = loadMoreStep(latest.current.state, event);
    latest.current.state = step.state;
    setStored(step.state);
    if (!step.load) return;
    const finish = (outcome: LoadOutcome) =>
      dispatch({ type: 'complete', outcome, itemCount: latest.current.itemCount });
    latest.current.onLoadMore().then(finish, (error: unknown) => {
      log.error('A further page did not load', error);
      finish('threw');
    });
  };

  // An idle footer that stays in view for a frame asks for the next page; after a load that
  // worked it asks again if it is still in view (a short page).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the footer asks again only when what it shows changes
  useEffect(() => {
    if (!inView || state.status !== 'idle' || state.waitForTap) return;
    const timer = setTimeout(
      () => dispatch({ type: 'notify', itemCount: latest.current.itemCount }),
      LOAD_MORE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [inView, state.status, state.waitForTap, itemCount]);

  return (
    <button
      ref={footer}
      type="button"
      className={styles.footer}
      aria-label={labels[state.status]}
      data-status={state.status}
      data-testid="load-more-footer"
      onClick={() => dispatch({ type: 'tap', itemCount: latest.current.itemCount })}
    >
      <FooterContent status={state.status} />
    </button>
  );
}

/**
 * Whether the element shows inside its scrolling ancestors and the viewport, as measured after the
 * list of `itemCount` items was laid out. An answer from before the owner's last change is stale
 * (the new rows may have pushed the footer out of view), so each count waits for a fresh one: a
 * new observation reports once the page has been laid out again.
 */
function useInView(ref: { current: Element | null }, itemCount: number): boolean {
  const [seen, setSeen] = useState<{ itemCount: number; inView: boolean }>({ itemCount, inView: false });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setSeen({ itemCount, inView: true });
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setSeen({ itemCount, inView: entry.isIntersecting });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, itemCount]);
  return seen.itemCount === itemCount && seen.inView;
}

const isIos = typeof navigator !== 'undefined' && osFromUserAgent(navigator.userAgent) === 'ios';

function FooterContent({ status }: { status: LoadMoreStatus }) {
  switch (status) {
    case 'nomore':
      return <span className={styles.dot} />;
    case 'loading':
      return isIos ? <span className={styles.activity} /> : <span className={styles.spinner} />;
    case 'fail':
      return (
        <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#000000"
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
          />
        </svg>
      );
    case 'idle':
      return (
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#000000" d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z" />
        </svg>
      );
  }
}
