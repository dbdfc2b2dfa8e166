// Challenge records.
import { describe, expect, test } from 'vitest';
import { acceptChallengeRequestToJson } from './accept_challenge_request';
import { acceptChallengeResponseFromJson } from './accept_challenge_response';
import { acceptedChallengesFromJson, schemesFromJson, schemesToJson } from './accepted_challenges';
import { allChallengesFromJson } from './all_challenges';

describe('challenge replies read', () => {
  // Each row wraps its decoding in a function, so a reply that fails to decode fails its own test
  // and not the building of the table.
  test.each<[string, () => unknown, unknown]>([
    [
      'a null scheme stays in place',
      () =>
        acceptedChallengesFromJson({
          code: 200,
          data: { schemes: [null, { schemeId: 1 }] },
        }).data?.schemes?.map((s) => s?.schemeId ?? null),
      [null, 1],
    ],
    [
      'an initiator object is kept undecoded',
      () => schemesFromJson({ initiator: { by: ['bank'] } }).initiator,
      { by: ['bank'] },
    ],
    ['an initiator number is kept too', () => schemesFromJson({ initiator: 3 }).initiator, 3],
    [
      'the accept reply keeps its data as sent',
      () => acceptChallengeResponseFromJson({ code: 200, message: 'OK', data: [1, 'x'] }),
      { code: 200, message: 'OK', data: [1, 'x'] },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // One field of the wrong type rejects the whole reply, at the top or nested under "data"; the
  // text '1' is not turned into a number.
  test.each<[string, () => unknown]>([
    ['a text tracker id', () => schemesFromJson({ trackerId: '1' })],
    ['a text acceptance flag', () => schemesFromJson({ challengeAccepted: 'yes' })],
    ['schemes as an object', () => acceptedChallengesFromJson({ data: { schemes: {} } })],
    ['a text code', () => allChallengesFromJson({ code: '200' })],
    ['summaries as an object', () => allChallengesFromJson({ data: { schemeId: 1 } })],
  ])('%s fails as a whole', (_name, read) => {
    // `read` is passed uncalled, because `toThrow` has to make the call itself to catch the error.
    expect(read).toThrow();
  });
});

test('a scheme writes all 23 keys, absent ones as null', () => {
  const written = schemesToJson({ schemeId: 4 });
  // The count equals the fields of `Schemes`, so adding or removing a field there changes this
  // number too.
  expect(Object.keys(written)).toHaveLength(23);
  // An absent key written as undefined would pass the filter and show up beside the 4, so this
  // also proves that the other 22 values are null.
  expect(Object.values(written).filter((value) => value !== null)).toEqual([4]);
});

test('accepting sends the one key "schemeId"', () => {
  // The exact JSON text is compared, so an additional key written as null or an id sent as the
  // text "7" would fail.
  expect(JSON.stringify(acceptChallengeRequestToJson({ schemeId: 7 }))).toBe('{"schemeId":7}');
});
