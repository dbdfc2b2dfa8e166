// What the activity tab's content shows for the outcome of its latest request, and how one
// transaction of the reply becomes a row. The reply's order is kept.
import { isNotAMember } from '@/global/activity_not_found_exception';
import type { TransactionHistory, UserActivityResponse } from '@/models/requests/user_activity';
import { doubleText } from '@/utils/double_text';

/** The outcome of the request the content follows. */
export type ActivityOutcome =
  | { kind: 'running' }
  | { kind: 'done'; reply: UserActivityResponse | null }
  | { kind: 'failed'; error: unknown };

/** One row of the points history, as `ActivityItem` shows it. */
export interface ActivityRow {
  readonly narration: string;
  readonly amount: string;
  readonly pointsText: string;
  readonly isCredit: boolean;
  readonly date: string;
}

export type ActivityContent =
  | { kind: 'loading' }
  | { kind: 'list'; rows: readonly ActivityRow[] }
  | { kind: 'empty' }
  | { kind: 'notMember' }
  | { kind: 'failure' };

export function activityContent(outcome: ActivityOutcome): ActivityContent {
  switch (outcome.kind) {
    case 'running':
      return { kind: 'loading' };
    case 'failed':
      return isNotAMember(outcome.error) ? { kind: 'notMember' } : { kind: 'failure' };
    case 'done': {
      if (outcome.reply === null) return { kind: 'failure' };
      // A reply without a history is shown as an empty one; a null entry has nothing to show.
      const history = (outcome.reply.txnHistory ?? []).filter((t) => t !== null);
      return history.length === 0 ? { kind: 'empty' } : { kind: 'list', rows: history.map(activityRow) };
    }
  }
}

export function activityRow(t: TransactionHistory): ActivityRow {
  const isCredit = t.txnType === 'CR';
  const point = t.point == null ? '' : doubleText(t.point);
  return {
    narration: t.narration ?? '',
    amount: t.amount == null ? '' : doubleText(t.amount),
    pointsText: `${isCredit ? '+' : '-'} ${point}`,
    isCredit,
    date: t.rewardPostedDate ?? '',
  };
}
