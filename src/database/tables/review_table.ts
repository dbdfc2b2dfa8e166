// The reviews of offers and merchants, as last fetched.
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
