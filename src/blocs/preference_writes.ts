// Writes of the rewards side's preference caches. A refused write is a failure the holder must
// report, not a silent gap, so it throws.
import { PlatformException } from '@/platform/platform_exceptions';
import type { Preferences } from '@/platform/preferences';

/** Stores `value` under `key`, or removes the key for null; throws when the store refuses. */
export async function writeText(preferences: Preferences, key: string, value: string | null): Promise<void> {
  const stored = value === null ? await preferences.remove(key) : await preferences.setString(key, value);
  if (!stored) throw new PlatformException('preferenceWriteFailed', `The preference ${key} was not stored`);
}
