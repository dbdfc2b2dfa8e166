/*
 * Starts a backend, talks to it over HTTP, and pins both the shape of its replies and the way its
 * data changes. The backend and its client are shared across the file, while a reset and a new
 * sign-in before each test supply the seeded data and the token that the request helpers use. A
 * table of calls first checks one reply per endpoint family, then the later groups post changes
 * and read them back through other endpoints. Many expected counts, ids and messages come from the
 * seed, so a change to the seed can fail tests here without any endpoint having changed. The last
 * group starts two more backends of its own to compare their seeds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type RunningBackend, startBackend } from './server';
import { type Json, TestClient } from './testing';

let backend: RunningBackend;
let client: TestClient;
/**
 * Replaced before every test. The helpers below read this variable when they are called, so they
 * pick up the new token without being rebuilt.
 */
let token: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only once the backend runs.
  // That is why the client is made after the await.
  backend = await startBackend({ port: 0, quiet: true, print: () => {} });
  client = new TestClient(backend.url);
});
// Returning the promise makes the runner wait until the backend has closed.
afterAll(() => backend.close());
// Tests here spend points, accept challenges and mark notifications seen, while others count on
// seeded amounts such as the 8 unseen notifications. The reset keeps them independent of their
// order. Signing in comes after it, so the token is issued by the state the test will run against.
beforeEach(async () => {
  await client.dev('POST', 'reset');
  ({ token } = await client.signIn());
});

/**
 * Sends the shared token. A test that needs another user has to call client.api with that user's
 * token, as the payment network test does.
 */
const get = (path: string) => client.api('GET', path, { token });
const post = (path: string, body?: unknown) => client.api('POST', path, { token, body });
/**
 * Parsed JSON keeps its text keys in the order received, and toEqual compares arrays by position.
 * A check through this helper therefore fails on a reordered field as well as on a missing, extra
 * or renamed one.
 */
const keys = (o: object) => Object.keys(o);
/**
 * The position sent when a test needs distances. Queries without it are used on purpose where the
 * expected result is a null distance or an order by weight.
 */
const NEAR = 'latitude=27.7089&longitude=85.3206';

/**
 * The full merchant record, expected both from the single merchant call and for the merchants
 * nested in an offer of the search. The nearby list has a shorter record of its own, spelled out
 * in the table below.
 */
const SUB_MERCHANT_KEYS = [
  'id',
  'name',
  'email',
  'description',
  'categoryCode',
  'categoryName',
  'cover',
  'logo',
  'branch',
  'city',
  'tole',
  'provinceId',
  'provinceName',
  'districtId',
  'districtName',
  'district',
  'province',
  'municipality',
  'latitude',
  'longitude',
  'contactNumber',
  'mobileNumber',
  'ownersInformation',
  'website',
  'facebook',
  'twitter',
  'instagram',
  'youtube',
  'openingHours',
  'category',
  'categoryId',
  'distance',
  'openNow',
  'reviewCount',
  'rating',
  'isFavourite',
  'myReview',
];
/**
 * Expected from the search and from the single offer call alike. The start of validity is
 * validForm here but validFrom in the favourite offers, and the comparison is exact, so each
 * spelling has to stay where it is.
 */
const OFFER_KEYS = [
  'id',
  'title',
  'description',
  'subMerchants',
  'artwork',
  'dealType',
  'dealDiscount',
  'offerStatus',
  'validForm',
  'validTo',
  'weight',
  'reviewCount',
  'rating',
  'isFavourite',
  'myReview',
];
/**
 * Checked on the myReview of an offer after posting. There the offer field holds the plain offer
 * id, not a nested record.
 */
const REVIEW_KEYS = [
  'id',
  'subMerchant',
  'offer',
  'rate',
  'review',
  'createdAt',
  'lastUpdatedAt',
  'upVotes',
  'downVotes',
  'myVote',
  'reviewer',
];
/**
 * The fields stage and schemeStage vary separately: the challenges test finds UNTOUCH combined
 * with RUNNING as well as with UPCOMING.
 */
const SCHEME_KEYS = [
  'trackerId',
  'initiator',
  'schemeId',
  'schemeName',
  'schemeDescription',
  'targetValue',
  'achievedValue',
  'remarks1',
  'remarks2',
  'rewardTypeCode',
  'rewardTypeDescription',
  'stage',
  'feedback',
  'benefits',
  'schemeStartedDate',
  'rewardExpiryDate',
  'customerStartedDate',
  'schemeCompletedDate',
  'rewardRedeemDate',
  'schemeImageURL',
  'schemeWeightage',
  'schemeStage',
  'challengeAccepted',
];
/**
 * Shared by the product list and the single product call, so a field added to one of them must be
 * added to the other.
 */
const PRODUCT_KEYS = [
  'id',
  'code',
  'name',
  'category',
  'subCategory',
  'description',
  'cover',
  'gallery',
  'rewardPoints',
  'nprEquivalent',
  'extraInfo',
  'quantity',
  'liveFrom',
  'validFrom',
  'validTo',
  'saleType',
];

