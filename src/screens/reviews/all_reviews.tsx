// "All Reviews": every stored review of one offer or merchant, in pages of 100, each a review
// card on which the user votes, edits their own review or reports another. The offer and
// merchant detail screens push it as a page of its own, with `openAllReviews`.
import { useEffect, useRef, useState } from 'react';
import { ListViewRefreshControl } from '@/global/components/ListViewRefreshControl';
import type { LoadMoreLabels } from '@/global/components/LoadMore';
import { ReviewCard, reviewCardProps } from '@/global/components/review_card';
import { useNavigator } from '@/global/navigation/hooks';
import type { NavigatorState } from '@/global/navigation/navigator_state';
import { useServices } from '@/global/services';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './all_reviews.module.css';
import { useAllReviewsState } from './all_reviews_state';

export interface ReviewScreenProps {
  /** The offer or merchant whose reviews are listed. */
  id: string;
  /** The signed-in user, to tell their own review. */
  userId: string | null;
  isMerchant: boolean;
}

/** Opens the screen over the current page. */
export function openAllReviews(navigator: NavigatorState, props: ReviewScreenProps): Promise<unknown> {
  return navigator.push({ build: () => <ReviewScreen {...props} /> });
}

export function ReviewScreen({ id, userId, isMerchant }: ReviewScreenProps) {
  const { state, refresh, loadMore, setAtListEnd, vote } = useAllReviewsState(id, isMerchant);
  const { platform } = useServices();
  useEffect(() => {
    void platform.systemChrome.setStatusBarStyle({ iconBrightness: 'dark' });
  });
  const scroller = useListEdges(setAtListEnd);

  return (
    <div className={styles.screen}>
      <AllReviewsAppBar />
      {state.kind === 'loading' ? (
        <div className={styles.centre}>
          <span className={styles.progress} role="progressbar" aria-label="Loading reviews" />
        </div>
      ) : state.kind === 'error' ? (
        <div className={styles.centre}>
          <p style={TextTheme.somethingWentWrongSub}>The reviews could not be read.</p>
        </div>
      ) : (
        <ListViewRefreshControl
          onRefresh={refresh}
          data={state.reviews}
          itemKey={(review, index) => review.id ?? index}
          itemBuilder={(review) => (
            <div className={styles.item}>
              <ReviewCard
                {...reviewCardProps(review, {
                  userId,
                  id,
                  isMerchant,
                  onUpvote: () => vote(review),
                  onReviewEdited: () => void refresh(),
                })}
              />
            </div>
          )}
          isFinish={state.finished}
          onLoadMore={loadMore}
          scrollRef={scroller}
          label="Reviews"
          labels={REVIEW_FOOTER_LABELS}
          className={styles.list}
        />
      )}
    </div>
  );
}

const REVIEW_FOOTER_LABELS: LoadMoreLabels = {
  idle: 'Load more reviews',
  loading: 'Loading more reviews',
  fail: 'Retry loading reviews',
  nomore: 'No more reviews',
};

/** Tells the state when the list is scrolled to its end (true) or back to its top (false). */
function useListEdges(onEdge: (atEnd: boolean) => void) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const latest = useRef(onEdge);
  latest.current = onEdge;
  useEffect(() => {
    if (!element) return;
    const onScroll = () => {
      if (Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight) latest.current(true);
      else if (element.scrollTop <= 0) latest.current(false);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);
  return setElement;
}

function AllReviewsAppBar() {
  const navigator = useNavigator();
  const arrow = UISize.fontSize(20);
  return (
    <header className={styles.appBar}>
      {/* Pressing the arrow takes the focus from any field, so the keyboard closes as the screen goes. */}
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
      >
        <svg width={arrow} height={arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path fill="#000000" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
        </svg>
      </button>
      <h1 className={styles.title} style={TextTheme.appBarTitle}>
        All Reviews
      </h1>
      <span className={styles.balance} style={{ width: arrow }} />
    </header>
  );
}
