// The merchant categories of the filter dialog.

import type { DaoHost } from '@/database/dao_host';
import { InvalidDataException } from '@/database/database_exceptions';
import { type LiveQuery, selectAll, selectSingle, whereEquals } from '@/database/live_query';
import { type CategoryPaginationInput, present } from '@/database/model_inputs';
import { column, defineTable, type RowOf } from '@/database/table';

export const $CategoryTable = defineTable({
  name: 'category',
  rowClass: 'CategoryData',
  columns: {
    merchantId: column.text().constraint('NULL REFERENCES subMerchant(id)'),
    id: column.text(),
    name: column.text().notNull(),
    description: column.text(),
    image: column.text(),
    offerCount: column.integer(),
  },
  primaryKey: ['id'],
});
export const CategoryData = $CategoryTable.Row;
export type CategoryData = RowOf<typeof $CategoryTable>;

export class CategoryDao {
  constructor(private readonly db: DaoHost) {}

  deleteCategory(): Promise<number> {
    return this.db.deleteAll($CategoryTable);
  }

  /** One batch; inside a transaction it is part of it. */
  async insertCategory(rows: readonly CategoryData[]): Promise<void> {
    await this.db.insertAllOrReplace($CategoryTable, rows);
  }

  /** Every category, live, in the table's order. */
  watchAllCategories(): LiveQuery<CategoryData[]> {
    return this.db.watch(selectAll($CategoryTable));
  }

  /** The category with this id, or null; a category stored without an id is never found. */
  getById(id: string): Promise<CategoryData | null> {
    return this.db.get(selectSingle($CategoryTable, whereEquals('id', id)));
  }

  /**
   * Stores a page of the category list, after clearing the table when `clear` is exactly true, in
   * one transaction: a reply without its list, or a category without a name, changes nothing.
   */
  async deleteAndInsert(reply: CategoryPaginationInput, clear: boolean | null | undefined): Promise<void> {
    await this.db.transaction((tx) => {
      if (!reply.subMerchantCategories) {
        throw new InvalidDataException('CategoryPaginationResponse', [
          { field: 'subMerchantCategories', reason: 'is required, but not present' },
        ]);
      }
      const rows = present(reply.subMerchantCategories).map(
        (c) =>
          new CategoryData({
            id: c.id,
            name: c.name,
            description: c.description,
            image: c.image,
            offerCount: c.offerCount,
          }),
      );
      if (clear === true) tx.deleteAll($CategoryTable);
      tx.insertAllOrReplace($CategoryTable, rows);
    });
  }
}
