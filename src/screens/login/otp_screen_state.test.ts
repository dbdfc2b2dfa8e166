/*
 * Turns a login reply into its user and token rows, stores them through the account DAO in a test
 * database, and reads them back through the user and auth DAOs. One test covers a complete reply,
 * the other a token row that is refused.
 */
import { describe, expect, test } from 'vitest';
import { AccountWritesDao } from '@/database/account_writes';
import { AuthDao } from '@/database/tables/auths_table';
import { UserDao } from '@/database/tables/users_table';
import type { Login } from '@/models/requests/auth';
import { freshDatabases } from '@/test/database_support';
import { sessionRows } from './otp_screen_state';

const database = freshDatabases();

function login(token: string | null): Login {
  return {
    user: {
      id: 'usr-0001',
      firstName: 'Aarav',
      lastName: 'Shrestha',
      email: 'aarav@example.com',
      phoneNumber: '+9779800000001',
      signUpDate: 1_700_000_000_000,
      verifiedEmail: true,
      enableNotification: true,
      city: 'Kathmandu',
      gender: 1,
      dob: '1990-01-01',
      maritalStatus: 2,
    },
    token,
    expire: 1_800_000_000_000,
    refresh: 'refresh-1',
  };
}

describe("a login's stored session", () => {
  test('the user and its tokens are stored together, the picture as none', async () => {
    const db = database();
    // sessionRows returns the user first and the token row second, and the spread passes them on
    // in that order.
    await new AccountWritesDao(db).insertUserWithAuth(...sessionRows(login('token-1')));
    const user = await new UserDao(db).getCurrentUser();
    // Only the listed fields are compared. Both login flags are false because sessionRows writes
    // them so, even for a successful login.
    expect(user).toMatchObject({
      id: 'usr-0001',
      firstName: 'Aarav',
      email: 'aarav@example.com',
      phoneNumber: '+9779800000001',
      image: null,
      accessToken: 'token-1',
      emailVerified: true,
      isLoggedIn: false,
      firstTimeLoggedIn: false,
    });
    expect(await new AuthDao(db).getUserIdFromAuth()).toBe('usr-0001');
    expect(await new AuthDao(db).getExpireTime()).toBe(1_800_000_000_000);
  });

  test('a token row that cannot be stored leaves no user behind', async () => {
    const db = database();
    // sessionRows checks only the user's id, so the null token gets through it and the insert is
    // what rejects.
    await expect(new AccountWritesDao(db).insertUserWithAuth(...sessionRows(login(null)))).rejects.toThrow();
    expect(await new UserDao(db).getCurrentUser()).toBeNull();
  });
});
