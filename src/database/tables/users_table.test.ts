/*
 * Runs UserDao against a database and checks what comes back through the DAO, raw SQL or the log.
 * The tests share no rows: each one that stores something calls dao() first and works on the
 * database that call returns. Writes go in through insertUser, which checks the row and fills
 * defaults, so tests that need a state it cannot produce use a raw statement. The reads treat the
 * number of stored rows differently: getCurrentUser turns none or several into null, while
 * getUserId and getNotifcation fail with an exception.
 */
import { describe, expect, test } from 'vitest';
import { InvalidDataException, NoRowException, TooManyRowsException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { User, UserDao } from '@/database/tables/users_table';
import { freshDatabases, record } from '@/test/database_support';
import { setLogSink } from '@/utils/logger';

const fresh = freshDatabases();

/**
 * Hands back the database beside the DAO because some tests need raw statements or have to wait
 * for live queries to settle.
 */
function dao() {
  const db = fresh();
  return { db, users: new UserDao(db) };
}

/**
 * The two ids differ, so inserting both rows leaves two in the table instead of one replacing the
 * other. Neither sets a flag, which leaves the column defaults to the write.
 */
const asha = new User({ id: 'u1', firstName: 'Asha', phoneNumber: '+9779800000000' });
const bina = new User({ id: 'u2', firstName: 'Bina' });

describe('reading the signed-in user', () => {
  test('getCurrentUser yields null for no row, the row for one, and null for several', async () => {
    const { users } = dao();
    expect(await users.getCurrentUser()).toBeNull();
    await users.insertUser(asha);
    // The flags are null in asha but not in the stored row: a write leaves null fields out of the
    // INSERT, so the column defaults false, false and true apply.
    expect(await users.getCurrentUser()).toEqual(
      new User({ ...asha, isLoggedIn: false, firstTimeLoggedIn: false, enableNotification: true }),
    );
    await users.insertUser(bina);
    const lines: string[] = [];
    // The sink is put back in a finally block, so a failing expectation cannot leave later tests
    // logging into this array.
    const restore = setLogSink((level, line) => lines.push(`${level} ${line.join(' ')}`));
    try {
      expect(await users.getCurrentUser()).toBeNull();
    } finally {
      restore();
    }
    // The one-element array also requires that nothing else was logged, so the several-rows case
    // warns exactly once.
    expect(lines).toEqual([expect.stringMatching(/^warn Several users are stored/)]);
  });

  test.each([
    ['getUserId', (d: UserDao) => d.getUserId(), 'u1'],
    ['getNotifcation', (d: UserDao) => d.getNotifcation(), false],
  ])(
    '%s fails without a row, yields the field of one row, and fails for several',
    async (_name, read, value) => {
      const { users } = dao();
      await expect(read(users)).rejects.toBeInstanceOf(NoRowException);
      // False is the opposite of the column default, so reading it back shows that the stored
      // value was used and not the default.
      await users.insertUser(new User({ id: 'u1', enableNotification: false }));
      expect(await read(users)).toBe(value);
      await users.insertUser(bina);
      await expect(read(users)).rejects.toBeInstanceOf(TooManyRowsException);
    },
  );

  test('getNotifcation yields null when the stored flag is NULL', async () => {
    const { db, users } = dao();
    // insertUser cannot store this NULL: it would leave the null field out and the default true
    // would be written. Naming the column in raw SQL with NULL bypasses the default.
    await db.transaction((tx) =>
      tx.execute("INSERT INTO users (id, enable_notification) VALUES ('u1', NULL)"),
    );
    expect(await users.getNotifcation()).toBeNull();
  });
});

describe('writing the user', () => {
  // The lengths sit just outside the column limits: 0 below the minimum of 1, 51 above 50 and 15
  // above 14.
  test.each([
    ['an empty first name', { firstName: '' }, 'firstName'],
    ['a 51-character last name', { lastName: 'x'.repeat(51) }, 'lastName'],
    ['a 15-character phone number', { phoneNumber: '9'.repeat(15) }, 'phoneNumber'],
    ['no id', { id: null }, 'id'],
  ])('refuses %s and keeps the stored row', async (_name, change, field) => {
    const { users } = dao();
    await users.insertUser(asha);
    const stored = await users.getCurrentUser();
    // One promise is kept and inspected twice, so only a single write is attempted for both
    // expectations.
    const refused = users.insertUser(new User({ ...asha, ...change }));
    await expect(refused).rejects.toBeInstanceOf(InvalidDataException);
    await expect(refused).rejects.toMatchObject({ fields: [expect.objectContaining({ field })] });
    expect(await users.getCurrentUser()).toEqual(stored);
  });

  // These are the accepted edges of the same limits: 50, 14 and 1. A null first name passes too,
  // because the minimum length applies to a text that is present, not to a missing one.
  test.each([
    ['a 50-character last name', { lastName: 'x'.repeat(50) }],
    ['a 14-character phone number', { phoneNumber: '9'.repeat(14) }],
    ['a 1-character first name', { firstName: 'A' }],
    ['no first name', { firstName: null }],
  ])('accepts %s', async (_name, change) => {
    const { users } = dao();
    const row = new User({ id: 'u1', ...change });
    await users.insertUser(row);
    expect(await users.getCurrentUser()).toMatchObject(change);
  });

  test('a row without flags stores the defaults and reads them back', async () => {
    const { db, users } = dao();
    await users.insertUser(new User({ id: 'u1' }));
    // Raw SQL shows the stored form: booleans are kept as 0 and 1, so the defaults false, false,
    // true appear as 0, 0, 1.
    const raw = await db.get({
      tables: [db.users],
      run: (tx) => tx.query('SELECT is_logged_in, first_time_logged_in, enable_notification FROM users').rows,
    });
    expect(raw).toEqual([[0, 0, 1]]);
    expect(await users.getCurrentUser()).toMatchObject({
      isLoggedIn: false,
      firstTimeLoggedIn: false,
      enableNotification: true,
      emailVerified: null,
    });
  });

  test('a write for a stored id replaces the whole row: what the new row leaves out is gone', async () => {
    const { users } = dao();
    await users.insertUser(
      new User({ id: 'u1', firstName: 'Asha', accessToken: 'a', totalPoints: 50, isLoggedIn: true }),
    );
    await users.insertUser(new User({ id: 'u1', lastName: 'Rai' }));
    // The name, token and points of the first row come back as null and isLoggedIn falls from true
    // to its default false. An update that merged the two rows would have kept them.
    expect(await users.getCurrentUser()).toEqual(
      new User({
        id: 'u1',
        lastName: 'Rai',
        isLoggedIn: false,
        firstTimeLoggedIn: false,
        enableNotification: true,
      }),
    );
  });

  test('deleteCurrentUser yields the number of rows removed', async () => {
    const { users } = dao();
    await users.insertUser(asha);
    await users.insertUser(bina);
    expect(await users.deleteCurrentUser()).toBe(2);
    expect(await users.deleteCurrentUser()).toBe(0);
  });
});

describe('watching the user', () => {
  // Settling after each step lets the live query deliver its result before the next write, so the
  // recorded list follows the steps one by one.
  test('runs again after an insert and a delete that removed the row, not after a delete of nothing', async () => {
    const { db, users } = dao();
    const live = record(users.watchAllTasks());
    await db.settle();
    await users.insertUser(asha);
    await db.settle();
    await users.deleteCurrentUser();
    await db.settle();
    // The table is already empty here. A delete marks its table as changed only when it removed at
    // least one row, so no fourth result is expected below.
    await users.deleteCurrentUser();
    await db.settle();
    expect(live.data().map((rows) => (rows as User[]).map((u) => u.id))).toEqual([[], ['u1'], []]);
  });
});

describe('the text form of a user', () => {
  test('names the class and each field, and hides the tokens', () => {
    const text = new User({
      id: 'u1',
      accessToken: 'secret-access',
      refreshToken: 42,
      expireToken: 9,
    }).toString();
    expect(text).toMatch(/^User\(id: u1, firstName: null, /);
    expect(text).toContain('accessToken: ***');
    expect(text).toContain('refreshToken: ***');
    expect(text).toContain('expireToken: 9');
    expect(text).not.toContain('secret-access');
    // A missing token prints as null and not as ***, so the text still tells whether a token was
    // set.
    expect(new User({ id: 'u1' }).toString()).toContain('accessToken: null');
  });

  test('a refused write does not put the token into the error', async () => {
    const { db, users } = dao();
    const refused = users.insertUser(new User({ firstName: '', accessToken: 'secret-access' }));
    // Turns the rejection into a value. If the write succeeded, this would hold the rowid and the
    // instance check below would fail.
    const error = await refused.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataException);
    expect((error as Error).message).toMatch(
      /^Invalid data in User\(id: null, firstName: , .*accessToken: \*\*\*/,
    );
    expect((error as Error).message).not.toContain('secret-access');
    expect(await db.get(selectAll(db.users))).toEqual([]);
  });
});
