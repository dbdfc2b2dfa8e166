// The card of one challenge, as the home tab's challenges strip shows it, built from a scheme.
import { format, isValid, parse } from 'date-fns';
import type { Schemes } from './accepted_challenges';

const WIRE_DATE = 'dd/MM/yyyy';
// The trailing blank belongs to the shown text.
const SHOWN_DATE = 'dd-MMM-yyyy ';
const NO_DATE = 'N/A';

export class ChallengeCardModel {
  readonly imageUrl: string | null;
  readonly title: string | null;
  /** Start and expiry, "05-Jan-2021  - 10-Feb-2021 ", "N/A" for a missing date. */
  readonly dateRange: string;
  readonly description: string | null;
  /** The progress reached, once the user has accepted the challenge; null before. */
  readonly progress: number | null;
  /** What the progress is measured against ("targetValue"), so a ring can show the share reached. */
  readonly target: number | null;
  readonly weightage: number | null;
  readonly isUpcoming: boolean;

  constructor(fields: {
    imageUrl: string | null;
    title: string | null;
    dateRange: string;
    description: string | null;
    progress: number | null;
    target: number | null;
    weightage: number | null;
    isUpcoming: boolean;
  }) {
    this.imageUrl = fields.imageUrl;
    this.title = fields.title;
    this.dateRange = fields.dateRange;
    this.description = fields.description;
    this.progress = fields.progress;
    this.target = fields.target;
    this.weightage = fields.weightage;
    this.isUpcoming = fields.isUpcoming;
  }

  /** Compares the six fields of the card's identity; `target` and `isUpcoming` take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ChallengeCardModel &&
      other.imageUrl === this.imageUrl &&
      other.title === this.title &&
      other.dateRange === this.dateRange &&
      other.description === this.description &&
      other.progress === this.progress &&
      other.weightage === this.weightage
    );
  }
}

/** "UPCOMMING" is how the backend spells it; both spellings mean the same phase. */
export function isUpcomingStage(schemeStage: string | null | undefined): boolean {
  return schemeStage === 'UPCOMMING' || schemeStage === 'UPCOMING';
}

export function toChallengeCardModel(scheme: Schemes): ChallengeCardModel {
  const accepted = scheme.challengeAccepted === true;
  const achieved = scheme.achievedValue ?? null;
  return new ChallengeCardModel({
    imageUrl: scheme.schemeImageURL ?? null,
    title: scheme.schemeName ?? null,
    dateRange: `${shownDate(scheme.schemeStartedDate)} - ${shownDate(scheme.rewardExpiryDate)}`,
    description: scheme.schemeDescription ?? null,
    progress: accepted && achieved !== null ? achieved : null,
    target: scheme.targetValue ?? null,
    weightage: scheme.schemeWeightage ?? null,
    isUpcoming: isUpcomingStage(scheme.schemeStage),
  });
}

/**
 * A "dd/MM/yyyy" date as the cards show it. A missing or empty date, and one that does not read
 * as a real day in that pattern, show "N/A" rather than a made-up day.
 */
export function shownDate(wire: string | null | undefined): string {
  if (wire === null || wire === undefined || wire === '') return NO_DATE;
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(wire)) return NO_DATE;
  const day = parse(wire, WIRE_DATE, new Date(2000, 0, 1));
  return isValid(day) ? format(day, SHOWN_DATE) : NO_DATE;
}
