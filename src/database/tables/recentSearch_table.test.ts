/*
 * Checks that recent searches keep their order of submission, need a text, and can be cleared. The
 * live query delivers whole rows, which the tests reduce to their names before comparing, so ids
 * matter only as keys that must differ.
 */
import { describe, expect, test } from 'vitest';
import { InvalidDataException } from '@/database/database_exceptions';
import { RecentSearchData, RecentSearchesDao } from '@/database/tables/recentSearch_table';
import { freshDatabases, record } from '@/test/database_support';

const fresh = freshDatabases();

function dao() {
  const db = fresh();
  return { db, searches: new RecentSearchesDao(db) };
}

const names = (rows: unknown) => (rows as RecentSearchData[]).map((r) => r.name);

describe('recent searches', () => {
  test('come back in the order submitted, not by key; the same text twice is two rows', async () => {
    const { db, searches } = dao();
    const live = record(searches.watchAllRecentSearches());
    await db.settle();
    // Sorted by id these would read 0a, c7, f1 and put ' momo ' first; the expected lists follow
    // rowid instead. The blanks around ' momo ' must survive storage.
    for (const [id, name] of [
      ['f1', 'pizza'],
      ['0a', ' momo '],
      ['c7', 'pizza'],
    ]) {
      await searches.insertRecentSearch(new RecentSearchData({ id, name }));
    }
    await db.settle();
    expect(live.data().map(names)).toEqual([
      [],
      ['pizza'],
      ['pizza', ' momo '],
      ['pizza', ' momo ', 'pizza'],
    ]);
  });

  test('a search without text is refused', async () => {
    const { searches } = dao();
    // The id is given, so the missing name is the one field reported.
    const refused = searches.insertRecentSearch(new RecentSearchData({ id: 'x' }));
    await expect(refused).rejects.toBeInstanceOf(InvalidDataException);
    await expect(refused).rejects.toMatchObject({ fields: [{ field: 'name' }] });
  });

  test('clearing them makes the live query deliver an empty list', async () => {
    const { db, searches } = dao();
    await searches.insertRecentSearch(new RecentSearchData({ id: 'a', name: 'pizza' }));
    // Recording starts after the insert, so the first delivery already holds 'pizza'.
    const live = record(searches.watchAllRecentSearches());
    await db.settle();
    expect(await searches.deleteRecentSearch()).toBe(1);
    await db.settle();
    expect(live.data().map(names)).toEqual([['pizza'], []]);
  });
});
