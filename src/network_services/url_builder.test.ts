/*
 * Pins the exact text of the addresses requests are sent to, from single values up to whole URLs.
 * Query pairs and real numbers come first, then joining them to a root and path, and last the
 * filling of ":name" placeholders. Expected strings are written out in full, because order,
 * encoding and repeated keys are all part of the result.
 */
import { describe, expect, test } from 'vitest';
import {
  asReal,
  buildQuery,
  buildUrl,
  encodePathSegment,
  fillPath,
  formatReal,
  type QueryParameter,
} from './url_builder';

const BASE = 'https://api.example.test/api/app/v1';
const p = (key: string, value: QueryParameter['value']): QueryParameter => ({ key, value });

describe('query string', () => {
  // Null and undefined drop a pair, while the empty text keeps it as "name=". Identical pairs are
  // dropped after lists are spread, so `['x', 'x']` gives one "c=x", yet "a=1&a=2" keeps both.
  // JavaScript has a single number type, so `asReal` marks a value as real: 500 is written "500",
  // `asReal(500)` "500.0".
  test.each<[string, QueryParameter[], string]>([
    ['keeps the declared order', [p('size', 10), p('next', 0), p('a', 'x')], 'size=10&next=0&a=x'],
    ['leaves out null and undefined', [p('a', null), p('b', 1), p('c', undefined)], 'b=1'],
    ['keeps the empty text as the bare key', [p('name', ''), p('size', 5)], 'name=&size=5'],
    ['leaves out null values', [p('name', null), p('size', 5)], 'size=5'],
    ['writes a list as repeated keys', [p('c', ['x', 'y'])], 'c=x&c=y'],
    ['skips null list elements and keeps empty ones', [p('c', ['x', null, '', 'y'])], 'c=x&c=&c=y'],
    ['writes a map as key.member pairs', [p('f', { a: 1, b: 'z' })], 'f.a=1&f.b=z'],
    ['writes integers in decimal', [p('n', 500), p('m', -3)], 'n=500&m=-3'],
    [
      'writes reals with ".0" when whole',
      [p('radius', asReal(500)), p('lat', asReal(10.5))],
      'radius=500.0&lat=10.5',
    ],
    ['writes truth values as words', [p('t', true), p('f', false)], 't=true&f=false'],
    [
      'form-encodes keys and values',
      [p('name', 'café & bar'), p('q k', 'a=b')],
      'name=caf%C3%A9+%26+bar&q+k=a%3Db',
    ],
    ['sends identical pairs once', [p('a', 1), p('a', 1), p('c', ['x', 'x'])], 'a=1&c=x'],
    ['keeps equal keys with different values', [p('a', 1), p('a', 2)], 'a=1&a=2'],
    ['gives nothing when no pair remains', [p('a', null), p('b', undefined)], ''],
  ])('%s', (_name, parameters, query) => {
    expect(buildQuery(parameters)).toBe(query);
  });
});

describe('real numbers', () => {
  // Plain string conversion turns -0 into "0", so the sign needs handling of its own. Values that
  // JavaScript writes with an exponent get no ".0", as in "1e+21".
  test.each([
    [500, '500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [10.5, '10.5'],
    [27.700001, '27.700001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s is written %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});

describe('URL', () => {
  // `buildUrl` fills no placeholders: "{id}" is encoded as "%7Bid%7D" and the `id` pair still goes
  // to the query. A path that brings its own query gets the built pairs in front, joined by "&":
  // "status=1" before "type=1".
  test.each<[string, string, string, QueryParameter[], string]>([
    ['joins a path with a leading "/"', BASE, '/banner/list', [], `${BASE}/banner/list`],
    ['joins a path without one the same way', BASE, 'banner/list', [], `${BASE}/banner/list`],
    ['never doubles the "/"', `${BASE}/`, '/banner/list', [], `${BASE}/banner/list`],
    ['takes an absolute path as it is', BASE, 'https://cdn.example.test/x', [], 'https://cdn.example.test/x'],
    ['percent-encodes braces', BASE, '/item/{id}', [p('id', '42')], `${BASE}/item/%7Bid%7D?id=42`],
    [
      'puts built pairs before the path query',
      BASE,
      '/offer/favourite/o1/vote?type=1',
      [p('status', 1)],
      `${BASE}/offer/favourite/o1/vote?status=1&type=1`,
    ],
    [
      'keeps the path query alone',
      BASE,
      '/user/update/notification?enable=true',
      [],
      `${BASE}/user/update/notification?enable=true`,
    ],
    ['adds no "?" without pairs', BASE, '/offer/search', [p('name', null)], `${BASE}/offer/search`],
    [
      'works under a root on the page origin',
      '/api/app/v1',
      'user/me',
      [p('a', 1)],
      '/api/app/v1/user/me?a=1',
    ],
  ])('%s', (_name, base, path, parameters, url) => {
    expect(buildUrl(base, path, parameters)).toBe(url);
  });
});

describe('path arguments', () => {
  // A space becomes "%20" here but "+" in the query. Encoding the percent sign of "%2e%2e" again
  // matters because URL parsers read that text as "..". Three dots have no special meaning and
  // pass unchanged.
  test.each([
    ['o1', 'o1'],
    ['a/b', 'a%2Fb'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['caf é', 'caf%20%C3%A9'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
  ])('%j is sent as the one segment %j', (value, segment) => {
    expect(encodePathSegment(value)).toBe(segment);
  });

  test.each(['', '.', '..'])('%j is refused, as it would change the path', (value) => {
    expect(() => encodePathSegment(value)).toThrow(RangeError);
  });

  test('fills every ":name" segment, also in the path query', () => {
    // The slash inside "a/b" becomes "%2F", so the value cannot add a segment.
    expect(fillPath('/:kind/favourite/:id/vote?type=1', { kind: 'offer', id: 'a/b' })).toBe(
      '/offer/favourite/a%2Fb/vote?type=1',
    );
    expect(fillPath('/user/update/notification?enable=:enable', { enable: true })).toBe(
      '/user/update/notification?enable=true',
    );
    // A missing argument is a TypeError, unlike an unusable value, which is a RangeError.
    expect(() => fillPath('/offer/:id', {})).toThrow(TypeError);
  });

  test.each([
    ['/item/category/:categoryId/subcategory/all', { categoryId: '' }, '/item/category//subcategory/all'],
    ['/:kind/:id/review', { kind: 'offer', id: '' }, '/offer//review'],
  ])('keeps the empty text as an inner segment: %s', (path, args, filled) => {
    expect(fillPath(path, args)).toBe(filled);
  });

  // An empty last segment would leave "/offer/", and an empty first one "//o1/review", which
  // starts like an address with a host. With "..", "/item/category/../subcategory/all" would
  // resolve to "/item/subcategory/all".
  test.each([
    ['/offer/:id', { id: '' }],
    ['/:kind/:id/review', { kind: '', id: 'o1' }],
    ['/item/category/:categoryId/subcategory/all', { categoryId: '..' }],
  ])('refuses an empty or dot segment where it would move the path: %s %j', (path, args) => {
    expect(() => fillPath(path, args)).toThrow(RangeError);
  });
});