/** Every page of a paged list, following "next" until it is null. */
async function allPages(path: (next: number) => string, list: (data: { [k: string]: unknown }) => unknown[]) {
  // Collects in the order received, across page borders, so callers can check ordering and
  // duplicates over the whole list and not just within a page.
  const items: unknown[] = [];
  let next: number | null = 0;
  let pages = 0;
  while (next !== null) {
    const reply = await get(path(next));
    // A failed expectation throws, which ends the walk at the first bad reply before its data is
    // read for a cursor that may not be there.
    expect(reply.json.code).toBe(200);
    items.push(...list(reply.json.data));
    // The cursor comes from the server and is not computed here. Nothing else ends the loop, so a
    // cursor that never turned null would run until the test times out.
    next = reply.json.data.pagination.next;
    // Counts requests, not items: an empty list still gives one page.
    pages++;
  }
  return { items, pages };
}

describe('one representative call per endpoint family', () => {
  // Each row holds a name for the title, a path, and a check that receives the envelope's data.
  // Checks that read element [0] also need a seeded entry, since taking the keys of undefined
  // throws and fails the row.
  test.each([
    ['profile', '/user/me', (d: Json) => expect(keys(d)).toEqual(['user', 'shippingAddress'])],
    [
      'notifications',
      '/user/me/notification?size=10&next=0',
      (d: Json) =>
        expect(keys(d.notifications[0])).toEqual([
          'id',
          'title',
          'message',
          'timestamp',
          'path',
          'seen',
          'image',
        ]),
    ],
    [
      'unseen count',
      '/user/me/notification/unseen',
      (d: Json) => expect(d).toEqual({ notification: { unseenCount: 8 } }),
    ],
    [
      'activity',
      '/user/activity?dateRange=true',
      (d: Json) =>
        expect(keys(d)).toEqual([
          'totalPoints',
          'customerGroup',
          'nextGroup',
          'pointsNeededForNextGroup',
          'txnHistory',
        ]),
    ],
    [
      'reward groups',
      '/user/activity/reward/group',
      (d: Json) =>
        expect(keys(d.groups[0])).toEqual([
          'benefits',
          'description',
          'group',
          'isLastOne',
          'pointEnd',
          'pointStart',
        ]),
    ],
    ['challenges', '/user/activity/schemes', (d: Json) => expect(keys(d.schemes[0])).toEqual(SCHEME_KEYS)],
    ['campaign', '/user/campaign?type=1', (d: Json) => expect(keys(d)).toEqual(['startDate', 'endDate'])],
    ['referral code', '/user/me/referralCode', (d: Json) => expect(d).toEqual({ code: 'AARAV2027' })],
    [
      'referred users',
      '/user/me/referred?size=20&next=0',
      (d: Json) => expect(keys(d.appUsers[0])).toEqual(['id', 'firstName', 'lastName', 'image', 'createdAt']),
    ],
    [
      'leaderboard',
      '/user/referral/leaderboard',
      (d: Json) => expect(keys(d[0])).toEqual(['appUser', 'rank', 'referredCount', 'currentUser']),
    ],
    [
      'banners',
      '/banner/list',
      (d: Json) =>
        expect(keys(d.banners[0])).toEqual([
          'id',
          'title',
          'description',
          'link',
          'linkType',
          'validFrom',
          'validTo',
          'weight',
          'image',
        ]),
    ],
    [
      'partner apps',
      '/packagename/list',
      (d: Json) => expect(keys(d.packageName[0])).toEqual(['id', 'packageName', 'name', 'image', 'weight']),
    ],
    [
      'offer search',
      `/offer/search?next=0&size=10&${NEAR}`,
      (d: Json) => expect(keys(d)).toEqual(['pagination', 'offers', 'flatOffers', 'percentOffers']),
    ],
    [
      'collections',
      `/collection/list?size=5&${NEAR}`,
      (d: Json) =>
        expect(keys(d.collections[0].offers[0])).toEqual([
          'id',
          'title',
          'artwork',
          'subMerchants',
          'dealType',
          'weight',
          'dealDiscount',
        ]),
    ],
    [
      'categories',
      '/submerchant/category/search?size=10&next=0&cities=',
      (d: Json) =>
        expect(keys(d.subMerchantCategories[0])).toEqual([
          'id',
          'name',
          'description',
          'image',
          'offerCount',
        ]),
    ],
    [
      'merchant list',
      `/submerchant/list?size=10&next=0&${NEAR}&opennow=0&hasOffers=3&radius=500.0`,
      (d: Json) =>
        expect(keys(d.subMerchants[0])).toEqual([
          'id',
          'name',
          'logo',
          'cover',
          'city',
          'tole',
          'province',
          'district',
          'municipality',
          'distance',
          'openNow',
          'offerCount',
          'latitude',
          'longitude',
          'offer',
        ]),
    ],
    [
      'single merchant',
      '/submerchant/mer-001',
      (d: Json) => expect(keys(d.subMerchant)).toEqual(SUB_MERCHANT_KEYS),
    ],
    [
      'merchant offers',
      '/submerchant/mer-001/offers',
      (d: Json) => expect(keys(d.offers[0])).toEqual(['id', 'title', 'artwork', 'dealType', 'dealDiscount']),
    ],
    [
      'reviews',
      '/submerchant/mer-002/review/search?size=10&next=0',
      (d: Json) => expect(keys(d)).toEqual(['pagination', 'offers']),
    ],
    [
      'favourite offers',
      '/user/favourite/offer/search?size=1000&next=0',
      (d: Json) =>
        expect(keys(d.offers[0])).toEqual([
          'id',
          'title',
          'artwork',
          'description',
          'dealType',
          'dealDiscount',
          'offerStatus',
          'validFrom',
          'validTo',
          'subMerchant',
        ]),
    ],
    [
      'favourite merchants',
      '/user/favourite/submerchant/search?size=1000&next=0',
      (d: Json) =>
        expect(keys(d.subMerchant[0])).toEqual([
          'id',
          'name',
          'cover',
          'logo',
          'city',
          'tole',
          'province',
          'district',
          'municipality',
          'distance',
        ]),
    ],
    ['provinces', '/province/all', (d: Json) => expect(d.provinces).toHaveLength(7)],
    [
      'store categories',
      '/item/category/all',
      (d: Json) => expect(keys(d.categories[0])).toEqual(['id', 'name']),
    ],
    ['products', '/item/search?next=0&size=100', (d: Json) => expect(keys(d.items[0])).toEqual(PRODUCT_KEYS)],
    [
      'orders',
      '/order/search?next=0&size=100&status=15',
      (d: Json) => expect(keys(d.orders[0])).toEqual(['id', 'code', 'orderDate', 'items', 'status']),
    ],
  ])('%s', async (_, path, check) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    // The envelope has exactly these three fields in this order. Its code is compared separately
    // from the HTTP status because the body carries its own number.
    expect(keys(reply.json)).toEqual(['data', 'message', 'code']);
    expect(reply.json.code).toBe(200);
    // Runs last, so a refused call is reported by its status or code and not as a confusing error
    // about null data.
    check(reply.json.data);
  });
});

