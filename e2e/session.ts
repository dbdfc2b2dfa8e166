// Browser tests that need a signed-in app sign in against the tests' stand-in for real, build the
// database file the app would have stored with the app's own database code, and put it where the
// page keeps its database. Screens for signing in come later; this is their stand-in.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppDatabase } from '../src/database/local_database';
import { Auth, AuthDao } from '../src/database/tables/auths_table';
import { Point, PointsDao } from '../src/database/tables/points_table';
import { User, UserDao } from '../src/database/tables/users_table';
import { ApiClient } from '../src/network_services/network';
import { UserService } from '../src/network_services/network_service';
import { DB_FILE_DIRECTORY } from '../src/platform/db_file_protocol';
import { BuildSettings } from '../src/utils/build_settings';

export const DEMO_PHONE = '+9779800000001';

function backendUrl(): string {
  return `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}`;
}

/**
 * Calls one of the stand-in's test controls (`path` after "/dev/") from the test itself, with the
 * header that the state-changing ones need. (Requests a page or `page.request` sends carry it
 * already: the Playwright config adds it.)
 */
export async function devControl(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${backendUrl()}/dev/${path}`, {
    method,
    headers: {
      'X-Dev-Control': '1',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** What a test pushes through the stand-in ("POST /dev/push" without the token). */
export interface TestPush {
  data: Record<string, string>;
  inbox?: { phoneNumber: string; id: string };
}

/**
 * Sends `push` through the stand-in to this page's own push token until `shown` is visible. The
 * page's stream opens some time after start-up and a push sent before reaches nobody, so it is
 * sent again; addressed to the token, it never reaches another worker's page.
 */
export async function pushUntilShown(page: Page, push: TestPush, shown: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        const token = await page.evaluate(() => {
          const stored = localStorage.getItem('velmora.platform.pushToken');
          return stored === null ? null : (JSON.parse(stored) as { value: string }).value;
        });
        if (token !== null) await page.request.post('/dev/push', { data: { ...push, token } });
        return shown.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The number of the stand-in's newest journalled request: what a test reads after it is its own. */
export async function journalMark(): Promise<number> {
  const reply = await devControl('GET', 'requests?after=9007199254740991');
  return ((await reply.json()) as { last: number }).last;
}

/**
 * Signs in as the seeded demo account; gives the database image holding its user and tokens.
 * Tests running side by side may ask for a code for the same number, and a newer code replaces
 * the older one, so a refused login asks again. The browser tests' stand-in starts with the limits
 * on codes lifted; should a test have switched them on, a refused code request makes the stand-in
 * forget what it counted for the number before the next try.
 */
export async function signedInImage(
  phoneNumber = DEMO_PHONE,
  options: SessionOptions = {},
): Promise<number[]> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await signIn(phoneNumber, options);
    } catch (error) {
      if (attempt >= 5) throw error;
      // Test workers sign the same number in at once, and a newer code spends an older one:
      // wait a random while so that the next try does not meet the same neighbour again.
      await new Promise((resolve) => setTimeout(resolve, 100 + Math.random() * 400 * attempt));
    }
  }
}

export interface SessionOptions {
  /** Also stores the points row, as the app's activity load keeps it. */
  withPoints?: boolean;
}

async function signIn(phoneNumber: string, options: SessionOptions): Promise<number[]> {
  const basic = `Basic ${Buffer.from(`${BuildSettings.clientId}:${BuildSettings.clientSecret}`).toString('base64')}`;
  const service = UserService.create(
    new ApiClient({
      baseUrl: `${backendUrl()}/api/app/v1`,
      authentication: async (request) => ({
        ...request,
        headers: { ...request.headers, Authorization: basic },
      }),
    }),
  );
  const asked = await service.generateOtp({ phoneNumber });
  if (asked.status === 429) {
    await devControl('POST', 'code-limits', { reset: phoneNumber });
    throw new Error(`Code refused: ${asked.rawText}`);
  }
  const otp = (
    (await (await fetch(`${backendUrl()}/dev/otp?phone=${encodeURIComponent(phoneNumber)}`)).json()) as {
      otp: string;
    }
  ).otp;
  const reply = await service.login({
    otpAuth: { phoneNumber, otp },
    device: { fcmToken: 'e2e', platform: 1, deviceId: 'e2e-device' },
  });
  const login = reply.body?.data?.login;
  const account = login?.user;
  if (!login || !account?.id || !login.token || !login.refresh || login.expire == null) {
    throw new Error(`Sign-in failed: ${reply.status} ${reply.rawText}`);
  }
  const db = new AppDatabase({ storage: null });
  await new UserDao(db).insertUser(
    new User({ id: account.id, firstName: account.firstName, lastName: account.lastName, phoneNumber }),
  );
  await new AuthDao(db).insertUserIntoAuthTable(
    new Auth({ id: account.id, token: login.token, expireToken: login.expire, refreshToken: login.refresh }),
  );
  if (options.withPoints) {
    const activity = await fetch(`${backendUrl()}/api/app/v1/user/activity?dateRange=false`, {
      headers: { Authorization: `Bearer ${login.token}` },
    });
    // A user outside the payment network has no points to keep.
    if (activity.ok) {
      const data = ((await activity.json()) as { data: { totalPoints: number; customerGroup: string } }).data;
      await new PointsDao(db).insertPoints(
        new Point({ id: '1', points: data.totalPoints, customerGroup: data.customerGroup }),
      );
    }
  }
  const image = Array.from(await db.exportImage());
  await db.close();
  return image;
}

/**
 * Replaces the page's stored database with `image` (null removes it); reload to start on it. The
 * image goes where an earlier version of the app kept it, and the database file is removed, so
 * that the next start imports the image into a new file. A worker of a page just left may still
 * hold the file for a moment: the removal is tried again until it goes through.
 */
export async function storeDatabaseImage(page: Page, image: number[] | null): Promise<void> {
  await page.evaluate(async (directory) => {
    // A browser without the file system (as a test may play one) keeps only the image.
    if (typeof navigator.storage.getDirectory !== 'function') return;
    const root = await navigator.storage.getDirectory();
    for (let attempt = 0; ; attempt++) {
      try {
        await root.removeEntry(directory, { recursive: true });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotFoundError') return;
        if (attempt > 100) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  }, DB_FILE_DIRECTORY);
  await page.evaluate(
    (bytes) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('velmora-db', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const tx = request.result.transaction('files', 'readwrite');
          const store = tx.objectStore('files');
          if (bytes === null) store.delete('db.sqlite');
          else store.put(new Uint8Array(bytes), 'db.sqlite');
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    image,
  );
}

/**
 * Whether the page keeps a database: its file (the directory of the file's pool) or an image
 * where an earlier version kept it.
 */
export function hasStoredDatabase(page: Page): Promise<boolean> {
  return page.evaluate(async (directory) => {
    try {
      const root = await navigator.storage.getDirectory();
      await root.getDirectoryHandle(directory);
      return true;
    } catch {
      // No file: an image, if any, is in IndexedDB.
    }
    return new Promise<boolean>((resolve, reject) => {
      const request = indexedDB.open('velmora-db', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const count = request.result.transaction('files', 'readonly').objectStore('files').count('db.sqlite');
        count.onsuccess = () => {
          request.result.close();
          resolve(count.result > 0);
        };
        count.onerror = () => reject(count.error);
      };
    });
  }, DB_FILE_DIRECTORY);
}

/**
 * Opens a file of the app's origin that runs none of the app, so that nothing the app saves on
 * its way can overwrite a database image the test stores next: a first visit draws the walkthrough
 * before its database is open, and the app saves that database a little later.
 */
export async function openQuietPage(page: Page): Promise<void> {
  await page.goto('/e2e/harness/blank.html');
}

/**
 * Runs the page's clock from a time at least three hours before the end of its local day: from
 * now, or from 21:00 today once that has passed. Today's countdowns then show their hours
 * whenever the tests run; under an hour before midnight they rightly show minutes only.
 */
export async function clearOfMidnight(page: Page): Promise<void> {
  const now = new Date();
  const latest = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 21).getTime();
  await page.clock.install({ time: Math.min(now.getTime(), latest) });
}

/** Opens the app signed in as the demo account. */
export async function openSignedIn(
  page: Page,
  options: SessionOptions = {},
  phoneNumber = DEMO_PHONE,
): Promise<void> {
  const image = await signedInImage(phoneNumber, options);
  await openQuietPage(page);
  await storeDatabaseImage(page, image);
  await page.goto('/');
}
