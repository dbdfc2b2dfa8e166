/*
 * Runs the home loads through a facade and checks what each leaves behind: the requests sent, the
 * rows in the database, and the cursors and published values on the facade. A test arranges a
 * fault, a clock step or stored rows first, then awaits the load, then reads the effects through
 * the two small helpers. Refused replies, unreadable replies and transport failures are tested
 * apart, because the loads differ in which of them they catch. Request lists are compared in full
 * in several places, so an extra call to the backend fails a test.
 */
import { describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import { $BannerTable, BannerData } from '@/database/tables/banner_table';
import { $CategoryTable } from '@/database/tables/category_table';
import { $CollectionsTable } from '@/database/tables/collections';
import { $OffersTable } from '@/database/tables/offers';
import { $PackageNameTable, PackageNameData } from '@/database/tables/packageName_table';
import { $SubMerchantsTable } from '@/database/tables/subMerchants_table';
import { FEATURED_SHARED_MS } from '@/network_services/api_calls/home_loads';
import { NetworkException } from '@/network_services/network';
import { facadeHarness, pathOf, queryOf } from '@/test/facade_harness';

/**
 * Tests call this again wherever they need it and count on getting the same facade, database and
 * request record within one test. The exact request lists below also need that record to be empty
 * when a test begins.
 */
const harness = facadeHarness();
const KATHMANDU = { latitude: 27.7172, longitude: 85.324 };

/**
 * Settles the database before reading, because some loads start a write without waiting for it;
 * nearbySearch stores its offers that way. A direct read could run before those rows are in.
 */
const rows = async <T extends Parameters<typeof selectAll>[0]>(table: T) => {
  const { db } = harness();
  await db.settle();
  return db.get(selectAll(table));
};
/**
 * Paths come in the order sent, query string included, counted from the start of the test or from
 * the last `clearRequests`.
 */
const sent = async () => (await harness().requests()).map((r) => r.path);

describe('collection', () => {
  test('asks for the nearby and then the featured collections and stores both', async () => {
    const { facade } = harness();
    Object.assign(facade, KATHMANDU);
    await facade.collection(5);
    // The order is fixed because the load awaits the nearby reply before it asks for the featured
    // page. The featured path has no coordinates, which is what lets a later load with another
    // position share that page.
    expect(await sent()).toEqual([
      '/collection/list?size=5&latitude=27.7172&longitude=85.324',
      '/collection/featured?size=5',
    ]);
    const stored = (await rows($CollectionsTable)).map((c) => [c.id, c.type]);
    // Five nearby collections and two featured ones make seven rows.
    expect(stored).toHaveLength(7);
    expect(stored.filter(([, type]) => type === 1)).toHaveLength(2);
  });

  test('without a position it sends neither coordinate and still stores the reply', async () => {
    const { facade } = harness();
    await facade.collection(3);
    expect((await sent())[0]).toBe('/collection/list?size=3');
    // The size reaches the nearby request only: three nearby rows plus the same two featured ones
    // make five.
    expect(await rows($CollectionsTable)).toHaveLength(5);
  });

  // The last column is the number of requests the second load sends. A refused nearby list ends
  // the load before the featured request, so 1; a refused featured list is found out only after
  // both, so 2.
  test.each([
    ['the nearby list is refused', '/collection/list', 1],
    ['the featured list is refused', '/collection/featured', 2],
  ])('when %s nothing is stored and the stored collections stay', async (_name, path, requests) => {
    const { facade, platform } = harness();
    await facade.collection(5);
    await harness().clearRequests();
    await harness().fault({ path, status: 500 });
    // Ages the featured page of the first load to exactly 10,000 ms. Sharing needs an age below
    // that, so the second load must ask again. Without this step it would reuse the held page,
    // send one request and never meet the featured fault.
    platform.clock.advance(FEATURED_SHARED_MS);
    await facade.collection(5);
    expect(await sent()).toHaveLength(requests);
    // The delete and the insert are one call made after both replies succeeded, so a refusal of
    // either leaves the first load's seven rows.
    expect(await rows($CollectionsTable)).toHaveLength(7);
  });

  test('a load soon after another shares its featured page and sends the new position', async () => {
    const { facade } = harness();
    await facade.collection(5);
    // The facade gets its position between the loads while the clock stands still, so the featured
    // page has age 0 and is shared, yet the nearby request goes out again with the new
    // coordinates.
    Object.assign(facade, KATHMANDU);
    await facade.collection(5);
    expect(await sent()).toEqual([
      '/collection/list?size=5',
      '/collection/featured?size=5',
      '/collection/list?size=5&latitude=27.7172&longitude=85.324',
    ]);
    // The second load replaces the collections too, so two rows of type 1 show that the shared
    // reply was stored again and not just skipped.
    const stored = (await rows($CollectionsTable)).map((c) => c.type);
    expect(stored.filter((type) => type === 1)).toHaveLength(2);
  });

  // Each case ends the sharing in its own way. The clock step makes the page's age equal to the
  // limit, which no longer counts as recent. The session reset leaves the clock alone, so there
  // only the ended session ticket can cause the second request.
  test.each([
    ['10 s later', (h: ReturnType<typeof harness>) => h.platform.clock.advance(FEATURED_SHARED_MS)],
    ['after a logout', (h: ReturnType<typeof harness>) => h.facade.resetSession()],
  ])('asks for the featured page again %s', async (_name, between) => {
    const h = harness();
    await h.facade.collection(5);
    between(h);
    await h.facade.collection(5);
    expect((await sent()).filter((path) => path.startsWith('/collection/featured'))).toHaveLength(2);
  });

  test('shares no refused featured page: the next load asks again and stores it', async () => {
    const { facade } = harness();
    // `times: 1` lets the fault hit one request, so the second load gets a normal reply. The clock
    // does not move between the loads: if the refused reply were still held, the second load would
    // be given it and store nothing again.
    await harness().fault({ path: '/collection/featured', status: 500, times: 1 });
    await facade.collection(5);
    expect(await rows($CollectionsTable)).toHaveLength(0);
    await facade.collection(5);
    expect((await sent()).filter((path) => path.startsWith('/collection/featured'))).toHaveLength(2);
    expect(await rows($CollectionsTable)).toHaveLength(7);
  });

  test('keeps the offer and the merchant that detail pages stored', async () => {
    const { facade } = harness();
    await facade.singleOffers('off-0058', null, null);
    await facade.singleMerchant('mer-017');
    const [offer] = (await rows($OffersTable)).filter((o) => o.id === 'off-0058');
    const [merchant] = (await rows($SubMerchantsTable)).filter((m) => m.id === 'mer-017');
    // These two checks make sure the detail pages really filled the fields. If they were null from
    // the start, the comparisons after the home load would prove nothing.
    expect(offer.description).not.toBeNull();
    expect(merchant.mobileNumber).not.toBeNull();
    await facade.collection(5);
    // The home lists this offer too: its weight comes from the home reply, the rest stays.
    const { weight: _weight, ...detail } = offer.toJson();
    expect((await rows($OffersTable)).find((o) => o.id === 'off-0058')?.toJson()).toMatchObject(detail);
    expect((await rows($SubMerchantsTable)).find((m) => m.id === 'mer-017')?.mobileNumber).toBe(
      merchant.mobileNumber,
    );
  });

  test('catches nothing: a transport failure fails the call', async () => {
    // A refused reply comes back as an unsuccessful one and ends the load quietly; an unreachable
    // backend throws instead, and this load has no catch around it.
    await expect(harness().unreachable().collection(5)).rejects.toThrow(NetworkException);
  });
});

describe('categoryListPagination', () => {
  test('pages from 0 to the last page: the first page replaces, later pages add', async () => {
    const { facade } = harness();
    // One page of 100 takes in the whole list and ends the paging. Its ids, in stored order, are
    // the reference for the run in pages of four.
    await facade.categoryListPagination(100);
    const all = (await rows($CategoryTable)).map((c) => c.id);
    expect(facade.nextPaginationCategory).toBeNull();

    // The cursor is null after the big page, and a load would return at once, so it goes back to 0
    // by hand.
    facade.nextPaginationCategory = 0;
    const cursors: (number | null)[] = [];
    do {
      await facade.categoryListPagination(4);
      cursors.push(facade.nextPaginationCategory);
    } while (facade.nextPaginationCategory !== null);
    expect(cursors.at(-1)).toBeNull();
    expect(cursors.slice(0, 2)).toEqual([4, 8]);
    expect((await rows($CategoryTable)).map((c) => c.id)).toEqual(all);
    // Skips the request for 100 and reads the cursor each later request carried: the first asks
    // from 0, and its reply moves the cursor to 4 for the second.
    const nexts = (await sent()).slice(1).map((p) => new URLSearchParams(p.split('?')[1]).get('next'));
    expect(nexts.slice(0, 3)).toEqual(['0', '4', '8']);

    // An empty page at cursor 0 must empty the table. This is the proof that the first page
    // replaces, since the paged run wrote the same ids again and would look alike if it only
    // added.
    facade.nextPaginationCategory = 0;
    await harness().fault({ path: '/submerchant/category/search', data: { subMerchantCategories: [] } });
    await facade.categoryListPagination(4);
    expect(await rows($CategoryTable)).toEqual([]);
  });

  test('with no further page it sends nothing', async () => {
    const { facade } = harness();
    // Null means that no page is left and stops the load before it sends; 0 would ask for the
    // first page.
    facade.nextPaginationCategory = null;
    await facade.categoryListPagination(10);
    expect(await sent()).toEqual([]);
  });

  test('a page without paging information stores the page and ends the paging', async () => {
    const { facade } = harness();
    // The reply has no `pagination`, which this load reads as the end of the paging. The offer
    // loads further down treat the same gap as a failure.
    await harness().fault({
      path: '/submerchant/category/search',
      data: { subMerchantCategories: [{ id: 'c1', name: 'Cafes', offerCount: 2 }] },
    });
    await facade.categoryListPagination(10);
    expect((await rows($CategoryTable)).map((c) => c.name)).toEqual(['Cafes']);
    expect(facade.nextPaginationCategory).toBeNull();
  });

  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a reply that is not JSON', { nonJson: true }],
  ])('%s changes neither the cursor nor the table', async (_name, fault) => {
    const { facade } = harness();
    // Starts from 4 so that a reset to 0 or an end at null would both show. The load catches
    // nothing, so both faults have to arrive as a null or unsuccessful reply for the call to
    // finish normally.
    facade.nextPaginationCategory = 4;
    await harness().fault({ path: '/submerchant/category/search', ...fault });
    await facade.categoryListPagination(4);
    expect(facade.nextPaginationCategory).toBe(4);
    expect(await rows($CategoryTable)).toEqual([]);
  });

  test('catches nothing: a transport failure fails the call', async () => {
    await expect(harness().unreachable().categoryListPagination(4)).rejects.toThrow(NetworkException);
  });
});