describe('offers', () => {
  test('the search pages through every live offer once, each page split by deal type', async () => {
    const { items, pages } = await allPages(
      (next) => `/offer/search?next=${next}&size=50`,
      (d) => d.offers as unknown[],
    );
    // At 50 offers a page, more than five pages takes a seed of roughly 250 live offers or more. A
    // smaller seed would fail here even with correct paging.
    expect(pages).toBeGreaterThan(5);
    const ids = items.map((o: Json) => o.id);
    // A set drops repeats, so 251 offers with one listed twice would give 250 against 251. This
    // catches pages that overlap.
    expect(new Set(ids).size).toBe(ids.length);
    const first = (await get('/offer/search?next=0&size=10')).json.data;
    // The cursor is an offset and not a page number: starting at 0 with a size of 10, the next
    // page starts at 10.
    expect(first.pagination).toEqual({ previous: null, next: 10, size: 10 });
    expect(keys(first.offers[0])).toEqual(OFFER_KEYS);
    expect(keys(first.offers[0].subMerchants[0])).toEqual(SUB_MERCHANT_KEYS);
    // Joining the two lists loses the order of the page, so both sides are sorted by id. Equal
    // arrays then show that each offer of the page sits in exactly one of the two lists: a missing
    // one would shorten the left side and a doubled one would lengthen it.
    expect([...first.flatOffers, ...first.percentOffers].map((o: Json) => o.id).sort()).toEqual(
      first.offers.map((o: Json) => o.id).sort(),
    );
    expect(first.flatOffers.every((o: Json) => o.dealType === 2)).toBe(true);
  });

  // An offer can belong to several merchants, and the category, open now and city rows accept it
  // when at least one of them matches. The name row looks for the word in the title, the merchant
  // names and the category names together, ignoring case. The radius row reads the first
  // merchant's distance.
  test.each([
    ['deal type 1', 'dealtype=1', (o: Json) => o.dealType === 1],
    ['deal type 2', 'dealtype=2', (o: Json) => o.dealType === 2],
    [
      'a category',
      'categories=cat-02',
      (o: Json) => o.subMerchants.some((m: Json) => m.categoryId === 'cat-02'),
    ],
    [
      'two categories',
      'categories=cat-01,cat-04',
      (o: Json) => o.subMerchants.some((m: Json) => ['cat-01', 'cat-04'].includes(m.categoryId)),
    ],
    ['open now', 'opennow=1', (o: Json) => o.subMerchants.some((m: Json) => m.openNow === 1)],
    ['a city', 'cities=Bhaktapur', (o: Json) => o.subMerchants.some((m: Json) => m.city === 'Bhaktapur')],
    [
      'a name',
      'name=coffee',
      (o: Json) =>
        `${o.title} ${o.subMerchants.map((m: Json) => `${m.name} ${m.categoryName}`)}`
          .toLowerCase()
          .includes('coffee'),
    ],
    ['a radius', `${NEAR}&radius=1.5`, (o: Json) => o.subMerchants[0].distance <= 1.5],
  ])('filtering by %s keeps only matching offers', async (_, query, matches) => {
    // The size of 1000 is meant to bring the whole list in one page, so that the two lengths
    // compare full results and not two pages cut at the same size.
    const all = (await get('/offer/search?next=0&size=1000')).json.data.offers;
    const filtered = (await get(`/offer/search?next=0&size=1000&${query}`)).json.data.offers;
    // Both bounds are needed. An empty result would pass the check with every(), and a filter the
    // server ignored would return as many offers as the unfiltered call.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(all.length);
    expect(filtered.every(matches)).toBe(true);
  });

  // Each key is written so that the larger value comes first. Distance is negated for that: offers
  // 2 and 5 away become -2 and -5, which is already descending.
  test.each([
    ['highest discount first', 'sortdiscount=1', (o: Json) => o.dealDiscount],
    ['nearest first with a position', NEAR, (o: Json) => -o.subMerchants[0].distance],
    ['weight without a position', '', (o: Json) => o.weight],
  ])('sorting: %s', async (_, query, key) => {
    const offers = (await get(`/offer/search?next=0&size=60&${query}`)).json.data.offers;
    const values = offers.map(key);
    // sort() works in place, so it is given a copy. Sorting the values themselves would compare an
    // array with itself and pass in any order.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  test('a single offer, an expired one and an unknown one', async () => {
    const liveId = (await get('/offer/search?next=0&size=1')).json.data.offers[0].id;
    expect(keys((await get(`/offer/${liveId}`)).json.data.offer)).toEqual(OFFER_KEYS);
    const notifications = (await get('/user/me/notification?size=100&next=0')).json.data.notifications;
    // Relies on the seed: the oldest notification, last in a list that runs newest first, links to
    // an offer that has expired. The id is the part of its path after the last slash.
    const expiredId = notifications.at(-1).path.split('/').at(-1);
    // An expired offer shares the 404 of an unknown one, so the message is what tells them apart,
    // and the whole envelope is compared.
    expect((await get(`/offer/${expiredId}`)).json).toEqual({
      data: null,
      message: 'This offer has expired',
      code: 404,
    });
    expect((await get('/offer/nope')).status).toBe(404);
  });

  test('home collections: the nearby call has trending and general ones, the featured call featured ones', async () => {
    const list = (await get(`/collection/list?size=5&${NEAR}`)).json.data.collections;
    // Sorted because only the number of each type matters here: two collections of type 2 and
    // three of type 3, in whatever order they arrive.
    expect(list.map((c: Json) => c.collection.type).sort()).toEqual([2, 2, 3, 3, 3]);
    expect(keys(list[0].collection)).toEqual(['id', 'title', 'description', 'type', 'weight', 'artwork']);
    const distances = list[0].offers.map((o: Json) => o.subMerchants[0].distance);
    // With a position in the query, the offers inside a collection run from nearest to farthest,
    // judged by the first merchant of each.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const featured = (await get('/collection/featured?size=5')).json.data.collections;
    expect(featured.length).toBeGreaterThan(0);
    expect(featured.every((c: Json) => c.collection.type === 1 && c.offers.length > 0)).toBe(true);
  });

  test("the collection search pages a collection's offers with the offer filters", async () => {
    const page = (await get(`/collection/search?id=col-5&size=10&next=0&${NEAR}&dealtype=1`)).json.data;
    expect(page.offers.length).toBeGreaterThan(0);
    expect(page.offers.every((o: Json) => o.dealType === 1)).toBe(true);
    // With dealtype=1 no flat offer is left, so the percent list must repeat the page exactly,
    // order included.
    expect(page.percentOffers).toEqual(page.offers);
    // A missing id is bad input and gives 400, while a well-formed id that names no collection
    // gives 404.
    expect((await get('/collection/search?size=10')).status).toBe(400);
    expect((await get('/collection/search?id=col-99')).status).toBe(404);
  });
});

