/*
 * Checks how the province list behaves when it is loaded repeatedly and when a load contains a bad
 * row. Both tests record the live query and let the database settle before the load under test, so
 * the recorded lists show what a reader of the table would have received at each stage.
 */
import { describe, expect, test } from 'vitest';
import { InvalidDataException } from '@/database/database_exceptions';
import { ProvinceListDao, ProvinceListData } from '@/database/tables/provinceList_table';
import { freshDatabases, record } from '@/test/database_support';

const fresh = freshDatabases();

const province = (id: string | null, name: string) => new ProvinceListData({ id, name });

describe('the province list', () => {
  test('loads replace provinces by id and add new ones; the live query follows each load', async () => {
    const db = fresh();
    const provinces = new ProvinceListDao(db);
    const live = record(provinces.watchAllTasks());
    await db.settle();
    await provinces.insertProvinceList([province('p1', 'Koshi'), province('p3', 'Bagmati')]);
    // p3 is in both loads and takes the new name, p4 is added, and p1 stays though this load omits
    // it.
    await provinces.insertProvinceList([province('p3', 'Bagmati Province'), province('p4', 'Gandaki')]);
    await db.settle();
    expect(live.data()).toEqual([
      [],
      [province('p1', 'Koshi'), province('p3', 'Bagmati')],
      [province('p1', 'Koshi'), province('p3', 'Bagmati Province'), province('p4', 'Gandaki')],
    ]);
  });

  test('a list in which one province has no id fails whole and the table keeps its rows', async () => {
    const db = fresh();
    const provinces = new ProvinceListDao(db);
    await provinces.insertProvinceList([province('p1', 'Koshi')]);
    const live = record(provinces.watchAllTasks());
    await db.settle();
    // The valid p2 comes first on purpose: it must not be stored either.
    const refused = provinces.insertProvinceList([province('p2', 'Madhesh'), province(null, 'Nowhere')]);
    await expect(refused).rejects.toBeInstanceOf(InvalidDataException);
    await expect(refused).rejects.toMatchObject({ fields: [{ field: 'id' }] });
    await db.settle();
    // Only the delivery from before the refused load is there, so the failure re-ran nothing.
    expect(live.data()).toEqual([[province('p1', 'Koshi')]]);
  });
});