describe('banners and partner apps', () => {
  test('getBannerList stores the banners in reply order and gives them', async () => {
    const { facade } = harness();
    const banners = await facade.getBannerList();
    expect(banners?.length).toBeGreaterThan(0);
    expect((await rows($BannerTable)).map((b) => b.id)).toEqual(banners?.map((b) => b?.id));
    expect(await sent()).toEqual(['/banner/list']);
  });

  test('getPackageName replaces the stored partner apps and always gives null', async () => {
    const { facade, db } = harness();
    // This row is not in the reply, so it disappears only if the load replaces the list. The table
    // has to tell success from failure here, because the result is null either way.
    await db.insertOrReplace($PackageNameTable, new PackageNameData({ id: 'gone', name: 'Old wallet' }));
    expect(await facade.getPackageName()).toBeNull();
    const stored = await rows($PackageNameTable);
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.map((p) => p.id)).not.toContain('gone');
  });

  test('a failed partner-app load keeps the stored list', async () => {
    const { facade, db } = harness();
    const kept = new PackageNameData({ id: 'kept', name: 'Wallet' });
    await db.insertOrReplace($PackageNameTable, kept);
    await harness().fault({ path: '/packagename/list', status: 500 });
    expect(await facade.getPackageName()).toBeNull();
    expect(await rows($PackageNameTable)).toEqual([kept]);
  });

  // The last case differs from the others: the reply is readable JSON with a banner list, but one
  // banner lacks its picture. The whole load then fails before it writes, and the stored banner
  // stays.
  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a reply without data', { status: 200, bodyCode: 200 }],
    ['a reply that is not JSON', { nonJson: true }],
    ['a banner without a picture', { data: { banners: [{ id: 'b9', linkType: 1 }] } }],
  ])('%s gives null and keeps the stored banners', async (_name, fault) => {
    const { facade, db } = harness();
    const kept = new BannerData({ id: 'b1', linkType: 1, image: '/assets-local/banner/b1.svg' });
    await db.insertOrReplace($BannerTable, kept);
    await harness().fault({ path: '/banner/list', ...fault });
    expect(await facade.getBannerList()).toBeNull();
    expect(await rows($BannerTable)).toEqual([kept]);
  });

  test('both catch every failure, a transport failure included', async () => {
    const offline = harness().unreachable();
    expect(await offline.getBannerList()).toBeNull();
    expect(await offline.getPackageName()).toBeNull();
    // Each load logs its caught failure as one warning, which makes at least two.
    expect(harness().logs.filter((l) => l.startsWith('warn')).length).toBeGreaterThanOrEqual(2);
  });
});

