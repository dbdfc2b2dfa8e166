// What the challenges tab hands each expandable card, per section, from one scheme; and which
// schemes each section lists. Pure, so the screen only lays the results out.
import type { Schemes } from '@/models/challenges_model/accepted_challenges';
import { isUpcomingStage, shownDate } from '@/models/challenges_model/challenge_card_model';

export const REWARD_PENDING = 'REWARD PENDING';

/**
 * The share of the target reached, for a progress ring: bounded to 0..1, and 0 when there is no
 * target to measure against (a missing or zero target would otherwise divide by zero).
 */
export function challengeRatio(
  achieved: number | null | undefined,
  target: number | null | undefined,
): number {
  if (achieved === null || achieved === undefined || target === null || target === undefined) return 0;
  if (target === 0) return 0;
  const ratio = achieved / target;
  if (!Number.isFinite(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/** A ring value as whole percent, truncated: 0.999 reads "99". */
export function progressText(ratio: number): string {
  return String(Math.trunc(ratio * 100));
}

/**
 * A row card's ring: its progress is the achieved count, so the ring shows that count over the
 * target, bounded like every other ring, with that share in whole percent ("3 of 5" reads "60%").
 */
export function rowCardRing(progress: number, target: number | null): { value: number; text: string } {
  const value = challengeRatio(progress, target);
  return { value, text: `${progressText(value)}%` };
}

/** " 05-Jan-2021  - 10-Feb-2021 ": one blank, the start, " - ", the expiry. */
export function dateLine(scheme: Schemes): string {
  return ` ${shownDate(scheme.schemeStartedDate)} - ${shownDate(scheme.rewardExpiryDate)}`;
}

export type CardSection = 'current' | 'forYou' | 'completed';

/** The inputs of one expandable card that come from its scheme and section. */
export interface ExpandedCardInputs {
  title: string;
  date: string;
  imageUrl: string;
  description: string;
  percentage: number;
  progressIndicatorText: string;
  rewardedDate: string;
  isAccepted: boolean;
  isCompleted: boolean;
  isRewarded: boolean;
  isLoading: boolean;
  /** The card's action accepts the scheme. */
  accepts: boolean;
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** `accepting` is the scheme id of a running accept, or null. */
export function cardInputs(
  section: CardSection,
  scheme: Schemes,
  accepting: number | null,
): ExpandedCardInputs {
  const ratio = challengeRatio(scheme.achievedValue, scheme.targetValue);
  const common = {
    title: scheme.schemeName ?? '',
    imageUrl: scheme.schemeImageURL ?? '',
    description: scheme.schemeDescription ?? '',
  };
  switch (section) {
    case 'current':
      return {
        ...common,
        date: dateLine(scheme),
        percentage: ratio,
        progressIndicatorText: progressText(ratio),
        rewardedDate: scheme.rewardRedeemDate ?? '',
        isAccepted: scheme.challengeAccepted === true,
        isCompleted: false,
        isRewarded: false,
        isLoading: false,
        accepts: false,
      };
    case 'forYou':
      return {
        ...common,
        date: dateLine(scheme),
        percentage: 0,
        progressIndicatorText: '0',
        rewardedDate: '',
        isAccepted: scheme.challengeAccepted === true,
        isCompleted: false,
        isRewarded: false,
        isLoading: accepting !== null && accepting === scheme.schemeId,
        accepts: true,
      };
    case 'completed': {
      const redeemed = present(scheme.rewardRedeemDate);
      return {
        ...common,
        date: '',
        percentage: ratio,
        progressIndicatorText: progressText(ratio),
        rewardedDate: redeemed ? shownDate(scheme.rewardRedeemDate) : REWARD_PENDING,
        isAccepted: true,
        isCompleted: true,
        isRewarded: redeemed || scheme.stage === 'REWARDED',
        isLoading: false,
        accepts: false,
      };
    }
  }
}

/** Not accepted and not waiting to start, in list order. */
export function challengesForYou(all: readonly Schemes[]): Schemes[] {
  return all.filter((s) => s.challengeAccepted !== true && !isUpcomingStage(s.schemeStage));
}

/** The running schemes as the hot carousel shows them: newest of the reply first. */
export function hotChallenges(running: readonly Schemes[]): Schemes[] {
  return [...running].reverse();
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const two = (n: number) => String(n).padStart(2, '0');

/** The start of an upcoming scheme, local midnight of its "dd/MM/yyyy" date; null when unreadable. */
export function schemeStartMs(wire: string | null | undefined): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(wire ?? '');
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  return start.getDate() === day && start.getMonth() === month - 1 ? start.getTime() : null;
}

/** "02 DAYS : 05 HOURS : 09 MINS"; the days only while a full day remains. */
export function upcomingCountdownText(remainingMs: number): string {
  const left = Math.max(0, remainingMs);
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  return `${days >= 1 ? `${two(days)} DAYS : ` : ''}${two(hours)} HOURS : ${two(minutes)} MINS`;
}