describe('merchants', () => {
  test('categories page by ten and count live offers', async () => {
    const { items, pages } = await allPages(
      (next) => `/submerchant/category/search?size=10&next=${next}&cities=`,
      (d) => d.subMerchantCategories as unknown[],
    );
    // Twelve categories at ten a page take two requests, which also exercises the cursor.
    expect(pages).toBe(2);
    expect(items).toHaveLength(12);
    expect(items.every((c: Json) => c.offerCount > 0)).toBe(true);
  });

  test('the nearby list is ordered by distance and filters by open now and offers', async () => {
    const near = (await get(`/submerchant/list?size=10&next=0&${NEAR}&opennow=0&hasOffers=3&radius=500.0`))
      .json.data;
    const d = near.subMerchants.map((m: Json) => m.distance);
    expect(d).toEqual([...d].sort((a, b) => a - b));
    expect(near.pagination.next).toBe(10);
    // The list gives openNow as a boolean, whereas the full merchant record gives 0 or 1. The two
    // forms are asserted separately, and a client has to handle both.
    expect(typeof near.subMerchants[0].openNow).toBe('boolean');
    const open = (await get(`/submerchant/list?size=100&next=0&${NEAR}&opennow=1`)).json.data.subMerchants;
    expect(open.every((m: Json) => m.openNow === true)).toBe(true);
    const withOffers = (await get(`/submerchant/list?size=1000&next=0&hasOffers=1`)).json.data.subMerchants;
    // The count and the sample offer must agree: a merchant kept by this filter has at least one
    // offer and also carries one.
    expect(withOffers.every((m: Json) => m.offerCount > 0 && m.offer !== null)).toBe(true);
  });

  test('a merchant carries its opening hours, nested records and no distance without a position', async () => {
    const m = (await get('/submerchant/mer-003')).json.data.subMerchant;
    expect(keys(m.province)).toEqual(['id', 'name']);
    expect(keys(m.district)).toEqual(['id', 'provinceId', 'name']);
    expect(keys(m.category)).toEqual(['id', 'name', 'description', 'image']);
    // No position was sent, so the distance is null. A 0 would claim that the merchant is right
    // here.
    expect(m.distance).toBeNull();
    expect([0, 1]).toContain(m.openNow);
    for (const h of m.openingHours) {
      expect(keys(h)).toEqual(['id', 'openingDay', 'closingDay', 'openingTime', 'closingTime']);
      expect(h.openingDay).toBeGreaterThanOrEqual(0);
      expect(h.closingTime).toBeLessThan(1440);
    }
    expect((await get('/submerchant/mer-999')).status).toBe(404);
  });
});

