import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { userDao } from '@/database/account_daos';
import { User } from '@/database/tables/users_table';
import { createFakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';
import { setLogSink } from '@/utils/logger';
import { AppInit } from './app_init';

let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  setPlatform(createFakePlatform());
  lines = [];
  restoreLog = setLogSink((_level, parts) => lines.push(parts.map(String).join(' ')));
});
afterEach(() => restoreLog());

describe('start-up', () => {
  test('starts signed out without a stored user and signed in with one', async () => {
    const flags: boolean[] = [];
    await AppInit.mainDelegate({ runApp: (isLoggedIn) => flags.push(isLoggedIn) });
    await userDao.insertUser(new User({ id: 'u1', firstName: 'Asha', phoneNumber: '9800000001' }));
    // A second start (a retry after a failure) keeps the locator it filled the first time.
    await AppInit.mainDelegate({ runApp: (isLoggedIn) => flags.push(isLoggedIn) });
    expect(flags).toEqual([false, true]);
  });

  test('a background message is logged as one line with its id and nothing else happens', async () => {
    await AppInit.firebaseMessagingBackgroundHandler({
      messageId: 'm-42',
      data: { path: 'offerDetails/1' },
      notification: null,
      sentTime: 0,
    });
    expect(lines).toEqual(['Handling a background message: m-42']);
  });
});
