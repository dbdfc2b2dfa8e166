/*
 * Checks how repeated loads of partner apps build up in their table: rows with an id replace each
 * other, rows without one accumulate until a delete.
 */
import { describe, expect, test } from 'vitest';
import { PackageNameDao, PackageNameData } from '@/database/tables/packageName_table';
import { freshDatabases } from '@/test/database_support';

const fresh = freshDatabases();

function dao() {
  return new PackageNameDao(fresh());
}

const wallet = (id: string | null, name: string) =>
  new PackageNameData({
    id,
    packageName: 'com.example.wallet',
    name,
    image: 'https://example.test/w.png',
    weight: 2,
  });

describe('partner apps', () => {
  test('an empty table yields an empty list', async () => {
    expect(await dao().getAllPackageNamesFuture()).toEqual([]);
  });

  test('two loads without a delete keep one row per id, holding the second load', async () => {
    const apps = dao();
    await apps.insertPackageNameList([wallet('p1', 'Wallet'), wallet('p2', 'Bank')]);
    await apps.insertPackageNameList([wallet('p1', 'Wallet 2')]);
    // Replacing p1 removes its old row and adds the new one, so it now comes after p2, which the
    // second load did not touch.
    expect(await apps.getAllPackageNamesFuture()).toEqual([wallet('p2', 'Bank'), wallet('p1', 'Wallet 2')]);
  });

  // A null id never matches another null id, so the second load finds nothing to replace and both
  // rows stay.
  test('an app without id is added again by every load until the table is emptied', async () => {
    const apps = dao();
    await apps.insertPackageNameList([wallet(null, 'Nameless')]);
    await apps.insertPackageNameList([wallet(null, 'Nameless')]);
    expect(await apps.getAllPackageNamesFuture()).toHaveLength(2);
    expect(await apps.deletePackageName()).toBe(2);
    expect(await apps.getAllPackageNamesFuture()).toEqual([]);
  });
});
