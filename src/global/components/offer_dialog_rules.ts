// The category dialog's decisions: a tap on a category, and what its Ok does.

/** The working selection after a tap on `id`: removed when held, otherwise added at the end. */
export function toggleCategory(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((c) => c !== id) : [...selected, id];
}

export type OkDecision = 'apply' | 'needCategory';

/**
 * A collection or the nearby list may be shown without a category; any other list needs at least
 * one.
 */
export function okDecision(fromHome: boolean, isNearby: boolean, working: readonly string[]): OkDecision {
  if (fromHome || isNearby || working.length > 0) return 'apply';
  return 'needCategory';
}

/** Two selections are the same filter when they hold the same ids, in whatever order. */
export function sameCategories(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}
