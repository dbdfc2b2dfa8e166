// The signed-in user's reward-points summary; one row at most.
import { column, defineTable, type RowOf } from '@/database/table';

export const $PointsTable = defineTable({
  name: 'points',
  rowClass: 'Point',
  columns: {
    id: column.text().notNull().constraint('NULL REFERENCES users(id)'),
    points: column.real(),
    customerGroup: column.text(),
    nextGroup: column.text(),
    pointsNeededForNextGroup: column.text(),
  },
  primaryKey: ['id'],
});
export const Point = $PointsTable.Row;
export type Point = RowOf<typeof $PointsTable>;
