/*
 * Runs the database-backed store against the auths table behind the shared `authDao` and follows
 * the table through three states: empty, one row, two rows. The states build on one another, so
 * the order of the steps matters and they stay in one test.
 */
import { describe, expect, test } from 'vitest';
import { authDao } from '@/database/account_daos';
import { Auth } from '@/database/tables/auths_table';
import { databaseAuthStore } from './app_auth';
import { AuthStateError } from './auth_ports';

const row = (id: string, token: string) =>
  new Auth({ id, token, expireToken: 1_700_000_000_000, refreshToken: `r-${id}` });

describe('the database-backed token store', () => {
  const store = databaseAuthStore();

  test('reads nothing from an empty auths table, then the stored row, then refuses an over-full one', async () => {
    expect(await store.getAccessToken()).toBeNull();
    expect(await store.getExpireTime()).toBeNull();
    expect(await store.getRefreshToken()).toBeNull();
    expect(await store.getUserIdFromAuth()).toBeNull();

    await store.insertUserIntoAuthTable({
      id: 'u1',
      token: 't1',
      expireToken: 5,
      refreshToken: 'r1',
    });
    expect(await store.getAccessToken()).toBe('t1');
    expect(await store.getExpireTime()).toBe(5);
    expect(await store.getRefreshToken()).toBe('r1');
    expect(await store.getUserIdFromAuth()).toBe('u1');

    // This row goes in under another id beside u1. With two rows there is no single row to read,
    // which `authField` turns into AuthStateError.
    await authDao.insertUserIntoAuthTable(row('u2', 't2'));
    await expect(store.getAccessToken()).rejects.toThrow(AuthStateError);
    await expect(store.getExpireTime()).rejects.toThrow(AuthStateError);
  });
});
