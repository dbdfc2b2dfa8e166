/*
 * Checks which view the activity tab gets for each outcome of a request, and how a transaction is
 * worded as a row. Two builders supply a complete transaction and a complete reply, so a case
 * states just the part it is about.
 */
import { describe, expect, test } from 'vitest';
import { ActivityNotFoundException } from '@/global/activity_not_found_exception';
import type { TransactionHistory, UserActivityResponse } from '@/models/requests/user_activity';
import { NetworkException } from '@/network_services/network_exception';
import { type ActivityOutcome, activityContent, activityRow } from './activity_content';

const txn = (over: Partial<TransactionHistory> = {}): TransactionHistory => ({
  amount: 500,
  narration: 'Purchase at Himalayan Java',
  paymentFacilator: null,
  paymentFacilatorName: null,
  point: 25,
  rewardPostedDate: '2021-07-14',
  txnDate: null,
  txnType: 'CR',
  txnId: 1,
  ...over,
});
/**
 * The history is a required argument because null and an empty list are both cases under test.
 */
const reply = (txnHistory: TransactionHistory[] | null): UserActivityResponse => ({
  totalPoints: 1250,
  customerGroup: 'Silver',
  nextGroup: 'Gold',
  pointsNeededForNextGroup: '250',
  txnHistory,
});

describe('activity content', () => {
  // The 404, 400 and 403 cases share one exception class, so they prove that the status decides
  // who is invited to join. A missing history counts as empty, but a missing reply is a failure.
  test.each<[string, ActivityOutcome, string]>([
    ['a running request', { kind: 'running' }, 'loading'],
    ['transactions', { kind: 'done', reply: reply([txn()]) }, 'list'],
    ['an empty history', { kind: 'done', reply: reply([]) }, 'empty'],
    ['no history at all', { kind: 'done', reply: reply(null) }, 'empty'],
    ['no reply', { kind: 'done', reply: null }, 'failure'],
    ['404', { kind: 'failed', error: new ActivityNotFoundException('not a member', 404) }, 'notMember'],
    ['400', { kind: 'failed', error: new ActivityNotFoundException('bad', 400) }, 'failure'],
    ['403', { kind: 'failed', error: new ActivityNotFoundException('no', 403) }, 'failure'],
    [
      'a network failure',
      { kind: 'failed', error: new NetworkException('connection', 'GET /user/activity') },
      'failure',
    ],
  ])('%s shows %s', (_what, outcome, kind) => {
    expect(activityContent(outcome).kind).toBe(kind);
  });

  // The narrations arrive as b, then a, so any sorting by text would fail here.
  test('rows keep the reply order', () => {
    const content = activityContent({
      kind: 'done',
      reply: reply([txn({ narration: 'b' }), txn({ narration: 'a' })]),
    });
    expect(content.kind === 'list' && content.rows.map((r) => r.narration)).toEqual(['b', 'a']);
  });
});

describe('activity row', () => {
  // Only the exact type "CR" is a credit; "cr" and null take the minus sign. Whole numbers gain a
  // decimal, so 25 reads "25.0".
  test.each([
    [txn(), { pointsText: '+ 25.0', isCredit: true, amount: '500.0' }],
    [txn({ point: 12.5, amount: 99.5 }), { pointsText: '+ 12.5', isCredit: true, amount: '99.5' }],
    [txn({ txnType: 'DR' }), { pointsText: '- 25.0', isCredit: false }],
    [txn({ txnType: 'cr' }), { pointsText: '- 25.0', isCredit: false }],
    [txn({ txnType: null }), { pointsText: '- 25.0', isCredit: false }],
  ])('%#', (t, expected) => {
    expect(activityRow(t)).toMatchObject({ ...expected, date: '2021-07-14' });
  });
});
