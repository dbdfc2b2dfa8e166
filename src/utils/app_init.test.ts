/*
 * Runs the start-up sequence against a fake platform and the app's own database, and checks what
 * the root view is told, what has been cleaned up by then, what analytics holds afterwards and
 * what a background message logs. The hooks give each test a new platform and an empty list of log
 * lines, but they leave database rows alone. A test that depends on the stored user therefore has
 * to put the users table in order itself.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { userDao } from '@/database/account_daos';
import { offerDao } from '@/database/daos';
import { selectAll } from '@/database/live_query';
import { appDatabase } from '@/database/local_database';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { User } from '@/database/tables/users_table';
import { analytics, sendAnalyticsEvent } from '@/global/components/analytics';
import type { LocalAnalytics } from '@/platform/analytics';
import { createFakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';
import { setLogSink } from '@/utils/logger';
import { AppInit } from './app_init';

let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  setPlatform(createFakePlatform());
  lines = [];
  // Each log call becomes one string, its parts joined by spaces and its level dropped.
  restoreLog = setLogSink((_level, parts) => lines.push(parts.map(String).join(' ')));
});
afterEach(() => restoreLog());

describe('start-up', () => {
  test('starts signed out without a stored user and signed in with one', async () => {
    const flags: boolean[] = [];
    await AppInit.mainDelegate({ runApp: (isLoggedIn) => flags.push(isLoggedIn) });
    // The first start found no user and pushed false; this row is all that changes before the
    // second start.
    await userDao.insertUser(new User({ id: 'u1', firstName: 'Asha', phoneNumber: '9800000001' }));
    // A second start (a retry after a failure) keeps the locator it filled the first time.
    await AppInit.mainDelegate({ runApp: (isLoggedIn) => flags.push(isLoggedIn) });
    expect(flags).toEqual([false, true]);
  });

  test('drops the offers nothing refers to before the root view is shown', async () => {
    await offerDao.insertOfferIntoTable([new Offer({ id: 'seen-once' })]);
    // runApp returns nothing to wait for, so it starts the query at the moment the view would
    // appear and leaves the promise here to be awaited later.
    const offersAtRun: Promise<unknown[]>[] = [];
    await AppInit.mainDelegate({ runApp: () => offersAtRun.push(appDatabase.get(selectAll($OffersTable))) });
    // The outer array has one entry per runApp call, so [[]] means one call whose read found no
    // offers.
    expect(await Promise.all(offersAtRun)).toEqual([[]]);
  });

  test('analytics events carry the stored user once start-up has run', async () => {
    // The first test leaves its user "u1" stored, so it is removed before "u7" goes in.
    await userDao.deleteCurrentUser();
    await userDao.insertUser(
      new User({ id: 'u7', firstName: 'Asha', lastName: 'Rai', phoneNumber: '9800000007', email: 'a@r.np' }),
    );
    await AppInit.mainDelegate({ runApp: () => undefined });
    await sendAnalyticsEvent('opened_offer_screen', {});
    const recorded = analytics() as LocalAnalytics;
    // toMatchObject lets further properties pass; the name is the first and last names joined, and
    // the verified flag is text.
    expect(Object.fromEntries(recorded.userProperties)).toMatchObject({
      name: 'Asha Rai',
      phoneNumber: '9800000007',
      email: 'a@r.np',
      email_verified: 'false',
      user_id: 'u7',
    });
    expect(recorded.currentScreen).toBe('opened_offer_screen');
    await userDao.deleteCurrentUser();
  });

  test('a background message is logged as one line with its id and nothing else happens', async () => {
    await AppInit.firebaseMessagingBackgroundHandler({
      messageId: 'm-42',
      data: { path: 'offerDetails/1' },
      notification: null,
      sentTime: 0,
    });
    // The whole list is compared, so a second log line would fail the test too.
    expect(lines).toEqual(['Handling a background message: m-42']);
  });
});
