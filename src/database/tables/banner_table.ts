// The home tab's banners, as last fetched.
import { column, defineTable, type RowOf } from '@/database/table';

export const $BannerTable = defineTable({
  name: 'banner',
  rowClass: 'BannerData',
  columns: {
    id: column.text().notNull(),
    title: column.text(),
    description: column.text(),
    link: column.text(),
    linkType: column.integer().notNull(),
    validFrom: column.integer(),
    validTo: column.integer(),
    weight: column.real(),
    image: column.text().notNull(),
  },
  primaryKey: ['id'],
});
export const BannerData = $BannerTable.Row;
export type BannerData = RowOf<typeof $BannerTable>;
