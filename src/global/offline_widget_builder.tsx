// Wraps a screen's content and puts the "No connection" view in its place while the device has
// no connection. The first state shows at once; a later change only once it has held for three
// seconds, so that a short drop never blanks the screen.
import { type ReactNode, useEffect, useState } from 'react';
import { ConnectionMessage } from '@/global/components/connection_message';
import type { Clock, TimerHandle } from '@/platform/clock';
import type { Connectivity, ConnectivityResult } from '@/platform/connectivity';
import { getPlatform } from '@/platform/platform';
import { log } from '@/utils/logger';
import styles from './offline_widget_builder.module.css';

/** How long a change must hold before the view follows it. */
export const OFFLINE_DEBOUNCE_MS = 3000;

export interface OfflineWidgetBuilderProps {
  /** The content shown while there is a connection. */
  children: ReactNode;
  /** The platform's unless given. */
  connectivity?: Connectivity;
  clock?: Clock;
}

export function OfflineWidgetBuilder({ children, connectivity, clock }: OfflineWidgetBuilderProps) {
  const state = useSettledConnectivity(connectivity, clock);
  if (state === null) return <div className={styles.unknown} />;
  if (state === 'none') {
    return (
      <div className={styles.offline} role="status">
        <ConnectionMessage />
      </div>
    );
  }
  return children;
}

/**
 * The connection state as a view shows it: null until the first state is known, which then shows
 * at once; each later change once it has held for three seconds.
 */
export function useSettledConnectivity(given?: Connectivity, givenClock?: Clock): ConnectivityResult | null {
  const [state, setState] = useState<ConnectivityResult | null>(null);
  useEffect(() => {
    const connectivity = given ?? getPlatform().connectivity;
    const clock = givenClock ?? getPlatform().clock;
    let known = false;
    let removed = false;
    let pending: TimerHandle | null = null;
    const first = (result: ConnectivityResult) => {
      if (removed || known) return;
      known = true;
      setState(result);
    };
    connectivity.checkConnectivity().then(first, (e: unknown) => {
      log.warn('offline view: the current state could not be read', e);
    });
    const subscription = connectivity.onConnectivityChanged.subscribe({
      next: (result) => {
        if (!known) {
          first(result);
          return;
        }
        pending?.cancel();
        pending = clock.setTimeout(() => {
          pending = null;
          if (!removed) setState(result);
        }, OFFLINE_DEBOUNCE_MS);
      },
      error: (e: unknown) => log.warn('offline view: changes are no longer reported', e),
    });
    return () => {
      removed = true;
      subscription.unsubscribe();
      pending?.cancel();
    };
  }, [given, givenClock]);
  return state;
}
