import { describe, expect, test } from 'vitest';
import { checkedRouteName, cleanRoutePath, isSafeId } from './incoming_route';

describe('cleaning a path from outside', () => {
  test.each([
    ['/offerDetails/7%3Fsrc', 'offerDetails/7'],
    ['offerDetails/7', 'offerDetails/7'],
    ['//mainScreen', '/mainScreen'],
    ['/', ''],
    ['%2Fx', ''],
  ])('%s reads %s', (path, name) => {
    expect(cleanRoutePath(path)).toBe(name);
  });
});

describe('route names and ids from outside', () => {
  test.each([
    ['challenges', 'challenges'],
    ['offerDetails/off-1', 'offerDetails/off-1'],
    [' offerDetails / off-1 ', 'offerDetails/off-1'],
    ['offerDetails/', null],
    ['offerDetails/a/b', null],
    ['offerDetails/..', null],
    ['offerDetails/a?b', null],
    ['https://x.example', null],
    ['', null],
    ['9lives', null],
  ])('%j is %j', (routeName, checked) => {
    expect(checkedRouteName(routeName)).toBe(checked);
  });

  test.each([
    ['ntf-35-001', 64, true],
    ['a'.repeat(64), 64, true],
    ['a'.repeat(65), 64, false],
    ['REF_CODE', 32, true],
    ['', 64, false],
    ['a b', 64, false],
    ['a%20b', 64, false],
  ])('%j within %i characters is usable: %s', (id, max, usable) => {
    expect(isSafeId(id, max)).toBe(usable);
  });
});
