import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { InvalidDataException, TooManyRowsException } from '@/database/database_exceptions';
import { selectAll, selectSingle, whereEquals } from '@/database/live_query';
import { AppDatabase, appDatabase, daoGlobal } from '@/database/local_database';
import { $AuthsTable, Auth } from '@/database/tables/auths_table';
import { $CategoryTable, CategoryData } from '@/database/tables/category_table';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { $ReviewTable, ReviewData } from '@/database/tables/review_table';
import { $UsersTable, User } from '@/database/tables/users_table';
import { clearDb } from '@/global/clear_database';
import { type DbStorage, memoryDbStorage } from '@/platform/db_storage';
import { FakeClock } from '@/platform/fakes/fake_clock';

/**
 * A list and not a single variable, because many tests open a second database over the image the
 * first one saved.
 */
const opened: AppDatabase[] = [];
function fresh(storage: DbStorage | null = null, clock?: FakeClock): AppDatabase {
  const db = new AppDatabase({ storage, clock });
  opened.push(db);
  return db;
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the entries, so a database is not closed again
  // after the next test.
  for (const db of opened.splice(0)) await db.close();
});

/**
 * Resolves in a later timer task, after pending microtasks, which gives a save put off to the end
 * of the current task its chance to run.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('operation shapes', () => {
  test('delete all yields the number of rows removed', async () => {
    const db = fresh();
    await db.insertAllOrReplace($OffersTable, [new Offer({ id: 'a' }), new Offer({ id: 'b' })]);
    expect(await db.deleteAll($OffersTable)).toBe(2);
    expect(await db.deleteAll($OffersTable)).toBe(0);
  });

  test('insert or replace replaces the whole row: a left-out column takes its default', async () => {
    const db = fresh();
    await db.insertOrReplace(
      $OffersTable,
      new Offer({ id: 'o', title: 'one', rating: 4, isFavourite: true }),
    );
    // Title, rating and the favourite flag are left out here. The flag must fall back from true to
    // false and the other two must be cleared, which an update of only the given columns would not
    // do.
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o', description: 'two' }));
    expect(await db.get(selectAll($OffersTable))).toEqual([
      new Offer({ id: 'o', description: 'two', isFavourite: false, hasReviews: false }),
    ]);
  });

  test('a batch holding one key twice keeps the later row', async () => {
    const db = fresh();
    await db.insertAllOrReplace($OffersTable, [
      new Offer({ id: 'o', title: 'a' }),
      new Offer({ id: 'o', title: 'b' }),
    ]);
    expect((await db.get(selectAll($OffersTable))).map((o) => o.title)).toEqual(['b']);
  });

  test('replace by key writes nulls and reports whether a row changed', async () => {
    const db = fresh();
    await db.insertOrReplace($ReviewTable, new ReviewData({ id: 'r', review: 'Good', upVotes: 2 }));
    // The new row carries no review text, so "Good" is overwritten with null while the votes go
    // from 2 to 3.
    expect(await db.replaceByKey($ReviewTable, new ReviewData({ id: 'r', upVotes: 3 }))).toBe(true);
    // No row has this key, so the result is false and nothing is inserted: the read below still
    // finds one row.
    expect(await db.replaceByKey($ReviewTable, new ReviewData({ id: 'missing' }))).toBe(false);
    expect(await db.get(selectAll($ReviewTable))).toEqual([new ReviewData({ id: 'r', upVotes: 3 })]);
  });

  test('get single yields the row, null for none, and fails for several', async () => {
    const db = fresh();
    // Both rows have a null id, which does not conflict in this table, so the query for null ids
    // further down finds two.
    await db.insertAllOrReplace($CategoryTable, [
      new CategoryData({ name: 'a' }),
      new CategoryData({ name: 'b' }),
    ]);
    await db.insertOrReplace($CategoryTable, new CategoryData({ id: 'c1', name: 'Food' }));
    expect(await db.get(selectSingle($CategoryTable, whereEquals('id', 'c1')))).toEqual(
      new CategoryData({ id: 'c1', name: 'Food' }),
    );
    expect(await db.get(selectSingle($CategoryTable, whereEquals('id', 'none')))).toBeNull();
    // Written out as `IS NULL` because `whereEquals` builds an SQL `=`, which matches no row for
    // null.
    const several = db.get(selectSingle($CategoryTable, { where: 'id IS NULL' }));
    await expect(several).rejects.toBeInstanceOf(TooManyRowsException);
    await expect(several).rejects.toThrow('Expected exactly one result, but found more than one!');
  });
});

describe('refusing a row', () => {
  test('happens before any SQL: a database never used is not even opened', async () => {
    let loads = 0;
    const storage: DbStorage = {
      ...memoryDbStorage(),
      // Opening a database asks its storage for an image, so this count tells whether any of the
      // refused calls got that far.
      load: async () => {
        loads++;
        return null;
      },
      save: async () => {},
      onPageHide: () => () => {},
    };
    const db = fresh(storage);
    await expect(db.insertOrReplace($OffersTable, new Offer({ title: 'no id' }))).rejects.toBeInstanceOf(
      InvalidDataException,
    );
    // The first offer is valid; the whole batch is refused because of the second, before anything
    // is opened.
    await expect(
      db.insertAllOrReplace($OffersTable, [new Offer({ id: 'a' }), new Offer({})]),
    ).rejects.toBeInstanceOf(InvalidDataException);
    await expect(db.replaceByKey($ReviewTable, new ReviewData({}))).rejects.toBeInstanceOf(
      InvalidDataException,
    );
    expect(loads).toBe(0);
  });
});

describe('persistence', () => {
  test('an image saved to a file opens again with its rows', async () => {
    const db = fresh();
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o1', title: 'Kept' }));
    const file = join(mkdtempSync(join(tmpdir(), 'velmora-db-')), 'db.sqlite');
    writeFileSync(file, await db.exportImage());
    // The bytes are copied from Node's Buffer into a plain `Uint8Array`, the type the storage
    // works with.
    const reopened = fresh(memoryDbStorage(new Uint8Array(readFileSync(file))));
    expect((await reopened.get(selectAll($OffersTable))).map((o) => o.title)).toEqual(['Kept']);
  });

  test('saves once for the writes of one task, and a new database reads them back', async () => {
    const storage = memoryDbStorage();
    const db = fresh(storage);
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    await nextTask();
    // Creating the database and its first insert end up in one save. The count is kept as the
    // baseline for the next step.
    const afterCreate = storage.saves;
    expect(afterCreate).toBe(1);
    // Started together without waiting in between, so the two inserts are to share one save; the
    // delete finds no rows and adds nothing.
    await Promise.all([
      db.insertOrReplace($OffersTable, new Offer({ id: 'o2' })),
      db.insertOrReplace($OffersTable, new Offer({ id: 'o3' })),
      db.deleteAll($ReviewTable),
    ]);
    await nextTask();
    await nextTask();
    expect(storage.saves).toBe(afterCreate + 1);
    const reopened = fresh(memoryDbStorage(storage.image));
    expect((await reopened.get(selectAll($OffersTable))).map((o) => o.id)).toEqual(['o1', 'o2', 'o3']);
  });

  test('a read or a write that changes nothing saves nothing', async () => {
    const storage = memoryDbStorage();
    const db = fresh(storage);
    await db.get(selectAll($OffersTable));
    await nextTask();
    // Taken after the first read, so that whatever opening the database saved does not count
    // against the delete and the read that follow.
    const saves = storage.saves;
    await db.deleteAll($OffersTable);
    await db.get(selectAll($OffersTable));
    await nextTask();
    expect(storage.saves).toBe(saves);
  });

  test('saves at once when the page is hidden', async () => {
    let hide: () => void = () => {};
    const saved: Uint8Array[] = [];
    const storage: DbStorage = {
      ...memoryDbStorage(),
      load: async () => null,
      save: async (image) => {
        saved.push(image);
      },
      // Keeps the listener the database registers, so the test can play the page being hidden by
      // calling it.
      onPageHide: (listener) => {
        hide = listener;
        return () => {};
      },
    };
    const db = fresh(storage);
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    hide();
    // Only one microtask turn is allowed. A save that waited for a timer task would not have been
    // made yet, and a page being hidden may not live long enough to reach one.
    await Promise.resolve();
    expect(saved).toHaveLength(1);
    const reopened = fresh(memoryDbStorage(saved[0]));
    expect(await reopened.get(selectAll($OffersTable))).toHaveLength(1);
  });
});

/** A store in memory that refuses every save while `full` is set, as a device out of space does. */
function fillableStorage(initial: Uint8Array | null = null) {
  const inner = memoryDbStorage(initial);
  const storage = {
    ...inner,
    full: false,
    refused: 0,
    // The spread above copies the image as it was at that moment. This getter reads the inner
    // store each time, so later saves are seen.
    get image() {
      return inner.image;
    },
    async save(image: Uint8Array) {
      if (storage.full) {
        storage.refused++;
        // Browsers report exhausted storage with an exception of this name. It is thrown before
        // the inner save, so the previous image stays as it was.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      await inner.save(image);
    },
  };
  return storage;
}

describe('a device that refuses to save', () => {
  test('is reported once, and the save is retried with the newest image until it goes through', async () => {
    const clock = new FakeClock();
    const storage = fillableStorage();
    const db = fresh(storage, clock);
    const failures: unknown[] = [];
    db.onStorageFailure((error) => failures.push(error));
    // Set before the first write, so no image gets through at all and the stored one is still null
    // after the retries.
    storage.full = true;
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    expect(await db.flush()).toBe(false);
    // Written after the first refusal: finding o2 in the image saved in the end proves that a
    // retry exports anew and does not resend the bytes refused earlier.
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o2' }));
    expect(await db.flush()).toBe(false);
    // Moves the fake time on so that scheduled retries fall due without real waiting; at least
    // four saves must have been refused by then.
    await clock.advanceAsync(10_000);
    await db.settle();
    expect(storage.refused).toBeGreaterThan(3);
    // Several saves were refused, but the listener hears of the trouble once, and the later
    // recovery does not add a report.
    expect(failures).toHaveLength(1);
    expect(storage.image).toBeNull();

    storage.full = false;
    await clock.advanceAsync(60_000);
    // Advancing the clock starts the retry, but the save itself finishes asynchronously, so the
    // test polls for the image.
    await expect.poll(() => storage.image !== null).toBe(true);
    const reopened = fresh(memoryDbStorage(storage.image));
    expect((await reopened.get(selectAll($OffersTable))).map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(failures).toHaveLength(1);
  });

  test('keeps no session a reload would bring back when the logout cannot be saved', async () => {
    const storage = fillableStorage();
    const db = fresh(storage);
    await db.insertOrReplace($UsersTable, new User({ id: 'u1' }));
    await db.insertOrReplace(
      $AuthsTable,
      new Auth({ id: 'u1', token: 't', expireToken: 1, refreshToken: 'r' }),
    );
    // The session must really be in the store first; otherwise the empty tables at the end would
    // prove nothing.
    expect(await db.flush()).toBe(true);
    storage.full = true;
    // Saves are refused from here on, so the stored session cannot be replaced by a newer image
    // and has to leave the store in another way.
    await clearDb(db);
    const reopened = fresh(memoryDbStorage(storage.image));
    expect(await reopened.get(selectAll($UsersTable))).toEqual([]);
    expect(await reopened.get(selectAll($AuthsTable))).toEqual([]);
  });
});

describe('a database another tab took over', () => {
  test('saves nothing more: neither a save already asked for nor a later write', async () => {
    const storage = memoryDbStorage();
    const db = fresh(storage);
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    await db.flush();
    const saves = storage.saves;
    // Deliberately not flushed: the save for o2 is still outstanding when saving is stopped, and
    // it must be dropped.
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o2' }));
    db.stopSaving();
    // The write itself still resolves. Only the saving has ended, so neither the flush nor the
    // later task may change the count.
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o3' }));
    await db.flush();
    await nextTask();
    expect(storage.saves).toBe(saves);
    const reopened = fresh(memoryDbStorage(storage.image));
    expect((await reopened.get(selectAll($OffersTable))).map((o) => o.id)).toEqual(['o1']);
  });
});

describe('what is stored and what is deleted', () => {
  // A default UTF-8 decoder drops one leading mark: two would come back as one, and a lone mark as
  // the empty text. A mark inside the text and the empty text guard against changing too much.
  test.each([
    ['a leading byte-order mark', '\uFEFFHalf price'],
    ['two leading byte-order marks', '\uFEFF\uFEFFtwo'],
    ['only a byte-order mark', '\uFEFF'],
    ['one inside the text', 'half\uFEFFprice'],
    ['no byte-order mark', 'Half price'],
    ['the empty text', ''],
  ])('a text with %s reads back as it was stored', async (_name, title) => {
    const db = fresh();
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o1', title }));
    const [offer] = await db.get(selectAll($OffersTable));
    expect(offer?.title).toBe(title);
  });

  test('deleted tokens are gone from the saved image, free pages included', async () => {
    const storage = memoryDbStorage();
    const db = fresh(storage);
    const token = 'access-4fQx9ZlPq0Wm3nB7cR2s';
    const refreshToken = 'refresh-8kLw2Zq9XmPv4Rt7Yb1n';
    await db.insertOrReplace($UsersTable, new User({ id: 'u1', firstName: 'Asha' }));
    await db.insertOrReplace($AuthsTable, new Auth({ id: 'u1', token, expireToken: 1, refreshToken }));
    await db.flush();
    // Searches the raw bytes, because a query would not show what deleted rows left behind. A null
    // image counts as empty and holds nothing.
    const holds = (image: Uint8Array | null, text: string) =>
      Buffer.from(image ?? new Uint8Array()).includes(Buffer.from(text));
    // Shows that the search does find a stored token, so the negative results below carry weight.
    expect(holds(storage.image, token)).toBe(true);
    // SQLite can leave the content of deleted rows in the file until the space is reused, so
    // emptying the tables is not enough for the checks that follow.
    await clearDb(db);
    await db.flush();
    for (const secret of [token, refreshToken]) {
      expect(holds(storage.image, secret), secret).toBe(false);
      // The live connection's own export is searched as well as the stored image, since a later
      // save would be made from that content.
      expect(holds(await db.exportImage(), secret), secret).toBe(false);
    }
  });
});

describe('globals', () => {
  test('a DAO global is made on first read, over appDatabase, and stays the same object', () => {
    let made = 0;
    class ProbeDao {
      constructor(readonly db: AppDatabase) {
        made++;
      }
      describe() {
        return this.db;
      }
    }
    const probe = daoGlobal((db) => new ProbeDao(db));
    // Building the global must not run the factory; the first property read below does.
    expect(made).toBe(0);
    const first = probe.describe;
    // Binding a method anew on each read would give a different function here; `lazyGlobal` keeps
    // one bound function per key for this reason.
    expect(probe.describe).toBe(first);
    // `describe` relies on `this`, so the call gives the right database only when it reaches the
    // real object behind the global.
    expect(probe.describe()).toBe(probe.db);
    expect(made).toBe(1);
    expect(probe).toBeInstanceOf(ProbeDao);
    expect(appDatabase).toBeInstanceOf(AppDatabase);
    expect(appDatabase.schemaVersion).toBe(7);
  });
});
