/*
 * Checks the store calls of the facade: product reads, the province list, shipping addresses and
 * orders. Each group looks at the value given on success, on a refusal and on an unusable reply,
 * and several compare the request that went out. Provinces are kept in a local table, and the
 * address test loads them first to get an id the backend accepts. Recorded requests are read by
 * position, so the order of calls within a test matters.
 */
import { describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import { $ProvinceListTable, ProvinceListData } from '@/database/tables/provinceList_table';
import { facadeHarness, queryOf } from '@/test/facade_harness';

const harness = facadeHarness();

/**
 * Lists the request paths in the order sent, so an index stands for the call made at that point.
 */
const sent = async () => (await harness().requests()).map((r) => r.path);

describe('product reads', () => {
  test('give the categories, sub-categories, items and one item, and store nothing', async () => {
    const { facade } = harness();
    await harness().signIn();
    const categories = (await facade.getProductCategories())?.categories ?? [];
    // Each read feeds the next: the first category's id selects the sub-categories and items, and
    // the first item's id selects the single item.
    const category = categories[0]?.id as string;
    const subCategories = await facade.getProductSubCategories(category);
    const items = await facade.getProductItems({ next: 40, size: 5, category, featured: false, saleType: 3 });
    const item = await facade.getProductItemSingle(items?.[0]?.id as string);
    expect(categories.length).toBeGreaterThan(0);
    expect(subCategories?.categories?.length).toBeGreaterThan(0);
    // A null result makes this undefined rather than true, so a failed read does not pass.
    expect(items?.every((i) => i?.category?.id === category)).toBe(true);
    expect(item?.id).toBe(items?.[0]?.id);
    const paths = await sent();
    expect(paths[1]).toBe(`/item/category/${category}/subcategory/all`);
    // The call asked for next 40, size 5 and a sale type, but the request carries next 0, size 100
    // and no sale type. Only the category and the featured flag come from the arguments, and false
    // is sent as text, not dropped.
    expect(queryOf(paths[2])).toEqual([
      ['next', '0'],
      ['size', '100'],
      ['category', category],
      ['featured', 'false'],
    ]);
  });

  test.each([
    ['an HTTP 500', { status: 500, message: 'Store closed' }],
    ['a reply that is not JSON', { nonJson: true }],
  ])('%s gives null for every read', async (_name, fault) => {
    const { facade } = harness();
    await harness().signIn();
    // One fault on the common path prefix answers all four reads, so the ids used below need not
    // exist.
    await harness().fault({ path: '/item/', ...fault });
    expect(await facade.getProductCategories()).toBeNull();
    expect(await facade.getProductSubCategories('cat-1')).toBeNull();
    expect(await facade.getProductItems({})).toBeNull();
    expect(await facade.getProductItemSingle('itm-1')).toBeNull();
  });

  test('a transport failure gives null', async () => {
    expect(await harness().unreachable().getProductItems({})).toBeNull();
  });
});

describe('getProvinceList', () => {
  test('adds the listed provinces and keeps those no longer listed', async () => {
    const { facade, db } = harness();
    // This row is not in the backend's list, so finding it afterwards shows that the load merges
    // into the table instead of replacing it.
    const old = new ProvinceListData({ id: 'gone', name: 'Old province' });
    await db.insertOrReplace($ProvinceListTable, old);
    await facade.getProvinceList();
    const stored = await db.get(selectAll($ProvinceListTable));
    // More than one row means that listed provinces were added beside the old one.
    expect(stored.length).toBeGreaterThan(1);
    expect(stored).toContainEqual(old);
  });

  test('a refused list writes nothing', async () => {
    const { facade, db } = harness();
    await harness().fault({ path: '/province/all', status: 500 });
    await expect(facade.getProvinceList()).resolves.toBeUndefined();
    expect(await db.get(selectAll($ProvinceListTable))).toEqual([]);
  });
});

describe('addresses and orders', () => {
  // The province id is left out because each test supplies its own: a stored one, an unknown one
  // or a placeholder.
  const address = {
    city: 'Lalitpur',
    address: 'Jhamsikhel 3',
    nearestLandmark: null,
    phoneNumber: '9800000001',
  };

  test('a saved address gives the envelope with the new address; a refused one its decoded envelope', async () => {
    const { facade } = harness();
    await harness().signIn();
    // The provinces must be loaded before the table is read, or there would be no valid id to
    // send.
    await facade.getProvinceList();
    const [province] = await harness().db.get(selectAll($ProvinceListTable));
    const saved = await facade.addShippingAddress({ ...address, provinceId: province.id });
    // The province goes out as a plain id and comes back as an object under the same field name.
    expect(saved).toMatchObject({ code: 200, data: { city: 'Lalitpur', provinceId: { id: province.id } } });
    // The body is parsed so that key order does not matter; the null landmark must still be
    // present in it.
    expect(JSON.parse((await harness().requests()).at(-1)?.body ?? '')).toEqual({
      provinceId: province.id,
      city: 'Lalitpur',
      address: 'Jhamsikhel 3',
      nearestLandmark: null,
      phoneNumber: '9800000001',
    });
    expect(await facade.addShippingAddress({ ...address, provinceId: 'nowhere' })).toEqual({
      data: null,
      message: '"provinceId": no such province',
      code: 400,
    });
  });

  test('an order sends one item; a refusal gives its code and message', async () => {
    const { facade } = harness();
    await harness().signIn();
    const result = await facade.addOrder('adr-missing', 'itm-missing', 1);
    // Neither id exists, so the order is refused with 404, but its request is still recorded and
    // its body can be checked below.
    expect(result).toMatchObject({ code: 404 });
    expect(typeof result?.message).toBe('string');
    expect(JSON.parse((await harness().requests()).at(-1)?.body ?? '')).toEqual({
      shippingAddressId: 'adr-missing',
      item: { id: 'itm-missing', quantity: 1 },
    });
  });

  test('a refusal that is not JSON gives null', async () => {
    const { facade } = harness();
    await harness().signIn();
    // Each call has its own path, so both faults are set before either call is made.
    await harness().fault({ path: '/order/add', status: 502, nonJson: true });
    await harness().fault({ path: '/user/update/shipping-address', status: 502, nonJson: true });
    expect(await facade.addOrder('adr-1', 'itm-1', 1)).toBeNull();
    expect(await facade.addShippingAddress({ ...address, provinceId: 'p1' })).toBeNull();
  });

  test('the order history gives the first page of a status', async () => {
    const { facade } = harness();
    await harness().signIn();
    const orders = await facade.getAllOrders(0, 100, 15);
    // A missing order or status counts as 0 and fails the lower bound, so each order given must
    // have a status from 1 to 3.
    expect(orders?.every((o) => (o?.status ?? 0) >= 1 && (o?.status ?? 0) <= 3)).toBe(true);
    // The three arguments go out in the order next, size, status.
    expect((await sent()).at(-1)).toBe('/order/search?next=0&size=100&status=15');
    await harness().fault({ path: '/order/search', status: 500 });
    expect(await facade.getAllOrders(0, 10, 15)).toBeNull();
  });
});