describe('nearby section and map', () => {
  test('nearbySearch asks for the first five offers near the position, publishes and stores them', async () => {
    const { facade } = harness();
    // The name, size and deal type are accepted and dropped: the path below shows size 5 and
    // neither of the other two.
    const result = await facade.nearbySearch({ ...KATHMANDU, name: 'ignored', size: 50, dealType: 1 });
    expect(await sent()).toEqual(['/offer/search?next=0&size=5&latitude=27.7172&longitude=85.324']);
    expect(result?.offers).toHaveLength(5);
    // The published value is the very object the caller gets, not an equal copy.
    expect(facade.nearbyOffersListValue.value).toBe(result);
    expect(facade.nextPaginationSearch).toBe(5);
    // Both sides are sorted because only the set of stored offers matters here, not the order in
    // which the table returns them.
    expect((await rows($OffersTable)).map((o) => o.id).sort()).toEqual(
      result?.offers?.map((o) => o?.id).sort(),
    );
  });

  test('nearbyMapSearch asks for up to 1000 offers in the radius and replaces the map result only', async () => {
    const { facade } = harness();
    facade.setNearbyOffersValue(null);
    const result = await facade.nearbyMapSearch({
      ...KATHMANDU,
      radius: 5,
      categories: 'cat-1',
      openNow: 0,
      next: 30,
      dealType: 2,
    });
    const [path] = await sent();
    // The caller's `next` of 30 and its deal type do not get through. An `openNow` of 0 does, so a
    // zero must not be taken for an absent value.
    expect(queryOf(path)).toEqual([
      ['next', '0'],
      ['size', '1000'],
      ['latitude', '27.7172'],
      ['longitude', '85.324'],
      ['categories', 'cat-1'],
      ['opennow', '0'],
      ['radius', '5.0'],
    ]);
    expect(facade.nearbyOffersValue.value).toBe(result);
    expect(facade.nextPaginationSearch).toBeNull();
    // Unlike the nearby section, the map only publishes its offers. Both loads write the same
    // search cursor.
    expect(await rows($OffersTable)).toEqual([]);
  });

  // The second reply is successful but has no `pagination`. Reading it throws a TypeError, which
  // the load logs and turns into null. That read comes before the cursor, the store and the
  // subject are touched, so all three stay as they were.
  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a reply without paging', { data: { offers: [] } }],
  ])('%s gives null and publishes nothing', async (_name, fault) => {
    const { facade } = harness();
    await harness().fault({ path: '/offer/search', ...fault });
    expect(await facade.nearbySearch(KATHMANDU)).toBeNull();
    expect(facade.nearbyOffersListValue.hasValue).toBe(false);
    expect(facade.nextPaginationSearch).toBe(0);
  });

  test('a transport failure fails the call', async () => {
    // A transport failure is no programming error, so the wrapper that gives null for a reply
    // without paging lets this one through.
    await expect(harness().unreachable().nearbyMapSearch(KATHMANDU)).rejects.toThrow(NetworkException);
  });
});

