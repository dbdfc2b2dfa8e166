/*
 * Each row takes a check from a fresh `LatestRequest`, lets something happen to the requests, and
 * then asks whether that check still holds.
 */
import { describe, expect, test } from 'vitest';
import { LatestRequest } from './latest_request';

/**
 * Takes the check from `current` instead of `start`. Both hold ticket 1 after one start; a second
 * start moves the counter to 2, and the check turns false.
 */
const carried = (requests: LatestRequest) => {
  requests.start();
  return requests.current();
};

describe('LatestRequest', () => {
  test.each<[string, (requests: LatestRequest) => () => boolean, (requests: LatestRequest) => void, boolean]>(
    [
      [
        'a started request is dropped once a newer one starts',
        (r) => r.start(),
        (r) => void r.start(),
        false,
      ],
      ['a started request is dropped by cancel', (r) => r.start(), (r) => r.cancel(), false],
      ['a started request lands while nothing newer started', (r) => r.start(), () => {}, true],
      ['a request carried on lands while nothing newer started', carried, () => {}, true],
      ['a request carried on is dropped once a newer one starts', carried, (r) => void r.start(), false],
    ],
  )('%s', (_name, take, then, newest) => {
    const requests = new LatestRequest();
    const check = take(requests);
    then(requests);
    expect(check()).toBe(newest);
  });
});
