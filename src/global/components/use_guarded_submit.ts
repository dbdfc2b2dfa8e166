// A form's submit: one at a time, and only while the device is online. Offline, the
// "No connection" dialog shows instead; with `retry` its "RETRY" runs the submit once the
// connection is back.
import { useCallback, useRef, useState } from 'react';
import { useServices } from '@/global/services';
import { log } from '@/utils/logger';
import { networkDialog, useConnectionCheck } from './checkInternet';

export interface SubmitOptions {
  /** Runs first; the submit stops when it answers false (the form shows why). */
  check?: () => boolean;
  /** Whether the no-connection dialog's "RETRY" runs the work. */
  retry?: boolean;
}

export interface GuardedSubmit {
  /** True while a submit's work runs. */
  readonly busy: boolean;
  /** Runs `work` unless a submit is under way, the check fails or the device is offline. */
  submit(work: () => Promise<void>, options?: SubmitOptions): void;
}

export function useGuardedSubmit(): GuardedSubmit {
  const { platform } = useServices();
  const [busy, setBusy] = useState(false);
  // Set at once, so a tap in the same frame as another (or as the dialog's retry) finds it.
  const running = useRef(false);
  const online = useRef(true);
  useConnectionCheck(
    () => {
      online.current = true;
    },
    () => {
      online.current = false;
    },
    platform.connectivity,
  );

  const run = useCallback((work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    work()
      .catch((error: unknown) => log.error('A form submit failed', error))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);

  const submit = useCallback(
    (work: () => Promise<void>, options: SubmitOptions = {}) => {
      if (running.current) return;
      if (options.check !== undefined && !options.check()) return;
      if (!online.current) {
        void networkDialog(options.retry === true ? { hasInternetCallback: () => run(work) } : {});
        return;
      }
      run(work);
    },
    [run],
  );

  return { busy, submit };
}
