// The busy flag of a screen that submits: set before its request and cleared in every outcome.
// While it is set a second submit is ignored, however fast it follows the first.
import { useCallback, useRef, useState } from 'react';

export interface Busy {
  readonly busy: boolean;
  /** Runs `work` unless a run is under way; resolves false when it was ignored. */
  run(work: () => Promise<void>): Promise<boolean>;
}

export function useBusy(): Busy {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      // After the view has gone this sets nothing: the flag went with it.
      setBusy(false);
    }
    return true;
  }, []);
  return { busy, run };
}
