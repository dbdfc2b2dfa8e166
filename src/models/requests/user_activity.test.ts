// Notification, activity and reward models.
import { describe, expect, test } from 'vitest';
import { activitySchemesFromJson } from './activity_schemas_request';
import { notificationResponseFromJson } from './notification';
import { notificationCountReequestToJson, notificationCountResponseToJson } from './notifications_count';
import { groupRewardFromJson, groupRewardToJson, rewardResponseFromJson } from './reward_group';
import { userActivityResponseFromJson } from './user_activity';

// Checks how the activity, reward and notification models turn replies into typed values and back.
// Absent values and null list entries survive as null, whereas a value of the wrong type makes the
// reader throw. The same key can have different shapes in different models: `benefits` is an array
// in a reward tier but a single text in a challenge, and each model rejects the other's form.
describe('activity and reward replies read', () => {
  // Each row carries a function, so the read happens inside its own test and a throw fails that
  // row alone.
  test.each<[string, () => unknown, unknown]>([
    [
      'whole points read as a real',
      () => userActivityResponseFromJson({ totalPoints: 120 }).totalPoints,
      120,
    ],
    ['a null history is absent', () => userActivityResponseFromJson({ txnHistory: null }).txnHistory, null],
    [
      'a null tier stays in place',
      () =>
        rewardResponseFromJson({ groups: [null, { group: 'Gold' }] }).groups?.map((g) => g?.group ?? null),
      [null, 'Gold'],
    ],
    [
      'benefits are the array as sent',
      () => groupRewardFromJson({ benefits: ['5% off', { x: 1 }, null] }).benefits,
      ['5% off', { x: 1 }, null],
    ],
    [
      "a challenge's benefits are one text",
      () => activitySchemesFromJson({ benefits: 'Free tea' }).benefits,
      'Free tea',
    ],
    [
      'a null notification stays in place',
      () => notificationResponseFromJson({ notifications: [null] }).notifications,
      [null],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // No coercion takes place: '120' is not accepted as 120 points, nor 50 as the text of the points
  // needed. A transaction id must be whole, so 1.5 fails even though it is a number.
  test.each<[string, () => unknown]>([
    ['points as text', () => userActivityResponseFromJson({ totalPoints: '120' })],
    ['points needed as a number', () => userActivityResponseFromJson({ pointsNeededForNextGroup: 50 })],
    ['a fractional transaction id', () => userActivityResponseFromJson({ txnHistory: [{ txnId: 1.5 }] })],
    ['benefits as one text in a tier', () => groupRewardFromJson({ benefits: 'Free tea' })],
    ['benefits as a list in a challenge', () => activitySchemesFromJson({ benefits: ['Free tea'] })],
    [
      'a notification with a text "seen"',
      () => notificationResponseFromJson({ notifications: [{ seen: 'no' }] }),
    ],
  ])('%s fails the reply as a whole', (_name, read) => {
    // The function is handed over uncalled, because toThrow has to make the call itself to catch
    // the error.
    expect(read).toThrow();
  });
});

describe('notification and reward models write', () => {
  test('marking notification "42" seen sends only its id', () => {
    expect(JSON.stringify(notificationCountReequestToJson({ notification: '42' }))).toBe(
      '{"notification":"42"}',
    );
    // An empty model still writes its key, so the key list shows the full shape.
    expect(Object.keys(notificationCountResponseToJson({}))).toEqual(['notification']);
  });

  test('benefits are written back unchanged', () => {
    const benefits = ['a', 1];
    // toBe compares identity: the writer passes on the very same array, not a copy, so mixed
    // contents such as 'a' and 1 are left alone.
    expect(groupRewardToJson({ benefits }).benefits).toBe(benefits);
  });
});
