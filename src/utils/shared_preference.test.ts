/*
 * Runs the registration flag and the first-ask flags through StoragePreferences over a
 * MemoryStorage. Before each test a new storage is made and launch() installs a platform whose
 * preferences sit on it. A second launch() within a test builds another preferences object over
 * the same storage, so a value that survives it came from the storage and not from the first
 * object. The failure tests instead install an object with one method replaced, to separate failed
 * reads, which reach the caller, from failed writes, which do not.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createFakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';
import { MemoryStorage, type Preferences, StoragePreferences } from '@/platform/preferences';
import { setLogSink } from '@/utils/logger';
import { PreferenceKeys, VelmoraSharedPreferences } from './shared_preference';

let storage: MemoryStorage;
let preferences: Preferences;

/** A launch of the app over the same stored preferences. */
function launch(): void {
  // Reads the shared `storage` variable, so that must be assigned before launch() runs.
  preferences = new StoragePreferences(storage);
  setPlatform(createFakePlatform({ preferences }));
}

beforeEach(() => {
  storage = new MemoryStorage();
  launch();
});

describe('preference keys', () => {
  test('name every key the app keeps, each once', () => {
    // Both lists are sorted, so declaration order does not matter; two names sharing one value
    // would leave a duplicate here and fail.
    expect(Object.values(PreferenceKeys).sort()).toEqual(
      [
        'isUserRegisteredInVelmoraNetwork',
        'firstTimeLocationRequest',
        'firstTimeGalleryRequest',
        'firstTimeCameraRequest',
        'userIgnoredVersion',
        'referralLink',
        'referralCode',
        'videoUrl',
        'fetchedTime',
        'yesterdayWinnerData',
        'weeklyWinnerData',
        'lastFetched',
      ].sort(),
    );
  });
});

describe('network registration flag', () => {
  test('on a fresh installation it reads false and leaves false stored', async () => {
    expect(await VelmoraSharedPreferences.isUserRegisteredInVelmoraNetwork()).toBe(false);
    // Looks past the getter into the store, since the false it returned could also come from an
    // absent key.
    expect(preferences.getBool('isUserRegisteredInVelmoraNetwork')).toBe(false);
  });

  test.each([true, false])('a stored %s reads back, also after a restart', async (value) => {
    await VelmoraSharedPreferences.setUserRegisteredInVelmoraNetwork(value);
    expect(await VelmoraSharedPreferences.isUserRegisteredInVelmoraNetwork()).toBe(value);
    // Nothing waits for the write in between, so this also needs the value to have reached
    // `storage` by now.
    launch();
    expect(await VelmoraSharedPreferences.isUserRegisteredInVelmoraNetwork()).toBe(value);
  });

  test('the last of two writes wins', async () => {
    await VelmoraSharedPreferences.setUserRegisteredInVelmoraNetwork(true);
    await VelmoraSharedPreferences.setUserRegisteredInVelmoraNetwork(false);
    expect(await VelmoraSharedPreferences.isUserRegisteredInVelmoraNetwork()).toBe(false);
  });
});

describe('first-time permission flags', () => {
  test.each([
    ['isFirstTimeLocationRequest', 'firstTimeLocationRequest'],
    ['isFirstTimeGalleryRequest', 'firstTimeGalleryRequest'],
    ['isFirstTimeCameraRequest', 'firstTimeCameraRequest'],
  ] as const)('%s yields true once, then false, also after a restart', async (operation, key) => {
    expect(await VelmoraSharedPreferences[operation]()).toBe(true);
    // The stored value is false even though the answer was true: `firstTime` looks at whether the
    // key is present and ignores its value.
    expect(preferences.getBool(key)).toBe(false);
    expect(await VelmoraSharedPreferences[operation]()).toBe(false);
    launch();
    expect(await VelmoraSharedPreferences[operation]()).toBe(false);
  });

  test('each permission has its own flag', async () => {
    await VelmoraSharedPreferences.isFirstTimeCameraRequest();
    expect(await VelmoraSharedPreferences.isFirstTimeGalleryRequest()).toBe(true);
    expect(await VelmoraSharedPreferences.isFirstTimeLocationRequest()).toBe(true);
  });

  test('of two checks started together only the first yields true', async () => {
    // Both calls pause at `await store()`. The first to resume checks the key and starts its write
    // with no await between, so the second already finds the key. An await between check and write
    // would let both answer true.
    const answers = await Promise.all([
      VelmoraSharedPreferences.isFirstTimeLocationRequest(),
      VelmoraSharedPreferences.isFirstTimeLocationRequest(),
    ]);
    expect(answers).toEqual([true, false]);
  });
});

describe('store failures', () => {
  test('a store that cannot be read fails the operation', async () => {
    const broken = new StoragePreferences(storage);
    // Assigned on this one object, so it hides the class's method without touching other
    // instances.
    broken.containsKey = () => {
      throw new Error('storage gone');
    };
    setPlatform(createFakePlatform({ preferences: broken }));
    // The throw happens inside an async function and so arrives as a rejection; no true or false
    // is made up for an unreadable store.
    await expect(VelmoraSharedPreferences.isFirstTimeCameraRequest()).rejects.toThrow('storage gone');
  });

  test('a failed write is logged, not reported', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    const refusing = new StoragePreferences(storage);
    refusing.setBool = () => Promise.reject(new Error('quota'));
    setPlatform(createFakePlatform({ preferences: refusing }));

    // Resolves although `setBool` rejects, because `startWrite` handles that promise itself and
    // returns nothing to wait for.
    await expect(VelmoraSharedPreferences.setUserRegisteredInVelmoraNetwork(true)).resolves.toBeUndefined();
    // A timer callback runs after the pending promise callbacks, so the rejection handler has
    // logged by the time this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    restore();
    // The sink receives the error as the text 'Error: quota', although `startWrite` hands the
    // logger the error object.
    expect(lines).toEqual([['Preference write failed', 'isUserRegisteredInVelmoraNetwork', 'Error: quota']]);
  });
});
