// Points activity over a date range, optionally of one reward type, and the reward tiers.
import { badRequest, notFound } from '../envelope';
import * as q from '../query';
import { parseDateTime } from '../time';
import { groupRewardJson, transactionJson } from '../views/account';
import { balanceOf, sumPoints, tierOf } from './points';
import { ok, type RouteGroup, userOf } from './types';

export const activityRoutes = {
  userActivity: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const offset = req.world.utcOffsetMinutes;
      if (!a.networkMember) throw notFound('You are not registered with the payment network yet');
      // "dateRange" is read for its form only: a given from or to date always bounds the list.
      q.bool(req.query, 'dateRange');
      const readDate = (key: string) => {
        const v = q.text(req.query, key);
        if (v === null) return null;
        const ms = parseDateTime(v, offset);
        if (ms === null) throw badRequest(`"${key}" must be a date as yyyy-MM-dd HH:mm:ss`);
        return ms;
      };
      const from = readDate('fromDate');
      const to = readDate('toDate');
      if (from !== null && to !== null && from > to) throw badRequest('"fromDate" is after "toDate"');
      const type = q.int(req.query, 'rewardReceivedType', { min: 0, max: 3 });
      const txns = a.transactions.filter(
        (t) =>
          (from === null || t.txnTime >= from) &&
          (to === null || t.txnTime <= to) &&
          (type === null || t.rewardType === type),
      );
      const balance = balanceOf(a);
      const { current, next } = tierOf(req.world.tiers, balance);
      return ok({
        // With a reward type the total is what that type earned in the range (the referral header).
        totalPoints: type === null ? balance : sumPoints(txns),
        customerGroup: current.group,
        nextGroup: next?.group ?? null,
        pointsNeededForNextGroup: String(
          next === null ? 0 : Math.max(0, Math.ceil(next.pointStart - balance)),
        ),
        txnHistory: txns.map((t) => transactionJson(t, offset)),
      });
    },
  },

  getRewardGroup: {
    access: 'public',
    handle: (req) => ok({ groups: req.world.tiers.map(groupRewardJson) }),
  },
} satisfies RouteGroup;
