// "All Reviews": every stored review of one offer or merchant, in pages of 100, each a review
// card on which the user votes, edits their own review or reports another. The offer and
// merchant detail screens push it as a page of its own, with `openAllReviews`.
import { useEffect } from 'react';
import { ReviewCard, reviewCardProps } from '@/global/components/review_card';
import { useNavigator } from '@/global/navigation/hooks';
import type { NavigatorState } from '@/global/navigation/navigator_state';
import { useServices } from '@/global/services';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './all_reviews.module.css';
import { useAllReviewsState } from './all_reviews_state';
import { ReviewPagedList } from './review_paged_list';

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
        <ReviewPagedList
          onRefresh={refresh}
          itemCount={state.reviews.length}
          itemBuilder={(index) => {
            const review = state.reviews[index];
            return (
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
            );
          }}
          isFinish={state.finished}
          onLoadMore={loadMore}
          onEdge={setAtListEnd}
        />
      )}
    </div>
  );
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
