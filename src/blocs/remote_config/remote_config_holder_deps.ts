// What the remote-configured holders need: one remote configuration read, the preferences and
// the clock. By default the read goes through the data facade taken from the service locator
// when the holder is built.
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import type { Clock } from '@/platform/clock';
import { getPlatform } from '@/platform/platform';
import type { Preferences } from '@/platform/preferences';
import { inject } from '@/utils/service_locator';

export interface RemoteConfigHolderDeps {
  /** The text of `name`, '' for a key without a value, or null when fetching failed. */
  readonly getRemoteConfig: (name: string) => Promise<string | null>;
  readonly preferences: () => Preferences;
  readonly clock: () => Clock;
}

export function remoteConfigHolderDeps(given: Partial<RemoteConfigHolderDeps> = {}): RemoteConfigHolderDeps {
  let read = given.getRemoteConfig;
  if (read === undefined) {
    const facade = inject.get(NetworkApiCalls);
    read = (name) => facade.getRemoteConfig({ name });
  }
  return {
    getRemoteConfig: read,
    preferences: given.preferences ?? (() => getPlatform().preferences),
    clock: given.clock ?? (() => getPlatform().clock),
  };
}
