/*
 * Drives a UserService over a local HTTP server that records what it receives, and checks the wire
 * form of the operations. A table gives each operation's call, method, target and body, and one
 * generic test replays the rows; a second group covers absent arguments and awkward path values.
 * One server and one service are shared by the tests, so the request log has to be emptied between
 * them. The replies are awaited, but their contents are not examined.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type CapturedRequest, startCapturingServer, type TestServer } from '@/test/http_server';
import { setLogSink } from '@/utils/logger';
import { endpointNames } from './endpoints';
import { ApiClient } from './network';
import { UserService } from './network_service';

/**
 * The tests read the recorded requests straight from this handle. It is unset until the first hook
 * has run, so only hooks and test bodies may touch it.
 */
let server: TestServer & { requests: CapturedRequest[] };
/**
 * The tables below are built while the tests are being collected, when this is still unassigned.
 * That is why their calls take the service as a parameter instead of closing over a value.
 */
let service: UserService;
/**
 * Undoes the log sink replacement; it is kept here because one hook obtains it and another has to
 * call it.
 */
let restoreLog: () => void;

// The order matters: the sink is replaced before the server and client exist, so what they log is
// dropped from the start, and the server must be up before its address can go into the base URL.
beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  server = await startCapturingServer();
  // The target assertions prepend the same `/api/app/v1`, so a change of prefix has to be made in
  // those places too.
  service = UserService.create(new ApiClient({ baseUrl: `${server.url}/api/app/v1` }));
});
// The log comes back only after the server has closed, so anything logged during shutdown is still
// dropped.
afterAll(async () => {
  await server.close();
  restoreLog();
});
beforeEach(() => {
  // Truncates the array in place, so any other holder of it sees it emptied too; a fresh array
  // would leave such a holder appending to the old one. Without this, the single-request checks
  // would fail from the second call on.
  server.requests.length = 0;
});

/**
 * Used both as an argument and as part of the expected body in the login and signUp rows. Bodies
 * are compared as text, so the key order written here is the order expected on the wire.
 */
const device = { fcmToken: 'fcm-1', platform: 1, deviceId: 'dev-1' };

