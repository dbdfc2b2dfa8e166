// The reviews of offers and merchants, as last fetched.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll, whereEquals } from '@/database/live_query';
import type { OfferWithReviewInput } from '@/database/model_inputs';
import { column, defineTable, type RowOf } from '@/database/table';

export const $ReviewTable = defineTable({
  name: 'review',
  rowClass: 'ReviewData',
  copyWith: true,
  columns: {
    id: column.text().notNull(),
    subMerchant: column.text(),
    offer: column.text(),
    rate: column.real(),
    review: column.text(),
    lastUpdatedAt: column.integer(),
    upVotes: column.integer(),
    downVotes: column.integer(),
    myVote: column.integer(),
    reviewerId: column.text(),
    reviewerName: column.text(),
    reviewerImage: column.text(),
  },
  primaryKey: ['id'],
});
export const ReviewData = $ReviewTable.Row;
export type ReviewData = RowOf<typeof $ReviewTable>;

/** Whose reviews a page holds: an offer's or a merchant's. */
export interface ReviewTarget {
  readonly type: 'offer' | 'submerchant';
  readonly id: string;
}

/**
 * The stored row of one fetched review. A review without a reviewer keeps its other fields and
 * has no reviewer id, name or image; the name is the first and last name joined by one blank, or
 * whichever of them is present.
 */
export function reviewDataFromModel(review: OfferWithReviewInput): ReviewData {
  const reviewer = review.reviewer;
  const name = [reviewer?.firstName, reviewer?.lastName].filter((part) => part).join(' ');
  return new ReviewData({
    id: review.id,
    subMerchant: review.subMerchant,
    offer: review.offer,
    rate: review.rate,
    review: review.review,
    lastUpdatedAt: review.lastUpdatedAt,
    upVotes: review.upVotes,
    downVotes: review.downVotes,
    myVote: review.myVote,
    reviewerId: reviewer?.id,
    reviewerName: name === '' ? null : name,
    reviewerImage: reviewer?.image,
  });
}

export class ReviewDao {
  constructor(private readonly db: DaoHost) {}

  deleteReview(): Promise<number> {
    return this.db.deleteAll($ReviewTable);
  }

  /** Rewrites the stored review with the row's id, nulls included; yields whether one changed. */
  updateReviewData(row: ReviewData): Promise<boolean> {
    return this.db.replaceByKey($ReviewTable, row);
  }

  /**
   * Stores one fetched page of the reviews of `target`, in one transaction. The first page
   * replaces the stored reviews of that offer or merchant only; later pages add to them. A bad
   * row stores nothing of the page.
   */
  async insertReviewData(
    rows: readonly ReviewData[],
    firstPage: boolean | null | undefined,
    target: ReviewTarget,
  ): Promise<void> {
    for (const row of rows) $ReviewTable.checkRow(row, true);
    await this.db.transaction((tx) => {
      if (firstPage === true) {
        tx.deleteWhere($ReviewTable, `${target.type === 'offer' ? 'offer' : 'sub_merchant'} = ?`, [
          target.id,
        ]);
      }
      tx.insertAllOrReplace($ReviewTable, rows);
    });
  }

  /** The stored reviews of one offer, live. */
  getAllReviewOffer(offerId: string): LiveQuery<ReviewData[]> {
    return this.db.watch(selectAll($ReviewTable, whereEquals('offer', offerId)));
  }

  /** The stored reviews of one merchant, live. */
  getAllReviewMerchant(merchantId: string): LiveQuery<ReviewData[]> {
    return this.db.watch(selectAll($ReviewTable, whereEquals('sub_merchant', merchantId)));
  }
}
