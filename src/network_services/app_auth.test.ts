import { describe, expect, test } from 'vitest';
import { authDao } from '@/database/account_daos';
import { Auth } from '@/database/tables/auths_table';
import { databaseAuthStore } from './app_auth';
import { AuthStateError } from './auth_ports';

const row = (id: string, token: string) =>
  new Auth({ id, token, expireToken: 1_700_000_000_000, refreshToken: `r-${id}` });

describe('the database-backed token store', () => {
  test('reads nothing from an empty auths table, then the stored row, then refuses an over-full one', async () => {
    expect(await databaseAuthStore.getAccessToken()).toBeNull();
    expect(await databaseAuthStore.getExpireTime()).toBeNull();
    expect(await databaseAuthStore.getRefreshToken()).toBeNull();
    expect(await databaseAuthStore.getUserIdFromAuth()).toBeNull();

    await databaseAuthStore.insertUserIntoAuthTable({
      id: 'u1',
      token: 't1',
      expireToken: 5,
      refreshToken: 'r1',
    });
    expect(await databaseAuthStore.getAccessToken()).toBe('t1');
    expect(await databaseAuthStore.getExpireTime()).toBe(5);
    expect(await databaseAuthStore.getRefreshToken()).toBe('r1');
    expect(await databaseAuthStore.getUserIdFromAuth()).toBe('u1');

    await authDao.insertUserIntoAuthTable(row('u2', 't2'));
    await expect(databaseAuthStore.getAccessToken()).rejects.toThrow(AuthStateError);
    await expect(databaseAuthStore.getExpireTime()).rejects.toThrow(AuthStateError);
  });
});
