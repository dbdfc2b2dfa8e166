// The texts and choices both detail pages make the same way: whether the review prompt shows, the
// reviews heading, the phone and address parts, how the app bar's title fades as it stretches, and
// which sections the page's first render draws.

/** No review yet: the review prompt shows instead of the stars. */
export function hasNoReviews(rating: number | null, reviewCount: number | null): boolean {
  return !((rating ?? 0) > 0) && !((reviewCount ?? 0) > 0);
}

/**
 * The reviews heading for `count` delivered reviews: the offer page counts them all, the merchant
 * page only the cards it shows (at most `shown`).
 */
export function reviewsHeading(count: number, shown: number, isMerchant: boolean): string {
  if (count === 0) return 'Reviews';
  return `Reviews (${isMerchant ? Math.min(count, shown) : count})`;
}

/** The phone numbers that are present, in order: the mobile number, then the contact number. */
export function phoneNumbers(mobile: string | null, contact: string | null): string[] {
  return [mobile, contact].filter((n): n is string => n !== null && n.trim() !== '');
}

/** The address parts that are present, joined with ", ". */
export function addressText(...parts: (string | null)[]): string {
  return parts
    .map((p) => p?.trim() ?? '')
    .filter((p) => p !== '')
    .join(', ');
}

/** A present, non-blank text. */
export function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** The app bar's title fades out over the first 100 of a stretch. */
export function titleOpacity(stretch: number): number {
  return Math.max(0, 1 - stretch / 100);
}

/**
 * The sections a detail page's first render draws: those above `fold` (the map, below the fold
 * as the page opens), so that the frame with the page's heading comes sooner; `later`, all of them.
 */
export function sectionsDrawn<S extends string>(
  sections: readonly S[],
  fold: S,
  later: boolean,
): readonly S[] {
  const at = sections.indexOf(fold);
  return later || at < 0 ? sections : sections.slice(0, at);
}