// [operation, call, method, path and query under the API root, JSON body or null]
const operations: [string, (s: UserService) => Promise<unknown>, string, string, unknown][] = [
  [
    'generateOtp',
    (s) => s.generateOtp({ phoneNumber: '+9779800000000' }),
    'POST',
    '/user/generateotp',
    { phoneNumber: '+9779800000000' },
  ],
  [
    'login',
    (s) => s.login({ otpAuth: { phoneNumber: '+9779800000000', otp: '123456' }, device }),
    'POST',
    '/user/login',
    { otpAuth: { phoneNumber: '+9779800000000', otp: '123456' }, device },
  ],
  [
    'signUp',
    (s) => s.signUp({ id: '', firstName: 'Ann', accessToken: 'reg', device }),
    'POST',
    '/user/signup',
    {
      id: '',
      firstName: 'Ann',
      lastName: null,
      email: null,
      accessToken: 'reg',
      phoneNumber: null,
      device,
      referralCode: null,
    },
  ],
  [
    'updateRefreshToken',
    (s) => s.updateRefreshToken({ refresh: 'Refresh r1', deviceId: 'dev-1' }),
    'POST',
    '/user/refresh',
    { refresh: 'Refresh r1', deviceId: 'dev-1' },
  ],
  ['logout', (s) => s.logout(), 'POST', '/user/logout', null],
  ['user', (s) => s.user(), 'GET', '/user/me', null],
  [
    'updateProfile',
    (s) => s.updateProfile({ id: 'u1', enableNotification: true, emailVerified: false, gender: 2 }),
    'POST',
    '/user/update',
    {
      id: 'u1',
      firstName: null,
      lastName: null,
      phoneNumber: null,
      image: null,
      email: null,
      enableNotification: true,
      emailVerified: false,
      gender: 2,
      dob: null,
      maritalStatus: null,
    },
  ],
  [
    'updateNotificationPreference',
    (s) => s.updateNotificationPreference(false),
    'POST',
    '/user/update/notification?enable=false',
    null,
  ],
  ['verifyEmail', (s) => s.verifyEmail(), 'POST', '/user/verify/email', null],
  [
    'updateFcm',
    (s) => s.updateFcm({ token: 'fcm-2' }),
    'POST',
    '/user/update/device/fcm',
    { token: 'fcm-2' },
  ],
  ['getPreSIgnedUrlFromMinio', (s) => s.getPreSIgnedUrlFromMinio(), 'GET', '/image/presignedurl', null],
  [
    'addShippingAddress',
    (s) => s.addShippingAddress({ provinceId: 'p3', city: 'Pokhara' }),
    'POST',
    '/user/update/shipping-address',
    { provinceId: 'p3', city: 'Pokhara', address: null, nearestLandmark: null, phoneNumber: null },
  ],
  [
    'lastActive',
    (s) => s.lastActive({ latitude: 27.7, longitude: 85.3 }),
    'POST',
    '/user/log/active',
    { latitude: 27.7, longitude: 85.3 },
  ],
  [
    'logSearches',
    (s) => s.logSearches({ keyword: 'pizza', selectType: 1 }),
    'POST',
    '/user/log/search',
    { keyword: 'pizza', latitude: null, longitude: null, selectType: 1, selectId: null },
  ],
  ['notification', (s) => s.notification({ next: 20 }), 'GET', '/user/me/notification?size=10&next=20', null],
  [
    'notificationCountSeen',
    (s) => s.notificationCountSeen({ notification: '42' }),
    'POST',
    '/user/me/notification/seen',
    { notification: '42' },
  ],
  [
    'notificationCountUmSeen',
    (s) => s.notificationCountUmSeen(),
    'GET',
    '/user/me/notification/unseen',
    null,
  ],
  ['notificationSeenAll', (s) => s.notificationSeenAll(), 'POST', '/user/me/notification/seen/all', null],
  [
    'userActivity',
    (s) =>
      s.userActivity({
        dateRange: false,
        fromDate: '2024-01-01 00:00:00',
        toDate: '2024-01-08 00:00:00',
        rewardReceivedType: 1,
      }),
    'GET',
    '/user/activity?dateRange=false&fromDate=2024-01-01+00%3A00%3A00&toDate=2024-01-08+00%3A00%3A00&rewardReceivedType=1',
    null,
  ],
  ['getRewardGroup', (s) => s.getRewardGroup(), 'GET', '/user/activity/reward/group', null],
  ['getAcceptedChallenges', (s) => s.getAcceptedChallenges(), 'GET', '/user/activity/schemes', null],
  [
    'acceptChallenge',
    (s) => s.acceptChallenge({ schemeId: 7 }),
    'POST',
    '/user/activity/schemes/accept',
    { schemeId: 7 },
  ],
  ['getCampaignDetail', (s) => s.getCampaignDetail(), 'GET', '/user/campaign?type=1', null],
  ['getReferralCode', (s) => s.getReferralCode(), 'GET', '/user/me/referralCode', null],
  ['getReferralsList', (s) => s.getReferralsList(20, 0), 'GET', '/user/me/referred?size=20&next=0', null],
  ['getLeaderboardUsers', (s) => s.getLeaderboardUsers(1), 'GET', '/user/referral/leaderboard?day=1', null],
  [
    'getLeaderboardYesterdayWinner',
    (s) => s.getLeaderboardYesterdayWinner(),
    'GET',
    '/user/referral/leaderboard/winner',
    null,
  ],
  ['bannerList', (s) => s.bannerList(), 'GET', '/banner/list', null],
  ['packageNameList', (s) => s.packageNameList(), 'GET', '/packagename/list', null],
  [
    'searchOffer',
    (s) =>
      s.searchOffer({
        next: 0,
        name: 'café bar',
        size: 10,
        latitude: 27,
        longitude: 85.5,
        sortDiscount: 1,
        dealType: 2,
        categories: 'c1,c2',
        openNow: 1,
        radius: 5,
        cities: 'Kathmandu',
      }),
    'GET',
    '/offer/search?next=0&name=caf%C3%A9+bar&size=10&latitude=27.0&longitude=85.5&categories=c1%2Cc2&opennow=1&dealtype=2&sortdiscount=1&radius=5.0&cities=Kathmandu',
    null,
  ],
  ['singleOffer', (s) => s.singleOffer('o1', 27.7, 85.3), 'GET', '/offer/o1', null],
  [
    'collectionList',
    (s) => s.collectionList({ size: 5, latitude: 27.7, longitude: 85 }),
    'GET',
    '/collection/list?size=5&latitude=27.7&longitude=85.0',
    null,
  ],
  ['collectionFeaturedList', (s) => s.collectionFeaturedList(), 'GET', '/collection/featured?size=5', null],
  [
    'collectionPagination',
    (s) =>
      s.collectionPagination({
        id: 'col1',
        size: 10,
        next: 0,
        latitude: 1.5,
        longitude: 2.5,
        dealtype: 1,
        sortdiscount: 0,
        openNow: 0,
        categories: 'c1',
        cities: 'Pokhara',
      }),
    'GET',
    '/collection/search?id=col1&size=10&next=0&latitude=1.5&longitude=2.5&dealtype=1&sortdiscount=0&opennow=0&categories=c1&cities=Pokhara',
    null,
  ],
  [
    'categoryPagination',
    (s) => s.categoryPagination({ size: 10 }),
    'GET',
    '/submerchant/category/search?size=10&cities=',
    null,
  ],
  [
    'merchantList',
    (s) => s.merchantList({ latitude: 10.5, longitude: 20.25 }),
    'GET',
    '/submerchant/list?size=10&next=0&latitude=10.5&longitude=20.25&opennow=0&hasOffers=3&radius=500.0',
    null,
  ],
  ['singleMerchant', (s) => s.singleMerchant('m1'), 'GET', '/submerchant/m1', null],
  ['singleMerchantWithOffer', (s) => s.singleMerchantWithOffer('m1'), 'GET', '/submerchant/m1/offers', null],
  [
    'getReviews',
    (s) => s.getReviews('m1', 'submerchant', 10, 0),
    'GET',
    '/submerchant/m1/review/search?size=10&next=0',
    null,
  ],
  [
    'postReviews',
    (s) => s.postReviews('o1', 'offer', { rate: 4, review: 'Good' }),
    'POST',
    '/offer/o1/review',
    // A real keeps its ".0" on the wire, so this body is given as its text.
    '{"rate":4.0,"review":"Good"}',
  ],
  ['postVote', (s) => s.postVote('r1', 1), 'POST', '/review/r1/vote?type=1', null],
  [
    'reportReviews',
    (s) => s.reportReviews('r1', { reason: 2 }),
    'POST',
    '/review/r1/report',
    { reason: 2, description: null },
  ],
  [
    'favourite',
    (s) => s.favourite('o1', 'offer', 1),
    'POST',
    '/offer/favourite/o1/vote?status=1&type=1',
    null,
  ],
  [
    'getFavouriteOfferList',
    (s) => s.getFavouriteOfferList(0),
    'GET',
    '/user/favourite/offer/search?size=1000&next=0',
    null,
  ],
  [
    'getFavouriteSubMerchantList',
    (s) => s.getFavouriteSubMerchantList(3),
    'GET',
    '/user/favourite/submerchant/search?size=1000&next=3',
    null,
  ],
  ['getProvinceList', (s) => s.getProvinceList(), 'GET', '/province/all', null],
  ['getProductCategories', (s) => s.getProductCategories(), 'GET', '/item/category/all', null],
  [
    'getProducSubCategories',
    (s) => s.getProducSubCategories('cat1'),
    'GET',
    '/item/category/cat1/subcategory/all',
    null,
  ],
  [
    'getProductItems',
    (s) => s.getProductItems('cat1', 'sub1', true),
    'GET',
    '/item/search?next=0&size=100&category=cat1&subCategory=sub1&featured=true',
    null,
  ],
  ['getProductItemSingle', (s) => s.getProductItemSingle('42'), 'GET', '/item/%7Bid%7D?id=42', null],
  ['getAllOrders', (s) => s.getAllOrders(10, 15), 'GET', '/order/search?next=0&size=10&status=15', null],
  [
    'addOrder',
    (s) => s.addOrder({ shippingAddressId: 'a1', item: { id: 'p1', quantity: 1 } }),
    'POST',
    '/order/add',
    { shippingAddressId: 'a1', item: { id: 'p1', quantity: 1 } },
  ],
];