describe('nearby merchants', () => {
  test('asks for the fixed first page whatever the caller passes, and stores nothing', async () => {
    const { facade } = harness();
    // The radius, offer filter and opening filter passed here all differ from the expected 500.0,
    // 3 and 0, so a value that leaked through would show in the query.
    const result = await facade.getMerchantListForHome({ ...KATHMANDU, radius: 2, hasOffers: 1, openNow: 1 });
    const [path] = await sent();
    expect(pathOf(path)).toBe('/submerchant/list');
    expect(queryOf(path)).toEqual([
      ['size', '10'],
      ['next', '0'],
      ['latitude', '27.7172'],
      ['longitude', '85.324'],
      ['opennow', '0'],
      ['hasOffers', '3'],
      ['radius', '500.0'],
    ]);
    expect(result?.subMerchants?.length).toBeGreaterThan(0);
  });

  test('a refused reply is logged with its status and body and gives null', async () => {
    const { facade, logs } = harness();
    await harness().fault({ path: '/submerchant/list', status: 503, message: 'Down for a moment' });
    expect(await facade.getMerchantListForHome(KATHMANDU)).toBeNull();
    // The log line joins the status and the error body with nothing between them, hence `503{`.
    expect(logs.some((l) => l.includes('503{') && l.includes('Down for a moment'))).toBe(true);
  });
});

