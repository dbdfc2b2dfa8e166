/*
 * Runs StoragePreferences over a MemoryStorage, checking that typed values survive being written
 * as JSON and read back. The tests reach the storage object directly where they need a second
 * instance, an entry the setters would not produce, or a write that fails. Each test builds its
 * own storage, so no entry carries over from one to the next.
 */
import { describe, expect, test } from 'vitest';
import { MemoryStorage, StoragePreferences } from '@/platform/preferences';

describe('preferences round trips', () => {
  // A row holds a name, a write, a read and the expected value. The read may use another getter
  // than the write: 3 stored as an int is also accepted by getDouble.
  test.each([
    [
      'string',
      (p: StoragePreferences) => p.setString('k', 'Rs 100,000*'),
      (p: StoragePreferences) => p.getString('k'),
      'Rs 100,000*',
    ],
    [
      'empty string',
      (p: StoragePreferences) => p.setString('k', ''),
      (p: StoragePreferences) => p.getString('k'),
      '',
    ],
    [
      'numeric-looking string',
      (p: StoragePreferences) => p.setString('k', '42'),
      (p: StoragePreferences) => p.getString('k'),
      '42',
    ],
    [
      'bool false',
      (p: StoragePreferences) => p.setBool('k', false),
      (p: StoragePreferences) => p.getBool('k'),
      false,
    ],
    ['int', (p: StoragePreferences) => p.setInt('k', -120), (p: StoragePreferences) => p.getInt('k'), -120],
    [
      'double',
      (p: StoragePreferences) => p.setDouble('k', 27.12346),
      (p: StoragePreferences) => p.getDouble('k'),
      27.12346,
    ],
    [
      'int read as double',
      (p: StoragePreferences) => p.setInt('k', 3),
      (p: StoragePreferences) => p.getDouble('k'),
      3,
    ],
    [
      'NaN',
      (p: StoragePreferences) => p.setDouble('k', Number.NaN),
      (p: StoragePreferences) => p.getDouble('k'),
      Number.NaN,
    ],
    [
      '-Infinity',
      (p: StoragePreferences) => p.setDouble('k', -Infinity),
      (p: StoragePreferences) => p.getDouble('k'),
      -Infinity,
    ],
    [
      'string list',
      (p: StoragePreferences) => p.setStringList('k', ['a', '', 'c']),
      (p: StoragePreferences) => p.getStringList('k'),
      ['a', '', 'c'],
    ],
  ])('%s survives a new instance over the same storage', async (_name, write, read, expected) => {
    const storage = new MemoryStorage();
    const first = new StoragePreferences(storage);
    expect(await write(first)).toBe(true);
    // toEqual counts NaN as equal to NaN, so the NaN row needs no case of its own.
    expect(read(first)).toEqual(expected);
    // The new instance shares nothing with the first but the storage, so the value has to come
    // from the stored JSON.
    expect(read(new StoragePreferences(storage))).toEqual(expected);
  });

  test('a read of another type, a missing key or a foreign entry yields null', async () => {
    const storage = new MemoryStorage();
    const prefs = new StoragePreferences(storage);
    await prefs.setString('text', 'true');
    await prefs.setDouble('ratio', 1.5);
    // These entries carry the default prefix, so the store takes them for its own. The first fails
    // in JSON.parse; the second parses, but its type says int while its value is the text "7".
    storage.setItem('velmora.broken', 'not json');
    storage.setItem('velmora.alien', '{"type":"int","value":"7"}');

    expect(prefs.getBool('text')).toBeNull();
    // The widening goes one way: getDouble takes an int, but getInt does not take a double.
    expect(prefs.getInt('ratio')).toBeNull();
    expect(prefs.getStringList('text')).toBeNull();
    expect(prefs.getString('missing')).toBeNull();
    expect(prefs.getString('broken')).toBeNull();
    expect(prefs.getInt('alien')).toBeNull();
  });

  test('setInt refuses a value that is not an integer', () => {
    const prefs = new StoragePreferences(new MemoryStorage());
    // setInt throws before it makes a promise, so the call is wrapped in a function instead of
    // being awaited.
    expect(() => prefs.setInt('k', 1.5)).toThrow(RangeError);
    expect(prefs.containsKey('k')).toBe(false);
  });

  test('a returned list is a copy', async () => {
    const prefs = new StoragePreferences(new MemoryStorage());
    await prefs.setStringList('k', ['a']);
    prefs.getStringList('k')?.push('b');
    expect(prefs.getStringList('k')).toEqual(['a']);
  });

  test('keys, remove and clear touch only this store’s own entries', async () => {
    const storage = new MemoryStorage();
    storage.setItem('other-app', 'kept');
    const prefs = new StoragePreferences(storage);
    await prefs.setBool('firstTimeCameraRequest', false);
    await prefs.setString('referralLink', 'https://example.com/r');

    // Sorted because getKeys follows the storage's own key order.
    expect(prefs.getKeys().sort()).toEqual(['firstTimeCameraRequest', 'referralLink']);
    await prefs.remove('referralLink');
    expect(prefs.containsKey('referralLink')).toBe(false);
    expect(prefs.containsKey('firstTimeCameraRequest')).toBe(true);
    await prefs.clear();
    expect(prefs.getKeys()).toEqual([]);
    expect(storage.getItem('other-app')).toBe('kept');
  });

  test('a storage that refuses the write answers false and keeps the old value', async () => {
    const storage = new MemoryStorage();
    const prefs = new StoragePreferences(storage);
    await prefs.setString('k', 'old');
    // Replaced only after 'old' is stored. The store catches the throw and resolves to false, and
    // the earlier entry is left untouched.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(await prefs.setString('k', 'new')).toBe(false);
    expect(prefs.getString('k')).toBe('old');
  });
});