describe('reviews', () => {
  test('posting, editing, voting and reporting', async () => {
    const offerId = (await get('/offer/search?next=0&size=1')).json.data.offers[0].id;
    const posted = await post(`/offer/${offerId}/review`, { rate: 4.0, review: 'Nice' });
    expect(posted.json).toMatchObject({ code: 200, data: { rate: 4, review: 'Nice' } });
    // A second post by the same user replaces the first review. The null text must overwrite
    // "Nice", which the read of myReview below confirms.
    await post(`/offer/${offerId}/review`, { rate: 2.5, review: null });
    const offer = (await get(`/offer/${offerId}`)).json.data.offer;
    expect(offer.myReview).toMatchObject({ rate: 2.5, review: null, offer: offerId });
    expect(keys(offer.myReview)).toEqual(REVIEW_KEYS);

    expect((await post(`/offer/${offerId}/review`, { rate: 0, review: 'x' })).status).toBe(400);

    const reviews = (await get('/submerchant/mer-002/review/search?size=100&next=0')).json.data.offers;
    // Picks a review whose myVote is 3, neither of the values 1 and 2 cast below. Had the user
    // already voted up, the first vote would not raise the count by one.
    const target = reviews.find((r: Json) => r.myVote === 3);
    const up = await post(`/review/${target.id}/vote?type=1`);
    expect(up.json.data).toMatchObject({ upVotes: target.upVotes + 1, myVote: 1 });
    // Voting up again must not count twice. With 4 up votes at the start, the first vote gives 5,
    // the repeat changes nothing, and the switch to 2 brings it back to 4. A repeat that was
    // counted would leave 5 at the end.
    await post(`/review/${target.id}/vote?type=1`);
    const back = await post(`/review/${target.id}/vote?type=2`);
    expect(back.json.data).toMatchObject({ upVotes: target.upVotes, myVote: 2 });

    // The same null description is refused with reason 1 and accepted with reason 2. The refused
    // report must leave no trace, or the accepted one after it would be answered with 409.
    expect((await post(`/review/${target.id}/report`, { reason: 1, description: null })).json.code).toBe(400);
    expect((await post(`/review/${target.id}/report`, { reason: 2, description: null })).json.code).toBe(200);
    const twice = await post(`/review/${target.id}/report`, { reason: 2, description: null });
    expect(twice.status).toBe(409);
    expect(twice.json.code).toBe(409);
  });

  test('review pages follow the cursor to the end', async () => {
    // Reads the review counts of four merchants and walks the one with the most, so the cursor has
    // as many steps as the seed allows.
    const counts = await Promise.all(
      ['mer-001', 'mer-002', 'mer-003', 'mer-004'].map(
        async (id) => (await get(`/submerchant/${id}`)).json.data.subMerchant.reviewCount,
      ),
    );
    // Turns the position in the array back into an id: counts of 4, 9, 2 and 1 have their maximum
    // at index 1, which gives mer-002. On a tie the first one is taken.
    const id = `mer-00${counts.indexOf(Math.max(...counts)) + 1}`;
    const { items } = await allPages(
      (next) => `/submerchant/${id}/review/search?size=3&next=${next}`,
      (d) => d.offers as unknown[],
    );
    // Ties the reviewCount shown on the merchant to the number of reviews that can really be paged
    // through.
    expect(items).toHaveLength(Math.max(...counts));
    expect((await get('/nothing/mer-001/review/search')).status).toBe(404);
  });
});

describe('favourites', () => {
  test('adding and removing an offer and a merchant', async () => {
    const offers = (await get('/user/favourite/offer/search?size=1000&next=0')).json.data;
    // A null cursor shows that the whole favourites list came in one page. The search below for an
    // offer that is not in it depends on that.
    expect(offers.pagination.next).toBeNull();
    // Takes an offer that is not a favourite yet, since adding one that already was would prove
    // nothing.
    const offerId = (await get('/offer/search?next=0&size=50')).json.data.offers.find(
      (o: Json) => !offers.offers.some((f: Json) => f.id === o.id),
    ).id;
    expect((await post(`/offer/favourite/${offerId}/vote?status=1&type=1`)).json.data).toEqual({
      isFavourite: true,
    });
    expect((await get(`/offer/${offerId}`)).json.data.offer.isFavourite).toBe(true);
    // The newest favourite comes first, so the offer just added must be at the top.
    expect((await get('/user/favourite/offer/search?size=1000&next=0')).json.data.offers[0].id).toBe(offerId);
    await post(`/offer/favourite/${offerId}/vote?status=0&type=1`);
    expect((await get(`/offer/${offerId}`)).json.data.offer.isFavourite).toBe(false);

    await post('/submerchant/favourite/mer-010/vote?status=1&type=1');
    const merchants = (await get('/user/favourite/submerchant/search?size=1000&next=0')).json.data
      .subMerchant;
    expect(merchants.map((m: Json) => m.id)).toContain('mer-010');
    expect((await post('/offer/favourite/off-9999/vote?status=1&type=1')).status).toBe(404);
    // Leaving out status is an error and is not read as a removal.
    expect((await post(`/offer/favourite/${offerId}/vote?type=1`)).status).toBe(400);
  });
});

