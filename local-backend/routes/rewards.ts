// Challenges, the referral campaign, the user's referral code and referred friends, and the
// referral leaderboards with yesterday's winner.
import { z } from 'zod';
import { readBody } from '../body';
import { badRequest, conflict, notFound } from '../envelope';
import * as q from '../query';
import { DAY, startOfDay } from '../time';
import { leaderboardRowJson, referredUserJson, schemeJson } from '../views/account';
import { page } from '../views/paging';
import type { Account, Person, World } from '../world';
import { ok, type RouteGroup, userOf } from './types';

const AcceptChallengeRequest = z.object({ schemeId: z.number().int() });

const LEADERBOARD_ROWS = 10;

interface Standing {
  person: Person;
  count: number;
  /** when the last counted referral came in; earlier reaches the count first and ranks higher */
  last: number;
}

/** Referrers ranked by referrals in [from, to), most first. */
function standings(world: World, from: number, to: number): Standing[] {
  // Referrals are grouped by referrer in one pass. Those whose referrer is not among the known
  // people are skipped, so they take up no rank.
  const byReferrer = new Map<string, Standing>();
  for (const e of world.referrals) {
    if (e.createdAt < from || e.createdAt >= to) continue;
    const person = world.people.get(e.referrerId);
    if (person === undefined) continue;
    // The last time starts at 0, so the first referral counted always replaces it through
    // Math.max.
    const s = byReferrer.get(e.referrerId) ?? { person, count: 0, last: 0 };
    s.count++;
    s.last = Math.max(s.last, e.createdAt);
    byReferrer.set(e.referrerId, s);
  }
  // Equal counts go to whoever got there first: with 3 referrals each, a last one at 400 ranks
  // above a last one at 500. The id settles what is left, so the order stays the same from call to
  // call.
  return [...byReferrer.values()].sort(
    (a, b) => b.count - a.count || a.last - b.last || a.person.id.localeCompare(b.person.id),
  );
}

/**
 * Returns the top ten rows, plus the caller's own row when the caller ranks below them. A board
 * can thus have eleven rows, and the last may skip ranks.
 */
function board(world: World, account: Account | null, from: number, to: number) {
  const ranked = standings(world, from, to);
  const rows = ranked
    .slice(0, LEADERBOARD_ROWS)
    .map((s, i) => leaderboardRowJson(s.person, i + 1, s.count, s.person.id === account?.id));
  // The index is -1 for a caller with no account or no referral in the range, and then no row is
  // added. Index 13 is past the top ten, so it adds a row with rank 14.
  const mine = account === null ? -1 : ranked.findIndex((s) => s.person.id === account.id);
  if (mine >= LEADERBOARD_ROWS)
    rows.push(leaderboardRowJson(ranked[mine].person, mine + 1, ranked[mine].count, true));
  return rows;
}

export const rewardRoutes = {
  getAcceptedChallenges: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const offset = req.world.utcOffsetMinutes;
      // Lists each scheme of the world, not just the accepted ones; for a challenge the user has
      // no entry for, schemeJson is given undefined.
      return ok({ schemes: req.world.schemes.map((s) => schemeJson(s, a.schemes.get(s.schemeId), offset)) });
    },
  },

  acceptChallenge: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const { schemeId } = readBody(AcceptChallengeRequest, req.body);
      const scheme = req.world.schemes.find((s) => s.schemeId === schemeId);
      if (scheme === undefined) throw notFound('No such challenge');
      // An entry that exists but is not accepted does not block the user; it is replaced below
      // with fresh progress.
      if (a.schemes.get(schemeId)?.accepted) throw conflict('You have already accepted this challenge');
      if (scheme.schemeStage !== 'RUNNING') throw badRequest('This challenge has not started yet');
      const trackerId = ++req.world.sequence.tracker;
      a.schemes.set(schemeId, {
        accepted: true,
        stage: 'IN_COMPLETE',
        achievedValue: 0,
        trackerId,
        customerStartedDate: req.now,
        completedDate: null,
        redeemDate: null,
      });
      return ok({ schemeId, trackerId }, 'Challenge accepted');
    },
  },

  getCampaignDetail: {
    access: 'public',
    handle(req) {
      const type = q.int(req.query, 'type');
      // A call without a type is answered like type 1.
      if (type !== null && type !== 1) throw notFound('No campaign of this type');
      const { startDate, endDate } = req.world.campaign;
      return ok({ startDate, endDate });
    },
  },

  getReferralCode: {
    access: 'user',
    handle: (req) => ok({ code: userOf(req).referralCode }),
  },

  getReferralsList: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const { next, size } = q.paging(req.query, 20);
      // The filter makes a copy, so the sort leaves the shared referral list alone. Sorting comes
      // before the lookup because the people do not carry the referral's time. Unknown people are
      // dropped before paging, so they leave no holes in a page.
      const referred = req.world.referrals
        .filter((e) => e.referrerId === a.id)
        .sort((x, y) => y.createdAt - x.createdAt)
        .map((e) => req.world.people.get(e.referredId))
        .filter((p): p is Person => p !== undefined);
      const p = page(referred, next, size);
      return ok({ appUsers: p.items.map(referredUserJson), pagination: p.pagination });
    },
  },

  getLeaderboardUsers: {
    access: 'public',
    handle(req) {
      // "day" n counts the last n days, today included; without it the board spans the campaign.
      const day = q.int(req.query, 'day', { min: 1, max: 366 });
      const today = startOfDay(req.now, req.world.utcOffsetMinutes);
      const { startDate, endDate } = req.world.campaign;
      // Day 1 starts at today's midnight in the world's offset, and day 7 starts six days earlier.
      const from = day === null ? startDate : today - (day - 1) * DAY;
      // The end of the range is exclusive, so one millisecond is added to count a referral made
      // right now. The campaign board also stops at endDate once that has passed.
      const to = day === null ? Math.min(endDate, req.now + 1) : req.now + 1;
      return ok(board(req.world, req.account, from, to));
    },
  },

  getLeaderboardYesterdayWinner: {
    access: 'public',
    handle(req) {
      const today = startOfDay(req.now, req.world.utcOffsetMinutes);
      // The range ends at today's start, which is itself excluded. The ranking's first entry is
      // the winner, and an empty ranking leaves it undefined.
      const [winner] = standings(req.world, today - DAY, today);
      if (winner === undefined) throw notFound('Nobody was referred yesterday');
      return ok(leaderboardRowJson(winner.person, 1, winner.count, winner.person.id === req.account?.id));
    },
  },
} satisfies RouteGroup;
