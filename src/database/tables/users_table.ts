// The signed-in user's profile: one row, keyed by the backend's user id. The app counts a user as
// logged in while the row exists. Only UserDao reads or writes it.

import type { DaoHost } from '@/database/dao_host';
import { TooManyRowsException } from '@/database/database_exceptions';
import { type LiveQuery, selectAll, selectSingle } from '@/database/live_query';
import { theOnlyRow } from '@/database/single_row';
import { column, defineTable, type RowOf } from '@/database/table';
import { log } from '@/utils/logger';

export const $UsersTable = defineTable({
  name: 'users',
  rowClass: 'User',
  columns: {
    id: column.text().notNull(),
    firstName: column.text().length(1, 50),
    lastName: column.text().length(1, 50),
    image: column.text(),
    email: column.text(),
    accessToken: column.text(),
    phoneNumber: column.text().length(1, 14),
    signupDate: column.dateTime(),
    isLoggedIn: column.boolean().withDefault(false),
    firstTimeLoggedIn: column.boolean().withDefault(false),
    totalPoints: column.real(),
    expireToken: column.integer(),
    refreshToken: column.integer(),
    enableNotification: column.boolean().withDefault(true),
    emailVerified: column.boolean(),
    city: column.text(),
    gender: column.integer(),
    dob: column.text(),
    maritalStatus: column.integer(),
  },
  primaryKey: ['id'],
  hiddenInText: ['accessToken', 'refreshToken'],
});
export const User = $UsersTable.Row;
export type User = RowOf<typeof $UsersTable>;

export class UserDao {
  constructor(private readonly db: DaoHost) {}

  /** The signed-in user, or null when there is none, and also when several rows are stored. */
  async getCurrentUser(): Promise<User | null> {
    try {
      return await this.db.get(selectSingle($UsersTable));
    } catch (e) {
      if (!(e instanceof TooManyRowsException)) throw e;
      log.warn('Several users are stored; none counts as signed in', e);
      return null;
    }
  }

  /** The stored notification flag (null when unset); fails on an empty table or several rows. */
  async getNotifcation(): Promise<boolean | null> {
    return (await theOnlyRow(this.db, $UsersTable)).enableNotification;
  }

  /** The signed-in user's id; fails on an empty table or several rows. */
  async getUserId(): Promise<string | null> {
    return (await theOnlyRow(this.db, $UsersTable)).id;
  }

  /** Removes every user row; yields how many. */
  deleteCurrentUser(): Promise<number> {
    return this.db.deleteAll($UsersTable);
  }

  /** Checks and writes the row, replacing a stored row of the same id whole; yields its rowid. */
  insertUser(user: User): Promise<number> {
    return this.db.insertOrReplace($UsersTable, user);
  }

  /** Every user row, again after each write to the table. */
  watchAllTasks(): LiveQuery<User[]> {
    return this.db.watch(selectAll($UsersTable));
  }
}
