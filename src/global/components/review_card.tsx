// One stored review of an offer or a merchant: its text, stars, up-votes with the up-vote
// button, and the reviewer with a one-item menu ("Edit" on the user's own review, "Report Spam"
// on anyone else's). It keeps no state and calls no backend: voting is the caller's `onUpvote`,
// editing and reporting open their sheets.
import { type CSSProperties, useId, useRef, useState } from 'react';
import type { ReviewData } from '@/database/tables/review_table';
import { showMessageBar } from '@/global/overlays/message_bar';
import { DOWN_VOTE, type NetworkApiCalls, UP_VOTE } from '@/network_services/network_api_calls';
import { argb, Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { ExpandableText } from './expandableText';
import styles from './review_card.module.css';
import { showModal, showReportModal } from './review_modal';
import { ratingColor, SmoothStarRating } from './star_rating';
import { VelmoraShimmer } from './velmora_shimmer';

export interface ReviewCardProps {
  review: string | null;
  rating: number;
  upVotes: number | null;
  reviewerImage: string | null;
  reviewerName: string;
  /** The signed-in user. */
  userId: string | null;
  reviewerId: string | null;
  reviewId: string;
  /** The user's vote on this review; 1 is an up-vote. */
  myVote: number | null;
  /** The offer or merchant the review is of. */
  id: string;
  isMerchant: boolean;
  /** The calling screen's vote on this review. */
  onUpvote: () => void;
  /** Run once an edit of the user's own review is accepted. */
  onReviewEdited: () => void;
}

/** The menu's item values. */
export const REPORT_ITEM = '1';
export const EDIT_ITEM = '2';

const UP_VOTED_COLOR = argb(0xffef4b5f);
const NOT_VOTED_COLOR = Palette.greyPale;

/**
 * The vote a tap on the thumb sends: an up-vote (1) on a review the user has withdrawn from (2)
 * or never voted on (3), a withdrawal (2) otherwise.
 */
export function voteTypeFor(myVote: number | null): number {
  return myVote === 2 || myVote === 3 ? UP_VOTE : DOWN_VOTE;
}

/** The vote calls of the facade. */
export type ReviewVoting = Pick<NetworkApiCalls, 'postVoteOffersReviews' | 'postVoteInSubMerchantReview'>;

/** A screen's vote on a stored review: one call, the merchant's or the offer's, with the row. */
export function voteOnReview(facade: ReviewVoting, review: ReviewData, isMerchant: boolean): Promise<null> {
  const args = { reviewId: review.id ?? '', voteType: voteTypeFor(review.myVote), reviewData: review };
  return isMerchant ? facade.postVoteInSubMerchantReview(args) : facade.postVoteOffersReviews(args);
}

/** The card of a stored review, as every screen that lists reviews builds it. */
export function reviewCardProps(
  review: ReviewData,
  of: Pick<ReviewCardProps, 'userId' | 'id' | 'isMerchant' | 'onUpvote' | 'onReviewEdited'>,
): ReviewCardProps {
  return {
    review: review.review,
    rating: review.rate ?? 0,
    upVotes: review.upVotes,
    reviewerImage: review.reviewerImage,
    reviewerName: review.reviewerName ?? '',
    reviewerId: review.reviewerId,
    reviewId: review.id ?? '',
    myVote: review.myVote,
    ...of,
  };
}

/** Whether the review is the signed-in user's: the same author id. */
export function isOwnReview(userId: string | null, reviewerId: string | null): boolean {
  return userId !== null && userId === reviewerId;
}

export function ReviewCard(props: ReviewCardProps) {
  const { review, rating, upVotes, reviewerName, userId, reviewerId, myVote, onUpvote } = props;
  const own = isOwnReview(userId, reviewerId);

  const upvote = () => {
    if (own) {
      showMessageBar({
        text: 'You cannot upvote your own review.',
        look: 'error',
        duration: 1_500,
        swipe: 'horizontal',
      });
      return;
    }
    onUpvote();
  };

  const onSelected = (value: string) => {
    if (value === REPORT_ITEM) {
      void showReportModal(props.reviewId);
      return;
    }
    void showModal(
      props.id,
      props.onReviewEdited,
      'Edit Review',
      props.isMerchant ? 'submerchant' : 'offer',
      {
        ratingFromReview: rating,
        messageFromReview: review,
      },
    );
  };

  return (
    <article className={styles.card} aria-label={`Review by ${reviewerName}`}>
      {review != null ? <ExpandableText text={review} /> : null}
      <div className={styles.row}>
        <SmoothStarRating
          rating={rating}
          color={ratingColor(rating)}
          size={20}
          spacing={2}
          allowHalfRating={false}
        />
        <span className={styles.space} />
        <span className={styles.count} style={TextTheme.likeCount}>
          {upVotes != null && upVotes > 0 ? upVotes : ''}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Up-vote this review"
          aria-pressed={myVote === 1}
          onClick={upvote}
        >
          <ThumbsUp color={myVote === 1 ? UP_VOTED_COLOR : NOT_VOTED_COLOR} />
        </button>
      </div>
      <div className={styles.row}>
        <Avatar image={props.reviewerImage} name={reviewerName} />
        <span className={styles.name} style={TextTheme.normalTextBold}>
          {reviewerName}
        </span>
        <span className={styles.space} />
        <ReviewMenu
          item={own ? { label: 'Edit', value: EDIT_ITEM } : { label: 'Report Spam', value: REPORT_ITEM }}
          onSelected={onSelected}
        />
      </div>
    </article>
  );
}

function Avatar({ image, name }: { image: string | null; name: string }) {
  const side = UISize.width(40);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const src = image ?? '';
  const showImage = src !== '' && failed !== src;
  return (
    <span className={styles.avatar} style={{ width: side, height: side }}>
      {showImage && loaded !== src ? (
        <span className={styles.avatarShimmer}>
          <VelmoraShimmer width={side} height={side} isRounded />
        </span>
      ) : null}
      {showImage ? (
        <img
          className={styles.avatarImage}
          src={src}
          alt={name}
          style={{ opacity: loaded === src ? 1 : 0 }}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      ) : null}
    </span>
  );
}

interface MenuItem {
  label: string;
  value: string;
}

/** The "more" button and its one-item pop-up menu, shown in the top layer beside the button. */
function ReviewMenu({ item, onSelected }: { item: MenuItem; onSelected: (value: string) => void }) {
  const menu = useRef<HTMLDivElement>(null);
  const anchor = `--review-menu-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  return (
    <>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Review options"
        aria-haspopup="menu"
        style={{ anchorName: anchor } as CSSProperties}
        onClick={() => menu.current?.togglePopover()}
      >
        <MoreIcon />
      </button>
      <div
        ref={menu}
        popover="auto"
        role="menu"
        className={styles.menu}
        style={{ positionAnchor: anchor } as CSSProperties}
      >
        <button
          type="button"
          role="menuitem"
          className={styles.menuItem}
          style={TextTheme.normalTextMediumBlack}
          onClick={() => {
            menu.current?.hidePopover();
            onSelected(item.value);
          }}
        >
          {item.label}
        </button>
      </div>
    </>
  );
}

function ThumbsUp({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M2 21h3.6V9.5H2zM22 10.6c0-1.1-.9-2-2-2h-6.3l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L13.17 1.6 6.6 8.2c-.37.36-.6.86-.6 1.4V19c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73z"
      />
    </svg>
  );
}

function MoreIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="#000000">
        <circle cx="12" cy="5" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="12" cy="19" r="2" />
      </g>
    </svg>
  );
}
