/*
 * Checks that ending a session leaves nothing of it behind, in the database or on the facade. The
 * logout tests first fill a session with rows, cursors, filters and a running countdown, then log
 * out with the backend accepting, refusing or unreachable, and look at tables and facade
 * afterwards. Another holds replies back until logout is over, to show that they are dropped. The
 * last test compares a reset facade with a newly built one, field by field.
 */
import { describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { $ProvinceListTable, ProvinceListData } from '@/database/tables/provinceList_table';
import { $UsersTable } from '@/database/tables/users_table';
import { clearedTables } from '@/global/clear_database';
import { NetworkException } from '@/network_services/network';
import {
  CategoriesDialog,
  NetworkApiCalls,
  OfferDialog,
  type PagingCursors,
  ValueSubject,
} from '@/network_services/network_api_calls';
import { facadeHarness } from '@/test/facade_harness';

const harness = facadeHarness();
const A_MERCHANT = { type: 'submerchant', id: 'mer-001' } as const;

/** A signed-in session with a little of everything: rows, cursors, filters, a position and a countdown. */
async function busySession() {
  const { facade, db } = harness();
  await harness().signIn();
  await facade.user();
  await facade.search({ filterHasChanged: true });
  await db.insertOrReplace($OffersTable, new Offer({ id: 'off-x' }));
  // Provinces do not belong to the session: this row must outlive the logout and shows that not
  // every table is emptied.
  await db.insertOrReplace($ProvinceListTable, new ProvinceListData({ id: 'p1', name: 'Koshi' }));
  // Null means the last page was reached, so the reset has to bring back 0 and not merely leave
  // the cursor alone.
  facade.reviewCursors.set(A_MERCHANT, null);
  facade.nextPaginationCategory = 30;
  facade.radioButtonValue = 1;
  facade.latitude = 27.7;
  facade.longitude = 85.3;
  facade.setOfferTypeValue(new OfferDialog({ value: 'Flat Offers' }));
  facade.setCategoriesValue(new CategoriesDialog(['cat-1']));
  facade.setMerchantTypeValue(1);
  facade.startTimer();
  // Lets the countdown run for three seconds, so that a count of 120 afterwards comes from the
  // reset.
  harness().platform.clock.advance(3000);
}

async function expectEmptied() {
  const { db } = harness();
  await db.settle();
  // Takes the list of tables from the app's own clearing code, so a table added there is checked
  // here without a change.
  for (const table of clearedTables(db)) expect(await db.get(selectAll(table))).toEqual([]);
  expect(await db.get(selectAll($ProvinceListTable))).toHaveLength(1);
}

function expectReset() {
  const { facade, platform } = harness();
  expect([
    facade.nextPaginationSearch,
    facade.reviewCursors.of(A_MERCHANT),
    facade.nextPaginationCategory,
  ]).toEqual([0, 0, 0]);
  expect([facade.radioButtonValue, facade.latitude, facade.longitude]).toEqual([3, null, null]);
  expect(facade.offerTypeValue.value).toEqual(new OfferDialog());
  expect(facade.merchantTypeValue.value).toBe(3);
  // These two subjects go back to holding no value at all, while the offer and merchant types
  // return to a default value.
  expect(facade.categoriesValue.hasValue).toBe(false);
  expect(facade.offersValue.hasValue).toBe(false);
  expect(facade.getTimerCount.value).toBe(120);
  expect(facade.countdownTimer).toBeNull();
  // Five more seconds must not move the count, which shows that the countdown has stopped and was
  // not just set back.
  platform.clock.advance(5000);
  expect(facade.getTimerCount.value).toBe(120);
}

describe('logout', () => {
  test('tells the backend, logs the event, empties the session tables and resets the facade', async () => {
    const { facade, platform } = harness();
    await busySession();
    expect(await facade.logout()).toBe(true);
    expect((await harness().requests()).at(-1)?.path).toBe('/user/logout');
    expect(platform.analytics.events.at(-1)?.name).toBe('logout');
    await expectEmptied();
    expectReset();
  });

  test('a refused logout gives false and still empties everything', async () => {
    const { facade } = harness();
    await busySession();
    await harness().fault({ path: '/user/logout', status: 500 });
    // The result reports the backend's answer only; the local clearing does not depend on it.
    expect(await facade.logout()).toBe(false);
    await expectEmptied();
    expectReset();
  });

  test('a transport failure reaches the caller, after the tables are emptied', async () => {
    const { daos } = harness();
    await busySession();
    const offline = harness().unreachable();
    // The error must not cut the clearing short: the call rejects, yet the tables are already
    // empty.
    await expect(offline.logout()).rejects.toThrow(NetworkException);
    await expectEmptied();
    expect(await daos.userDao.getCurrentUser()).toBeNull();
  });

  test('a reply that arrives after logout is dropped: nothing is written, published or moved', async () => {
    const { facade, db } = harness();
    await harness().signIn();
    await harness().fault({ path: '/offer/search', delayMs: 300 });
    await harness().fault({ path: '/user/me', delayMs: 300 });
    // Neither call is awaited, so both requests are still waiting for their delayed replies when
    // logout runs.
    const lateSearch = facade.search({ filterHasChanged: true });
    const lateProfile = facade.user();
    expect(await facade.logout()).toBe(true);
    expect(await lateSearch).toBeNull();
    await lateProfile;
    // Waits for pending writes, so that a row stored by a late reply would be seen below.
    await db.settle();
    expect(facade.offersValue.hasValue).toBe(false);
    expect(facade.nextPaginationSearch).toBe(0);
    expect(await db.get(selectAll($OffersTable))).toEqual([]);
    expect(await db.get(selectAll($UsersTable))).toEqual([]);
    expect(harness().logs.some((l) => l.includes('came after logout'))).toBe(true);
  });

  test('an operation started after logout works in the new session', async () => {
    const { facade } = harness();
    await harness().signIn();
    await facade.logout();
    // Late replies are dropped by session, not by facade: the same facade gets a full page of ten
    // once a new operation starts.
    expect((await facade.search({ filterHasChanged: true }))?.offers).toHaveLength(10);
  });
});

describe('a session reset', () => {
  test('puts every paging cursor back to the first page and every subject back to how it started', async () => {
    const { facade } = harness();
    // The untouched facade supplies the expected start values, and the fields are found by name or
    // class, so a new paging cursor or subject is covered without an edit here.
    const fresh = new NetworkApiCalls(facade.userService, facade.deps);
    const cursors = Object.keys(fresh).filter((key) => key.startsWith('nextPagination'));
    // Guards the loops below, which would pass without checking a thing if the name filter found
    // no cursor.
    expect(cursors.length).toBeGreaterThan(5);
    const subjects = Object.entries(facade).filter(([, field]) => field instanceof ValueSubject);
    for (const key of cursors) Object.assign(facade, { [key]: null });
    for (const [, subject] of subjects) (subject as ValueSubject<unknown>).add('changed');
    facade.resetSession();
    // The key is compared along with the value so that a failure names the field.
    for (const key of cursors) expect([key, facade[key as keyof PagingCursors]]).toEqual([key, 0]);
    for (const [key, subject] of subjects) {
      const start = (fresh as unknown as Record<string, ValueSubject<unknown>>)[key];
      expect([key, (subject as ValueSubject<unknown>).value]).toEqual([key, start.value]);
    }
  });
});
