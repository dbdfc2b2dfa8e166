// The busy flag of a screen that submits: set before its request and cleared in every outcome.
// While it is set a second submit is ignored, however fast it follows the first.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface Busy {
  readonly busy: boolean;
  /** Runs `work` unless a run is under way; resolves false when it was ignored. */
  run(work: () => Promise<void>): Promise<boolean>;
}

export function useBusy(): Busy {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useShown();
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
      return true;
    },
    [shown],
  );
  return { busy, run };
}

/** Whether the view is still mounted, for work that finishes after it may have gone. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
