// Room for challenge schemes. Nothing writes or reads it (challenges work from the backend's
// replies); the logout wipe empties it all the same.
import type { DaoHost } from '@/database/dao_host';
import { column, defineTable, type RowOf } from '@/database/table';

export const $SchemesTable = defineTable({
  name: 'schemes',
  rowClass: 'Scheme',
  columns: {
    trackerId: column.integer(),
    initiator: column.text(),
    schemeId: column.integer(),
    schemeName: column.text(),
    schemeDescription: column.text(),
    targetValue: column.integer(),
    achievedValue: column.integer(),
    remarks1: column.text(),
    remarks2: column.text(),
    rewardTypeCode: column.text(),
    rewardTypeDescription: column.text(),
    stage: column.text(),
    feedback: column.text(),
    benefits: column.text(),
    schemeStartedDate: column.text(),
    rewardExpiryDate: column.text(),
    customerStartedDate: column.text(),
    schemeCompletedDate: column.text(),
    rewardRedeemDate: column.text(),
    schemeImageURL: column.text(),
    schemeWeightage: column.integer(),
    schemeStage: column.text(),
  },
  primaryKey: ['schemeId'],
});
export const Scheme = $SchemesTable.Row;
export type Scheme = RowOf<typeof $SchemesTable>;

export class SchemesDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes every scheme row; yields how many. */
  deleteScheme(): Promise<number> {
    return this.db.deleteAll($SchemesTable);
  }
}
