// The signed-in user's tokens for the offers backend: one row, keyed by the user's id.
import { column, defineTable, type RowOf } from '@/database/table';

export const $AuthsTable = defineTable({
  name: 'auths',
  rowClass: 'Auth',
  columns: {
    id: column.text().notNull().constraint('REFERENCES users(id)'),
    token: column.text().notNull(),
    expireToken: column.integer(),
    refreshToken: column.text(),
  },
  primaryKey: ['id'],
});
export const Auth = $AuthsTable.Row;
export type Auth = RowOf<typeof $AuthsTable>;
