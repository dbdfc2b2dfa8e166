// Where each board's countdown runs to. Today's board closes at 23:59:59 local time whatever the
// campaign says; the campaign's end only decides whether a clock shows at all, and is the all-time
// board's target.
import type { CampaignState } from '@/blocs/refer_and_earn/campaign_detail_state';

export type BoardKind = 'today' | 'allTime';

/** 23:59:59.000 of the local day that `nowMs` falls in. */
export function endOfLocalDay(nowMs: number): number {
  const day = new Date(nowMs);
  day.setHours(23, 59, 59, 0);
  return day.getTime();
}

export type CountdownLook = { kind: 'placeholder' } | { kind: 'clock'; targetMs: number } | { kind: 'none' };

/** What the countdown under a board's podium shows for the campaign's state at `nowMs`. */
export function countdownLook(board: BoardKind, campaign: CampaignState, nowMs: number): CountdownLook {
  if (campaign.kind === 'loading') return { kind: 'placeholder' };
  if (campaign.kind !== 'loaded') return { kind: 'none' };
  const endDate = campaign.campaign.data?.endDate;
  if (endDate === null || endDate === undefined || endDate <= 0) return { kind: 'none' };
  return { kind: 'clock', targetMs: board === 'today' ? endOfLocalDay(nowMs) : endDate };
}