describe('every UserService operation sends its endpoint', () => {
  test('the table covers all 52 endpoints, each once', () => {
    // Sorting makes row order irrelevant, while a missing, extra or repeated row still fails:
    // listing login twice would give 53 names against 52. The endpoint names are copied first
    // because sort works in place and would reorder the shared array.
    expect(operations.map(([name]) => name).sort()).toEqual([...endpointNames].sort());
    // Catches what the comparison above cannot: an endpoint dropped from both the rows and the
    // endpoint table would leave two equal lists of 51.
    expect(endpointNames).toHaveLength(52);
  });

  // Each row is spread into the parameters, and its name serves only as the test title. For
  // postVote, the arguments 'r1' and 1 fill the path to `/review/r1/vote` and the query to
  // `type=1`, which together are the row's expected target.
  test.each(operations)('%s', async (_name, call, method, target, body) => {
    // A rejected call fails the test here, before the recorded request is looked at.
    await call(service);
    // Exactly one, so a repeated or additional request fails too, and the destructuring below has
    // an element to take.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent.method).toBe(method);
    // Compares path and query as one string, so parameter order, names and encoding all count. The
    // searchOffer row passes sortDiscount before dealType yet expects `dealtype=2` before
    // `sortdiscount=1`, because the query follows the endpoint's declared order. Its whole
    // latitude 27 must arrive as `27.0`, since it goes through asReal.
    expect(sent.target).toBe(`/api/app/v1${target}`);
    // Null in a row means that no body is sent at all, not a JSON null, so the content type must
    // be absent as well.
    if (body === null) {
      expect(sent.body).toBe('');
      expect(sent.headers['content-type']).toBeUndefined();
    } else {
      // Key order is part of the wire form, so compare the text, not just the value.
      expect(sent.body).toBe(typeof body === 'string' ? body : JSON.stringify(body));
      // The charset is part of the expected value; a plain `application/json` would fail.
      expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    }
  });
});

