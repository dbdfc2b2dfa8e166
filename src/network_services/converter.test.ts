/*
 * Exercises the converter from both ends: the tables that name its readers and writers, the
 * decoding of replies into envelopes, and the encoding of request models into body text. Replies
 * go in as raw text with a status, so parsing, envelope checks and model reading are tested
 * together through `convertResponse`. The last group covers the envelope's separate model form,
 * which has its own reader and writer.
 */
import { describe, expect, test } from 'vitest';
import { baseResponseFromJson, baseResponseToJson } from './base_response';
import { converter, type RequestBody, readers, writers } from './converter';
import { endpoints } from './endpoints';

describe('reader table', () => {
  // The slices pin positions: 17 and 18 are the two refresh readers, and 46 to 58 are the last
  // thirteen names. A reader added, dropped or moved changes the count or one of these slices, or
  // shifts their contents.
  test('holds the 59 readers in their fixed order, rewards last', () => {
    const names = Object.keys(readers);
    expect(names).toHaveLength(59);
    expect(names.slice(0, 3)).toEqual(['BaseResponse', 'LoginResponse', 'Login']);
    expect(names.slice(17, 19)).toEqual(['RefreshTokenResponse', 'refresh_token.RefreshTokenResponse']);
    expect(names.slice(46)).toEqual([
      'AcceptChallengeRequest',
      'AcceptChallengeResponse',
      'AcceptedChallenges',
      'ChallengeData',
      'Schemes',
      'AllChallenges',
      'AllChallengeData',
      'ReferralCodeResponse',
      'ReferredResponse',
      'ReferredUserListResponse',
      'LeaderboardResponse',
      'YesterdayLeaderboardWinnerResponse',
      'CampaignResponse',
    ]);
  });

  test.each(Object.entries(endpoints))('%s: its reply and body models are known', (_name, endpoint) => {
    if (endpoint.reply !== 'json') expect(readers).toHaveProperty(endpoint.reply);
    if (endpoint.body !== null) expect(writers).toHaveProperty(endpoint.body);
  });

  // `toEqual` on key arrays compares order too. Both readers get the same three fields, and the
  // order of the result comes from the reader, not from the input, which is how the two are told
  // apart.
  test('the two refresh replies are read by their own readers', () => {
    const json = { token: 't', expire: 1, refresh: 'r' };
    expect(Object.keys(readers.RefreshTokenResponse(json))).toEqual(['refresh', 'expire', 'token']);
    expect(Object.keys(readers['refresh_token.RefreshTokenResponse'](json))).toEqual([
      'refresh',
      'token',
      'expire',
    ]);
  });
});

describe('envelope conversion', () => {
  // A null "data" skips the model reader, so the result is null and not a `Pagination` full of
  // nulls. `200.0` passes because `JSON.parse` yields the number 200, which is an integer.
  test.each<[string, number, string, unknown]>([
    [
      'data read by the model',
      200,
      '{"data":{"next":3},"message":"OK","code":200}',
      { data: { previous: null, next: 3, size: null }, message: 'OK', code: 200 },
    ],
    ['a null data', 204, '{"data":null,"message":null}', { data: null, message: null, code: null }],
    [
      'a whole-number code written with a fraction',
      200,
      '{"code":200.0}',
      { data: null, message: null, code: 200 },
    ],
  ])('%s', (_name, status, text, body) => {
    expect(converter.convertResponse(status, text, 'Pagination')).toEqual({ body, error: null });
  });

  // The cases stop at different checks: "next" as text gets as far as the model reader, while the
  // others already fail on the envelope. The shared message prefix shows that both stages report
  // through the same exception.
  test.each([
    ['{"data":"x"}'],
    ['{"data":{"next":"3"}}'],
    ['{"message":5}'],
    ['{"code":9021.5}'],
    ['"text"'],
    ['null'],
  ])('%s fails to decode', (text) => {
    expect(() => converter.convertResponse(200, text, 'Pagination')).toThrow(/Pagination reply/);
  });

  test.each([['[1,2]'], ['"text"'], ['null'], ['7']])(
    'a 2xx reply of %s fails on an endpoint without a model, which expects an envelope object',
    (text) => {
      expect(() => converter.convertResponse(200, text, 'json')).toThrow(/expected an envelope object/);
    },
  );

  test('a non-2xx reply keeps its text as the error, JSON or not', () => {
    expect(converter.convertResponse(404, 'nope', 'Pagination')).toEqual({ body: null, error: 'nope' });
    expect(converter.convertResponse(301, '', 'json')).toEqual({ body: null, error: '' });
  });
});

describe('request conversion', () => {
  // A real field keeps a fraction even when whole (4 becomes `4.0`), while the integer
  // `selectType` stays `1`. Negative zero keeps its sign, which plain `JSON.stringify` would drop,
  // and absent optional fields go out as null.
  test.each([
    [
      'a whole rating',
      { model: 'ReviewRequest', value: { rate: 4, review: 'Good' } },
      '{"rate":4.0,"review":"Good"}',
    ],
    [
      'a rating with a fraction',
      { model: 'ReviewRequest', value: { rate: 3.5 } },
      '{"rate":3.5,"review":null}',
    ],
    [
      'a whole position, beside an integer',
      { model: 'LogSearchRequest', value: { keyword: 'tea', latitude: 27, longitude: -0, selectType: 1 } },
      '{"keyword":"tea","latitude":27.0,"longitude":-0.0,"selectType":1,"selectId":null}',
    ],
    ['a plain map, as it is', { model: 'json', value: { rate: 4 } }, '{"rate":4}'],
  ] as const)('writes reals as the models show them: %s', (_name, body, text) => {
    expect(converter.convertRequest({}, body as RequestBody).body).toBe(text);
  });

  test('keeps a content type set earlier and adds the charset', () => {
    const converted = converter.convertRequest(
      { 'Content-Type': 'application/json' },
      { model: 'json', value: { a: 1 } },
    );
    // The header name keeps the caller's capitals, and no second, lower-case entry appears beside
    // it.
    expect(converted).toEqual({
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"a":1}',
    });
  });
});

describe('BaseResponse as a model of its own', () => {
  test('writes its data under "value" and reads it back from there', () => {
    const json = baseResponseToJson({ data: { x: 1 }, message: 'OK', code: 200 });
    expect(json).toEqual({ data: { value: { x: 1 } }, message: 'OK', code: 200 });
    expect(baseResponseFromJson(JSON.parse(JSON.stringify(json)))).toEqual({
      data: { x: 1 },
      message: 'OK',
      code: 200,
    });
  });

  test.each([[{ data: 'x' }], [{ code: '200' }], [{ message: 1 }]])('%j fails', (json) => {
    expect(() => baseResponseFromJson(json)).toThrow();
  });
});