describe('activity reports', () => {
  test('postLastActive sends the position and gives the echo', async () => {
    const { facade } = harness();
    await harness().signIn();
    expect(await facade.postLastActive({ lat: 27.7, long: 85.3 })).toEqual({
      latitude: 27.7,
      longitude: 85.3,
    });
    const [request] = await harness().requests();
    expect(JSON.parse(request.body ?? '')).toEqual({ latitude: 27.7, longitude: 85.3 });
  });

  test('postLogSearches writes every key, an absent one as null', async () => {
    const { facade } = harness();
    await harness().signIn();
    await facade.postLogSearches({ keyword: 'momo', lat: 27.7, long: 85.3, selectType: 1 });
    const [request] = await harness().requests();
    // Compares the raw text, because parsing would hide the key order. The absent `selectId` must
    // be written as null; left undefined, JSON would drop the key.
    expect(request.body).toBe(
      '{"keyword":"momo","latitude":27.7,"longitude":85.3,"selectType":1,"selectId":null}',
    );
  });

  test.each([
    ['an HTTP 400', { status: 400 }],
    ['a reply that is not JSON', { nonJson: true }],
  ])('%s gives null', async (_name, fault) => {
    const { facade } = harness();
    await harness().signIn();
    // One fault covers both reports, as their paths share this beginning.
    await harness().fault({ path: '/user/log/', ...fault });
    expect(await facade.postLastActive({ lat: 27.7, long: 85.3 })).toBeNull();
    expect(await facade.postLogSearches({ keyword: 'x', selectType: 1 })).toBeNull();
  });

  test('a transport failure gives null', async () => {
    expect(await harness().unreachable().postLastActive({ lat: 1, long: 2 })).toBeNull();
  });
});
