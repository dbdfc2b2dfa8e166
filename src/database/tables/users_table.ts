// The signed-in user's profile: one row, keyed by the backend's user id.
import { column, defineTable, type RowOf } from '@/database/table';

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
});
export const User = $UsersTable.Row;
export type User = RowOf<typeof $UsersTable>;
