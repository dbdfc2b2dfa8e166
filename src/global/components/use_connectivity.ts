// The device's connectivity state for a view: asked once when the view is shown, then every
// change, until the view goes away. Null until the first state is known.
import { useEffect, useState } from 'react';
import type { Connectivity, ConnectivityResult } from '@/platform/connectivity';
import { getPlatform } from '@/platform/platform';
import { log } from '@/utils/logger';

export function useConnectivity(given?: Connectivity): ConnectivityResult | null {
  const [state, setState] = useState<ConnectivityResult | null>(null);
  useEffect(() => {
    const connectivity = given ?? getPlatform().connectivity;
    let changed = false;
    let removed = false;
    connectivity.checkConnectivity().then(
      (result) => {
        // A change that came first is newer than this answer.
        if (!removed && !changed) setState(result);
      },
      (e: unknown) => log.warn('connectivity: the current state could not be read', e),
    );
    const subscription = connectivity.onConnectivityChanged.subscribe({
      next: (result) => {
        changed = true;
        setState(result);
      },
      error: (e: unknown) => log.warn('connectivity: changes are no longer reported', e),
    });
    return () => {
      removed = true;
      subscription.unsubscribe();
    };
  }, [given]);
  return state;
}
