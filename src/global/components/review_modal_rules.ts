// What the write-review and report-review sheets decide, apart from how they look: when a review
// or a report may be sent, and what each reply means for the user. Only an accepted reply counts
// as success; every refusal and failure is reported and leaves the sheet open with its values.

import type { ReviewRequest } from '@/models/requests/review_request';
import type { ReplyEnvelope } from '@/network_services/api_calls/failures';
import type { ReviewKind } from '@/network_services/network_service';

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later.';

/** The facade operations the sheets send through. */
export interface ReviewSheetFacade {
  postReviews(args: {
    id: string;
    type: ReviewKind;
    rate: number;
    review?: string | null;
  }): Promise<ReviewRequest | ReplyEnvelope | null>;
  reportReviews(args: {
    id: string;
    reason: number;
    description?: string | null;
  }): Promise<ReplyEnvelope | null>;
}

/** A message bar a sheet shows: red for a refusal, green for success. */
export interface SheetMessage {
  text: string;
  look: 'error' | 'success';
  durationMs: number;
  floating?: boolean;
}

/** What a sheet does after a send: stay open with a message, or close and then show one. */
export type SheetOutcome = { close: boolean; message: SheetMessage };

// ---- Writing a review ----

/** The starting values of the sheet: a rating of 0 is no rating, an empty text no text. */
export function startingReview(
  ratingFromReview: number | null | undefined,
  messageFromReview: string | null | undefined,
): { rating: number; text: string } {
  return { rating: ratingFromReview || 0, text: messageFromReview ?? '' };
}

export const RATING_MISSING: SheetOutcome = {
  close: false,
  message: { text: 'Rating is missing. Please add rating to your review.', look: 'error', durationMs: 2_500 },
};

/** The longest review text the backend takes, in characters. */
export const REVIEW_MAX_LENGTH = 2000;

export const REVIEW_TOO_LONG: SheetOutcome = {
  close: false,
  message: {
    text: `Your review is too long. Please keep it to ${REVIEW_MAX_LENGTH} characters.`,
    look: 'error',
    durationMs: 2_500,
  },
};

/** Why the review cannot be posted as it stands, or null when it can. */
export function reviewRefusal(rating: number, text: string): SheetOutcome | null {
  if (rating === 0) return RATING_MISSING;
  return text.length > REVIEW_MAX_LENGTH ? REVIEW_TOO_LONG : null;
}

const REVIEW_ADDED: SheetOutcome = {
  close: true,
  message: { text: 'Review added successfully.', look: 'success', durationMs: 1_500 },
};

/** What the body of a review post holds: the rating, and the text or null when it is empty. */
export function reviewPost(rating: number, text: string): { rate: number; review: string | null } {
  return { rate: rating, review: text === '' ? null : text };
}

/**
 * The outcome of posting a review. The backend's echo of the review is success; a refusal shows
 * its message (for 400 for 2.5 s); no reply at all means the post failed on the way.
 */
export function reviewOutcome(result: ReviewRequest | ReplyEnvelope | null): SheetOutcome {
  if (result !== null && !isEnvelope(result)) return REVIEW_ADDED;
  if (result === null) return failure(SOMETHING_WENT_WRONG, 1_500);
  return failure(messageOf(result) ?? SOMETHING_WENT_WRONG, 2_500);
}

// ---- Reporting a review ----

export interface ReportCategory {
  category_id: string;
  category_name: string;
}

/** The reasons, in the order the sheet lists them; "1" is "Other", which needs the user's words. */
export const reportCategories: { readonly reportCategories: readonly ReportCategory[] } = {
  reportCategories: [
    { category_id: '2', category_name: "It's Spam" },
    { category_id: '3', category_name: "It's Inappropriate" },
    { category_id: '1', category_name: 'Other' },
  ],
};

export const OTHER_REASON = '1';

export interface ReportSelection {
  selected: readonly string[];
  description: string;
}

export const NO_REPORT_SELECTION: ReportSelection = { selected: [], description: '' };

/** A reason is chosen, and "Other" comes with some text. */
export function canSubmit({ selected, description }: ReportSelection): boolean {
  if (selected.includes(OTHER_REASON)) return description !== '';
  return selected.length === 1;
}

/**
 * Choosing a reason: one reason at a time, and the text is cleared unless "Other" was the
 * reason until now (so coming back to "Other" starts with no text).
 */
export function selectCategory(state: ReportSelection, id: string): ReportSelection {
  const description = state.selected.includes(OTHER_REASON) ? state.description : '';
  return { selected: [id], description };
}

/** The body of a report: the reason as a number, the text or null when empty. */
export function reportPost(state: ReportSelection): { reason: number; description: string | null } {
  return { reason: Number.parseInt(state.selected[0] ?? '', 10), description: state.description || null };
}

/** The longest reason text the backend takes with a report, in characters. */
export const REPORT_MAX_LENGTH = 500;

export const REPORT_REASON_MISSING: SheetOutcome = {
  close: false,
  message: { text: 'Please select why you are reporting this comment.', look: 'error', durationMs: 2_500 },
};

/** The outcome of a report by the reply's code: 200 and 409 close the sheet, the rest keep it. */
export function reportOutcome(result: ReplyEnvelope | null): SheetOutcome {
  const code = result?.code;
  const message = result === null ? null : messageOf(result);
  if (code === 200) {
    return {
      close: true,
      message: {
        text: 'Your report has been submitted.',
        look: 'success',
        durationMs: 2_000,
        floating: true,
      },
    };
  }
  if (code === 409) return { close: true, message: errorMessage(message ?? 'Something went wrong.', 4_000) };
  if (code === 400) return failure(message ?? 'Please select a option.', 4_000);
  return failure(message ?? SOMETHING_WENT_WRONG, 4_000);
}

function isEnvelope(result: ReviewRequest | ReplyEnvelope): result is ReplyEnvelope {
  return 'code' in result;
}

function messageOf(envelope: ReplyEnvelope): string | null {
  const message = envelope.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

function errorMessage(text: string, durationMs: number): SheetMessage {
  return { text, look: 'error', durationMs };
}

function failure(text: string, durationMs: number): SheetOutcome {
  return { close: false, message: errorMessage(text, durationMs) };
}
