/*
 * Checks how the token table is read, written and turned into text, with a new DAO and database
 * for each test that touches storage. The shared `tokens` row is what most tests store, and
 * `fieldReads` runs the same cases over the single-field getters. Those getters need exactly one
 * row, so the tests cover zero, one and two rows. The write tests then show that a refused row
 * leaves the stored one alone, and the last group that token values stay out of row texts and
 * error messages.
 */
import { describe, expect, test } from 'vitest';
import { InvalidDataException, NoRowException, TooManyRowsException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { Auth, AuthDao } from '@/database/tables/auths_table';
import { freshDatabases } from '@/test/database_support';

const fresh = freshDatabases();

function dao() {
  const db = fresh();
  return { db, auths: new AuthDao(db) };
}

const tokens = new Auth({
  id: 'u1',
  token: 'access-1',
  expireToken: 1_700_000_000_000,
  refreshToken: 'refresh-1',
});

/**
 * Each entry holds the name for the test title, the read itself and the value expected once
 * `tokens` is stored. The empty-table test ignores the value.
 */
const fieldReads = [
  ['getExpireTime', (d: AuthDao) => d.getExpireTime(), 1_700_000_000_000],
  ['getRefreshToken', (d: AuthDao) => d.getRefreshToken(), 'refresh-1'],
  ['getUserIdFromAuth', (d: AuthDao) => d.getUserIdFromAuth(), 'u1'],
] as const;

describe('reading the tokens', () => {
  test('getAllAuths yields null on an empty table and the row once written', async () => {
    const { auths } = dao();
    expect(await auths.getAllAuths()).toBeNull();
    await auths.insertUserIntoAuthTable(tokens);
    expect(await auths.getAllAuths()).toEqual(tokens);
  });

  test.each(fieldReads)('%s fails on an empty table with the no-row error', async (_name, read) => {
    const { auths } = dao();
    const empty = read(auths);
    await expect(empty).rejects.toBeInstanceOf(NoRowException);
    // The same promise is checked a second time, so the two errors stay distinguishable: no row
    // must not count as too many rows.
    await expect(empty).rejects.not.toBeInstanceOf(TooManyRowsException);
  });

  test.each(fieldReads)('%s yields the field of the one row', async (_name, read, value) => {
    const { auths } = dao();
    await auths.insertUserIntoAuthTable(tokens);
    expect(await read(auths)).toBe(value);
  });

  test('a row without expiry or refresh token reads them as null', async () => {
    const { auths } = dao();
    await auths.insertUserIntoAuthTable(new Auth({ id: 'u1', token: 'access-1' }));
    expect(await auths.getExpireTime()).toBeNull();
    expect(await auths.getRefreshToken()).toBeNull();
  });

  test('a second id makes every single-row read fail with the too-many-rows error', async () => {
    const { auths } = dao();
    await auths.insertUserIntoAuthTable(tokens);
    // The key is the id, so u2 is stored beside u1 instead of replacing it.
    await auths.insertUserIntoAuthTable(new Auth({ id: 'u2', token: 'access-2' }));
    // getAllAuths accepts an empty table, unlike the field reads, but it fails on two rows just as
    // they do.
    for (const read of [...fieldReads.map(([, r]) => r), (d: AuthDao) => d.getAllAuths()]) {
      await expect(read(auths)).rejects.toBeInstanceOf(TooManyRowsException);
    }
  });
});

describe('writing the tokens', () => {
  test('a refresh for the stored id leaves one row with the new tokens', async () => {
    const { db, auths } = dao();
    await auths.insertUserIntoAuthTable(tokens);
    // No refresh token is given here. The whole row is replaced, not merged, so refresh-1 is gone
    // afterwards and the column reads null.
    const refreshed = new Auth({ id: 'u1', token: 'access-2', expireToken: 1_800_000_000_000 });
    await auths.insertUserIntoAuthTable(refreshed);
    expect(await db.get(selectAll(db.auths))).toEqual([refreshed]);
  });

  test.each([
    ['without a token', new Auth({ id: 'u1', refreshToken: 'r' }), 'token'],
    ['without an id', new Auth({ token: 'access-2' }), 'id'],
  ])('a row %s is refused and the stored row stays', async (_name, row, field) => {
    const { db, auths } = dao();
    await auths.insertUserIntoAuthTable(tokens);
    const refused = auths.insertUserIntoAuthTable(row);
    await expect(refused).rejects.toBeInstanceOf(InvalidDataException);
    // toMatchObject compares array lengths too, so the missing field must be the one entry
    // reported.
    await expect(refused).rejects.toMatchObject({
      fields: [{ field, reason: 'is required, but not present' }],
    });
    expect(await db.get(selectAll(db.auths))).toEqual([tokens]);
  });

  test('deleteAuthUsers yields the number of rows removed', async () => {
    const { auths } = dao();
    expect(await auths.deleteAuthUsers()).toBe(0);
    await auths.insertUserIntoAuthTable(tokens);
    expect(await auths.deleteAuthUsers()).toBe(1);
    expect(await auths.getAllAuths()).toBeNull();
  });
});

describe('keeping the tokens out of sight', () => {
  test('the text form of a row hides both tokens', () => {
    expect(tokens.toString()).toBe('Auth(id: u1, token: ***, expireToken: 1700000000000, refreshToken: ***)');
    // An unset token shows as null rather than ***, so the text still tells whether one is stored.
    expect(new Auth({ id: 'u1', token: 't' }).toString()).toBe(
      'Auth(id: u1, token: ***, expireToken: null, refreshToken: null)',
    );
  });

  test('a refused row does not carry its token into the error', async () => {
    const { auths } = dao();
    // The row lacks its id, so the insert is refused while both tokens are set. The catch turns
    // the rejection into a value; had the insert succeeded, `error` would be undefined and the
    // next check would fail.
    const error = await auths
      .insertUserIntoAuthTable(new Auth({ token: 'access-secret', refreshToken: 'refresh-secret' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataException);
    expect((error as Error).message).not.toMatch(/access-secret|refresh-secret/);
  });

  test('the stored file keeps the tokens as its format has them', async () => {
    const { db, auths } = dao();
    await auths.insertUserIntoAuthTable(tokens);
    const raw = await db.get({
      tables: [db.auths],
      // Plain SQL gives arrays in the order of the selected columns, and the refreshToken field is
      // stored as refresh_token. Hiding affects a row's text form, not what is stored.
      run: (tx) => tx.query('SELECT token, refresh_token FROM auths').rows,
    });
    expect(raw).toEqual([['access-1', 'refresh-1']]);
  });
});