describe('notifications', () => {
  test('pages of ten, marking one and all seen', async () => {
    const { items, pages } = await allPages(
      (next) => `/user/me/notification?size=10&next=${next}`,
      (d) => d.notifications as unknown[],
    );
    expect(pages).toBe(4);
    const times = items.map((n: Json) => n.timestamp);
    // Newest first over the joined pages, so an order that breaks between two pages is caught too.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Has to be an unseen one: marking it takes the seeded 8 down to 7, while marking a seen one
    // would leave the count alone.
    const unseen: Json = items.find((n: Json) => !n.seen);
    const seen = await post('/user/me/notification/seen', { notification: unseen.id });
    expect(seen.json.data).toEqual({ notification: { unseenCount: 7 } });
    expect((await post('/user/me/notification/seen', { notification: 'nope' })).status).toBe(404);
    await post('/user/me/notification/seen/all');
    expect((await get('/user/me/notification/unseen')).json.data.notification.unseenCount).toBe(0);
  });
});

describe('activity and rewards', () => {
  test('a date range and a reward type narrow the history', async () => {
    const all = (await get('/user/activity?dateRange=true')).json.data;
    expect(all.txnHistory.length).toBeGreaterThan(50);
    const recent = all.txnHistory[0].txnDate;
    // Midnight at the start of the newest transaction's day: "2027-01-05 17:20:00" becomes
    // "2027-01-05 00:00:00". The range is then sure to hold at least that transaction, while older
    // days fall outside it.
    const from = `${recent.slice(0, 10)} 00:00:00`;
    const ranged = (
      await get(
        `/user/activity?dateRange=true&fromDate=${encodeURIComponent(from)}&toDate=${encodeURIComponent('2099-01-01 00:00:00')}`,
      )
    ).json.data;
    expect(ranged.txnHistory.length).toBeGreaterThan(0);
    expect(ranged.txnHistory.length).toBeLessThan(all.txnHistory.length);
    // Both sides are text that runs from year down to second, so comparing them as text also
    // orders them by time.
    expect(ranged.txnHistory.every((t: Json) => t.txnDate >= from)).toBe(true);
    // A date range narrows the history but leaves totalPoints as it was. With the reward type
    // filter below, totalPoints is instead the sum of the listed points.
    expect(ranged.totalPoints).toBe(all.totalPoints);

    const referral = (await get('/user/activity?rewardReceivedType=1&dateRange=false')).json.data;
    expect(referral.txnHistory.every((t: Json) => t.narration.startsWith('Referral reward'))).toBe(true);
    expect(referral.totalPoints).toBe(referral.txnHistory.reduce((s: number, t: Json) => s + t.point, 0));
    expect(typeof all.pointsNeededForNextGroup).toBe('string');

    expect((await get('/user/activity?fromDate=yesterday')).status).toBe(400);
  });

  test('a user outside the payment network gets 404 for the activity', async () => {
    // Signs in as a second seeded user and passes that token by hand, because the get helper would
    // send the first user's.
    const other = await client.signIn('+9779800000002');
    const reply = await client.api('GET', '/user/activity?dateRange=true', { token: other.token });
    expect(reply.status).toBe(404);
    expect(reply.json.code).toBe(404);
  });

  test('challenges of every stage, and accepting one', async () => {
    const schemes = (await get('/user/activity/schemes')).json.data.schemes;
    // Joins the two fields into one text per challenge. The set comparison ignores order and
    // repeats but allows no further combination, and both UPCOMMING and UPCOMING are expected as
    // separate values.
    const stages = new Set(schemes.map((s: Json) => `${s.stage}/${s.schemeStage}`));
    expect(stages).toEqual(
      new Set([
        'UNTOUCH/RUNNING',
        'UNTOUCH/UPCOMMING',
        'UNTOUCH/UPCOMING',
        'IN_COMPLETE/RUNNING',
        'REWARD_TO_GIVE/RUNNING',
        'REWARDED/RUNNING',
      ]),
    );
    // Some challenges have no start date, so the pattern is tried on the first one that does.
    expect(schemes.find((s: Json) => s.schemeStartedDate !== null).schemeStartedDate).toMatch(
      /^\d{2}\/\d{2}\/\d{4}$/,
    );
    const running = schemes.find((s: Json) => s.stage === 'UNTOUCH' && s.schemeStage === 'RUNNING');
    const upcoming = schemes.find((s: Json) => s.schemeStage === 'UPCOMING');
    const accepted = await post('/user/activity/schemes/accept', { schemeId: running.schemeId });
    expect(accepted.json.code).toBe(200);
    // Read again from the list, which shows that the acceptance was stored and not merely echoed
    // in the reply.
    const after = (await get('/user/activity/schemes')).json.data.schemes.find(
      (s: Json) => s.schemeId === running.schemeId,
    );
    expect(after).toMatchObject({
      challengeAccepted: true,
      stage: 'IN_COMPLETE',
      trackerId: expect.any(Number),
    });
    // The 409 depends on the acceptance above. The next two calls cover a challenge that has not
    // started, with 400, and an id that the seed must not use, with 404.
    expect((await post('/user/activity/schemes/accept', { schemeId: running.schemeId })).status).toBe(409);
    expect((await post('/user/activity/schemes/accept', { schemeId: upcoming.schemeId })).status).toBe(400);
    expect((await post('/user/activity/schemes/accept', { schemeId: 1 })).status).toBe(404);
  });

  test('referred users page by twenty', async () => {
    const { items, pages } = await allPages(
      (next) => `/user/me/referred?size=20&next=${next}`,
      (d) => d.appUsers as unknown[],
    );
    expect(pages).toBe(2);
    expect(items).toHaveLength(24);
  });

  test('leaderboards rank by referrals and mark the signed-in user', async () => {
    for (const path of ['/user/referral/leaderboard?day=1', '/user/referral/leaderboard']) {
      const rows = (await get(path)).json.data;
      expect(rows.length).toBeGreaterThan(3);
      // Rows ranked beyond 10 are left out of the order check, so a row for the signed-in user
      // further down cannot disturb it. The check after it wants exactly one row marked as that
      // user, wherever it stands.
      const counts = rows.filter((r: Json) => r.rank <= 10).map((r: Json) => r.referredCount);
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      expect(rows.filter((r: Json) => r.currentUser)).toHaveLength(1);
    }
    const winner = (await get('/user/referral/leaderboard/winner')).json.data;
    expect(winner).toMatchObject({
      rank: 1,
      referredCount: expect.any(Number),
      appUser: { id: expect.any(String) },
    });
  });
});

