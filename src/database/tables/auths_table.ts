// The signed-in user's tokens for the offers backend: one row, keyed by the user's id. The tokens
// stay here as the file format has them; they are never logged, and a row's text form hides them.

import type { DaoHost } from '@/database/dao_host';
import { selectSingle } from '@/database/live_query';
import { theOnlyRow } from '@/database/single_row';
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
  hiddenInText: ['token', 'refreshToken'],
});
export const Auth = $AuthsTable.Row;
export type Auth = RowOf<typeof $AuthsTable>;

export class AuthDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes every token row; yields how many. */
  deleteAuthUsers(): Promise<number> {
    return this.db.deleteAll($AuthsTable);
  }

  /** The access token's expiry in milliseconds since the epoch (null when unset); needs exactly one row. */
  async getExpireTime(): Promise<number | null> {
    return (await theOnlyRow(this.db, $AuthsTable)).expireToken;
  }

  /** The id of the user the tokens belong to; needs exactly one row. */
  async getUserIdFromAuth(): Promise<string | null> {
    return (await theOnlyRow(this.db, $AuthsTable)).id;
  }

  /** The refresh token (null when unset); needs exactly one row. */
  async getRefreshToken(): Promise<string | null> {
    return (await theOnlyRow(this.db, $AuthsTable)).refreshToken;
  }

  /** Checks and writes the row as a batch of one, replacing a stored row of the same id. */
  insertUserIntoAuthTable(auth: Auth): Promise<void> {
    return this.db.insertAllOrReplace($AuthsTable, [auth]);
  }

  /** The token row, or null when there is none; several rows fail with the too-many-rows error. */
  getAllAuths(): Promise<Auth | null> {
    return this.db.get(selectSingle($AuthsTable));
  }
}
