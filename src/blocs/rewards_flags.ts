// The two remote-configured sets of flags of the rewards side: which home sections show, and
// whether the store and challenges "new" marks may show. Each is a JSON object of truth values.

export interface SectionVisibility {
  readonly showReferEarnSection: boolean;
  readonly showChallengesSection: boolean;
  readonly showLeaderboardSection: boolean;
}

export interface NewBadgeStatus {
  readonly showRedemptionBadge: boolean;
  readonly showChallengeBadge: boolean;
}

/** The home sections' flags; null for a value that is absent, empty or not such an object. */
export function decodeSectionVisibility(value: string | null): SectionVisibility | null {
  const flags = decodeFlags(value, [
    'showReferEarnSection',
    'showChallengesSection',
    'showLeaderboardSection',
  ]);
  return flags === null
    ? null
    : {
        showReferEarnSection: flags.showReferEarnSection,
        showChallengesSection: flags.showChallengesSection,
        showLeaderboardSection: flags.showLeaderboardSection,
      };
}

/** The "new" marks' flags; null for a value that is absent, empty or not such an object. */
export function decodeNewBadgeStatus(value: string | null): NewBadgeStatus | null {
  const flags = decodeFlags(value, ['showRedemptionBadge', 'showChallengeBadge']);
  return flags === null
    ? null
    : { showRedemptionBadge: flags.showRedemptionBadge, showChallengeBadge: flags.showChallengeBadge };
}

/**
 * Reads `names` from a JSON object; a member that is missing or null is false. A value that is
 * not JSON, not an object, or has a member of another type than a truth value gives null.
 */
function decodeFlags<K extends string>(value: string | null, names: readonly K[]): Record<K, boolean> | null {
  if (value === null || value === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(value);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const object = json as Record<string, unknown>;
  const flags = {} as Record<K, boolean>;
  for (const name of names) {
    const member = object[name] ?? null;
    if (member !== null && typeof member !== 'boolean') return null;
    flags[name] = member === true;
  }
  return flags;
}