// These rows pin which arguments leave a trace in the target. Absent and null ones drop their key,
// while values fixed by the endpoint stay: three nulls to getProductItems still give
// `next=0&size=100`. In the path, a raw slash would add a segment, a question mark would start the
// query and a hash would cut off the rest, so 'a/b?c#d' must arrive escaped.
describe('query edge cases', () => {
  test.each([
    ['searchOffer without arguments sends no query', (s: UserService) => s.searchOffer(), '/offer/search'],
    [
      'searchOffer with an empty name sends the bare key',
      (s: UserService) => s.searchOffer({ next: 0, name: '', size: 5 }),
      '/offer/search?next=0&name=&size=5',
    ],
    ['singleOffer sends no position', (s: UserService) => s.singleOffer('o1'), '/offer/o1'],
    [
      'getLeaderboardUsers without a day sends no day',
      (s: UserService) => s.getLeaderboardUsers(),
      '/user/referral/leaderboard',
    ],
    [
      'notification without a cursor sends only the size',
      (s: UserService) => s.notification(),
      '/user/me/notification?size=10',
    ],
    [
      'getProductItems without values keeps the fixed page',
      (s: UserService) => s.getProductItems(null, null, null),
      '/item/search?next=0&size=100',
    ],
    [
      'favourite removes with status 0 for a merchant',
      (s: UserService) => s.favourite('m1', 'submerchant', 0),
      '/submerchant/favourite/m1/vote?status=0&type=1',
    ],
    [
      'a path argument stays one segment',
      (s: UserService) => s.singleMerchant('a/b?c#d'),
      '/submerchant/a%2Fb%3Fc%23d',
    ],
  ])('%s', async (_name, call, target) => {
    await call(service);
    // Comparing the whole list checks the count and the target at once. Method and body are not
    // checked in this group.
    expect(server.requests.map((r) => r.target)).toEqual([`/api/app/v1${target}`]);
  });

  // Escaping cannot protect against dot segments: percent-encoding leaves dots as they are, and
  // URL parsing would resolve `/offer/..` to the parent path, a different endpoint. The `%j`
  // prints the value quoted in the title.
  test.each(['..', '.', ''])('a path argument %j is refused before anything is sent', async (id) => {
    // The refusal arises inside the service's async `call`, so it surfaces as a rejection. Were
    // that method synchronous, the error would be thrown before `expect` received a promise, and
    // this test would fail.
    await expect(service.singleOffer(id)).rejects.toBeInstanceOf(RangeError);
    // The path is filled while the argument for the client's `send` is still being built, so a
    // refused value means `send` is never reached.
    expect(server.requests).toHaveLength(0);
  });
});