describe('profile', () => {
  test('updating the profile, the notification flag and the e-mail check', async () => {
    const updated = await post('/user/update', {
      id: 'usr-0001',
      firstName: 'Aarav',
      lastName: 'Rana',
      phoneNumber: '+9779800000001',
      image: null,
      email: 'aarav@new.example',
      enableNotification: true,
      emailVerified: true,
      gender: 1,
      dob: '1990-02-03',
      maritalStatus: 2,
    });
    // The request claims emailVerified: true together with a new address, and the reply must still
    // say verifiedEmail: false. The client's word is not taken, and a changed address has to be
    // verified again, which the call further down does.
    expect(updated.json.data.user).toMatchObject({
      lastName: 'Rana',
      email: 'aarav@new.example',
      verifiedEmail: false,
      dob: '1990-02-03',
    });
    expect((await post('/user/update', { firstName: '', lastName: 'x' })).status).toBe(400);
    // The token belongs to usr-0001, so naming another user's id is refused and does not edit that
    // profile.
    expect((await post('/user/update', { id: 'usr-0002', firstName: 'A', lastName: 'B' })).status).toBe(400);
    expect((await post('/user/verify/email')).json.code).toBe(200);
    expect((await get('/user/me')).json.data.user.verifiedEmail).toBe(true);
    await post('/user/update/notification?enable=false');
    expect((await get('/user/me')).json.data.user.enableNotification).toBe(false);
    expect((await post('/user/update/notification?enable=maybe')).status).toBe(400);
  });

  test('a picture goes to the pre-signed URL and then into the profile', async () => {
    const { url, objectName } = (await get('/image/presignedurl')).json.data;
    expect(url.startsWith(backend.url)).toBe(true);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // Tried before the real upload on purpose: the URL works once, and the successful PUT that
    // follows shows that a refused attempt does not use it up.
    expect(
      (await fetch(url.replace(/signature=[^&]+/, 'signature=forged'), { method: 'PUT', body: bytes }))
        .status,
    ).toBe(403);
    const put = await fetch(url, { method: 'PUT', body: bytes, headers: { 'content-type': 'image/jpeg' } });
    expect(put.status).toBe(200);
    // The second PUT to the same URL is refused even though its signature is right.
    expect((await fetch(url, { method: 'PUT', body: bytes })).status).toBe(403);
    const me = await post('/user/update', { firstName: 'Aarav', lastName: 'Shrestha', image: objectName });
    // The profile gives the picture as a path, so the backend's address is put in front. The
    // content type and the bytes must come back as they were uploaded.
    const picture = await fetch(`${backend.url}${me.json.data.user.image}`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
    // Nothing was uploaded under this name, so the profile must not accept it.
    expect(
      (
        await post('/user/update', {
          firstName: 'A',
          lastName: 'B',
          image: 'profile-usr-0001-AAAAAAAAAAAA.jpg',
        })
      ).status,
    ).toBe(400);
  });

  test('a saved address, the push token and the logs', async () => {
    const saved = await post('/user/update/shipping-address', {
      provinceId: 'prv-4',
      city: 'Pokhara',
      address: 'Lakeside 5',
      nearestLandmark: null,
      phoneNumber: '9801234567',
    });
    // The request sends provinceId as a plain id, but the reply holds a record with id and name
    // under the same field name.
    expect(saved.json.data).toMatchObject({
      id: expect.any(String),
      provinceId: { id: 'prv-4', name: 'Gandaki' },
    });
    expect((await get('/user/me')).json.data.shippingAddress.map((s: Json) => s.id)).toContain(
      saved.json.data.id,
    );
    expect(
      (
        await post('/user/update/shipping-address', {
          provinceId: 'prv-99',
          city: 'x',
          address: 'y',
          phoneNumber: '9801234567',
        })
      ).status,
    ).toBe(400);
    expect((await post('/user/update/device/fcm', { token: 'fcm-new' })).json.code).toBe(200);
    expect((await post('/user/log/active', { latitude: 27.7, longitude: 85.3 })).json.data).toEqual({
      latitude: 27.7,
      longitude: 85.3,
    });
    // An unknown position is allowed as a pair of nulls and is echoed as such. A latitude of 91 is
    // refused, since latitudes end at 90.
    expect((await post('/user/log/active', { latitude: null, longitude: null })).json.data).toEqual({
      latitude: null,
      longitude: null,
    });
    expect((await post('/user/log/active', { latitude: 91, longitude: 0 })).status).toBe(400);
    const search = { keyword: 'momo', latitude: null, longitude: null, selectType: 1, selectId: null };
    expect((await post('/user/log/search', search)).json.data).toEqual(search);
    // selectId stays null from the search above. That is accepted with selectType 1 but refused
    // with 2.
    expect((await post('/user/log/search', { ...search, selectType: 2 })).status).toBe(400);
  });
});

describe('store', () => {
  test('categories, sub-categories, products and a single product', async () => {
    const categories = (await get('/item/category/all')).json.data.categories;
    const subs = (await get(`/item/category/${categories[0].id}/subcategory/all`)).json.data.categories;
    expect(subs.length).toBeGreaterThan(0);
    // An empty category id leaves two slashes in a row. The path must still reach the endpoint and
    // give an empty list, not a 404.
    expect((await get('/item/category//subcategory/all')).json.data.categories).toEqual([]);
    const inSub = (
      await get(`/item/search?next=0&size=100&category=${categories[0].id}&subCategory=${subs[0].id}`)
    ).json.data.items;
    expect(inSub.length).toBeGreaterThan(0);
    expect(inSub.every((p: Json) => p.subCategory.id === subs[0].id)).toBe(true);
    const all = (await get('/item/search?next=0&size=100')).json.data.items;
    const featured = (await get('/item/search?next=0&size=100&featured=true')).json.data.items;
    expect(featured.length).toBeLessThan(all.length);
    expect(new Set(all.map((p: Json) => p.saleType))).toEqual(new Set([1, 2, 3]));
    // The path holds the literal text {id}, percent-encoded, and the real id travels in the query.
    // The route has to match that placeholder as it stands.
    const single = await get(`/item/%7Bid%7D?id=${all[0].id}`);
    expect(keys(single.json.data.item)).toEqual(PRODUCT_KEYS);
    expect((await get('/item/%7Bid%7D?id=nope')).status).toBe(404);
  });

  test('an order spends points and stock; refusals name the reason', async () => {
    const items = (await get('/item/search?next=0&size=100')).json.data.items;
    const now = Date.now();
    // Chooses a product that no rule should refuse: on sale, already valid and cheap enough for
    // the seeded balance. More than one in stock means that it can still be ordered in the address
    // check below.
    const buyable = items.find(
      (p: Json) => p.saleType === 1 && p.quantity > 1 && p.rewardPoints <= 2000 && p.validFrom <= now,
    );
    const before = (await get('/user/activity?dateRange=true')).json.data.totalPoints;
    const order = await post('/order/add', {
      shippingAddressId: 'adr-1',
      item: { id: buyable.id, quantity: 1 },
    });
    expect(order.json.code).toBe(200);
    expect(order.json.data.order.code).toMatch(/^VO-/);
    // Bought in a quantity of one, so the balance falls by exactly one price and the stock by
    // exactly one.
    expect((await get('/user/activity?dateRange=true')).json.data.totalPoints).toBe(
      before - buyable.rewardPoints,
    );
    expect((await get(`/item/%7Bid%7D?id=${buyable.id}`)).json.data.item.quantity).toBe(buyable.quantity - 1);
    const shipped = (await get('/order/search?next=0&size=100&status=16')).json.data.orders;
    expect(shipped[0].id).toBe(order.json.data.order.id);

    const refuse = async (id: string, address = 'adr-1') =>
      (await post('/order/add', { shippingAddressId: address, item: { id, quantity: 1 } })).json;
    expect(await refuse(items.find((p: Json) => p.saleType === 2).id)).toMatchObject({
      code: 400,
      message: 'This product is coming soon',
    });
    // Orders the product that was just accepted, so the unknown address is what makes the
    // difference.
    expect(await refuse(buyable.id, 'adr-404')).toMatchObject({
      code: 400,
      message: 'Choose a delivery address',
    });
    // Its price is above the balance held before the first order, and so also above the smaller
    // balance left now. Having stock rules out a refusal for being sold out.
    const dear = items.find((p: Json) => p.saleType === 1 && p.rewardPoints > before && p.quantity > 0);
    expect(await refuse(dear.id)).toMatchObject({
      code: 400,
      message: 'You do not have enough points for this product',
    });
  });
});

describe('the seed', () => {
  test('the same reference date builds the same data', async () => {
    // Months count from 0 in Date.UTC, so this is 31 December 2026, 06:30 UTC. A fixed date keeps
    // the two seeds from depending on the moment each backend starts.
    const referenceDate = Date.UTC(2026, 11, 31, 6, 30);
    const [a, b] = await Promise.all([
      startBackend({ quiet: true, print: () => {}, referenceDate }),
      startBackend({ quiet: true, print: () => {}, referenceDate }),
    ]);
    try {
      const read = async (url: string) => {
        // Each backend needs its own client and sign-in, since the two run separately.
        const c = new TestClient(url);
        const t = await c.signIn();
        const paths = [
          '/offer/search?next=0&size=1000',
          '/user/activity',
          '/user/referral/leaderboard',
          '/collection/list?size=5',
        ];
        // Compares the raw reply text, so a difference in field order or number format fails as
        // well as one in the values.
        return Promise.all(paths.map(async (p) => (await c.api('GET', p, { token: t.token })).text));
      };
      expect(await read(a.url)).toEqual(await read(b.url));
    } finally {
      // Runs even when the comparison fails, so neither backend is left open.
      await Promise.all([a.close(), b.close()]);
    }
  });
});
