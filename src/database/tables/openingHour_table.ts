// The weekly opening periods of merchants.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll, whereEquals } from '@/database/live_query';
import { type List, type OpeningHoursInput, present } from '@/database/model_inputs';
import { column, defineTable, type RowOf } from '@/database/table';
import { deleteWhereIn, insertAllOrReplaceAsJson } from '@/database/tables/json_rows';
import type { Transaction } from '@/database/transaction';

export const $OpeningHourTable = defineTable({
  name: 'opening_hour',
  rowClass: 'OpeningHourData',
  columns: {
    id: column.text().notNull().constraint('NULL REFERENCES subMerchant(id)'),
    merchantId: column.text().notNull(),
    openingDay: column.integer(),
    closingDay: column.integer(),
    openingTime: column.integer(),
    closingTime: column.integer(),
  },
  primaryKey: ['id'],
});
export const OpeningHourData = $OpeningHourTable.Row;
export type OpeningHourData = RowOf<typeof $OpeningHourTable>;

/** The stored periods of a merchant's opening hours, as the reply gives them, closing day included. */
export function openingHourRows(
  merchantId: string | null,
  hours: List<OpeningHoursInput>,
): OpeningHourData[] {
  return present(hours).map(
    (h) =>
      new OpeningHourData({
        id: h.id,
        merchantId,
        openingDay: h.openingDay,
        closingDay: h.closingDay,
        openingTime: h.openingTime,
        closingTime: h.closingTime,
      }),
  );
}

/**
 * Replaces the opening hours of the given merchants, inside the caller's transaction: each
 * merchant's stored periods are deleted, then all the new periods are written. Merchants not
 * named keep theirs. `announce` false leaves naming the changed table to the caller.
 */
export function replaceOpeningHours(
  tx: Transaction,
  merchantIds: Iterable<string | null>,
  rows: readonly OpeningHourData[],
  announce = true,
): void {
  const ids = [...new Set(merchantIds)].filter((id): id is string => id !== null);
  deleteWhereIn(tx, $OpeningHourTable, 'merchant_id', ids, announce);
  insertAllOrReplaceAsJson(tx, $OpeningHourTable, rows, announce);
}

export class OpeningHourDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes the opening hours of every merchant. */
  deleteOpeningHour(): Promise<number> {
    return this.db.deleteAll($OpeningHourTable);
  }

  /** The periods of one merchant, live, in the table's order. */
  getSingleMerchantOpeningHour(merchantId: string): LiveQuery<OpeningHourData[]> {
    return this.db.watch(selectAll($OpeningHourTable, whereEquals('merchant_id', merchantId)));
  }

  /** Writes one period as a batch of one. */
  async insertOpeningHoours(row: OpeningHourData): Promise<void> {
    await this.db.insertAllOrReplace($OpeningHourTable, [row]);
  }

  async insertOpeningHooursAll(rows: readonly OpeningHourData[]): Promise<void> {
    await this.db.insertAllOrReplace($OpeningHourTable, rows);
  }
}
