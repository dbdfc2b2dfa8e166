/*
 * Covers the wipe of the schemes table and the check of a row without values, writing rows through
 * the database itself because the DAO only deletes.
 */
import { describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import { $SchemesTable, Scheme, SchemesDao } from '@/database/tables/schemes_table';
import { freshDatabases } from '@/test/database_support';

const fresh = freshDatabases();

describe('the schemes table', () => {
  test('deleteScheme empties it and yields the number of rows removed', async () => {
    const db = fresh();
    const schemes = new SchemesDao(db);
    expect(await schemes.deleteScheme()).toBe(0);
    // The ids must differ: schemeId is the key, and equal ids would leave one row to delete.
    await db.insertAllOrReplace(db.schemes, [new Scheme({ schemeId: 1 }), new Scheme({ schemeId: 2 })]);
    expect(await schemes.deleteScheme()).toBe(2);
    expect(await db.get(selectAll(db.schemes))).toEqual([]);
  });

  test('a row with every field absent passes the insert check', () => {
    expect($SchemesTable.validateIntegrity(new Scheme(), true)).toEqual([]);
  });
});
