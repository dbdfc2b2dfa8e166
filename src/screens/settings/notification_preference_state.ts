// The notification preference screen's state: the stored preference read once, the switch
// machine, the connection flag, and the send of a change.
import { useCallback, useReducer, useRef, useState } from 'react';
import { networkDialog, useConnectionCheck } from '@/global/components/checkInternet';
import { showMessageBar } from '@/global/overlays';
import { useServices } from '@/global/services';
import { useLoad, useViewSignal } from '@/utils/holders/use_load';
import { log } from '@/utils/logger';
import { initialSwitch, switchStep } from './notification_switch';

export const PREFERENCE_NOT_SAVED = 'Could not change the notification setting. Please try again.';

export interface NotificationPreferenceState {
  readonly value: boolean;
  readonly loading: boolean;
  onSwitchValueChanged(value: boolean): void;
}

export function useNotificationPreferenceState(): NotificationPreferenceState {
  const { facade, daos } = useServices();
  const [state, dispatch] = useReducer(switchStep, initialSwitch);
  // Starts as online, so a change made before the connection check has reported goes straight to
  // the backend.
  const [online, setOnline] = useState(true);
  useConnectionCheck(
    () => setOnline(true),
    () => setOnline(false),
  );
  useLoad('stored preference', async () => {
    const value = await daos.userDao.getNotifcation();
    // Without a stored value the switch keeps its initial off position.
    if (value !== null) dispatch({ type: 'stored', value });
  });
  const viewSignal = useViewSignal();

  // A ref and not state: it changes at once, so a second tap before the next render, or a dialog
  // callback from an older render, still sees the send in progress.
  const sending = useRef(false);
  const send = useCallback(
    (value: boolean) => {
      if (sending.current) return;
      sending.current = true;
      const signal = viewSignal();
      dispatch({ type: 'toggle', value });
      facade
        .updateNotificationPreference(value)
        .catch((error: unknown) => {
          log.warn('Notification preference could not be sent', error);
          return false;
        })
        .then((accepted) => {
          // Cleared before the abort check, so the flag is released however the send ended; a
          // thrown error has already become `accepted === false` above.
          sending.current = false;
          if (signal.aborted) return;
          dispatch({ type: 'answered', accepted });
          if (!accepted) showMessageBar({ text: PREFERENCE_NOT_SAVED, look: 'error', duration: 3000 });
        });
    },
    [facade, viewSignal],
  );

  // `loading` compares with null because `sendingFrom` can be false: switching from off to on
  // stores false there, and that is a send in progress too.
  return {
    value: state.value,
    loading: state.sendingFrom !== null,
    onSwitchValueChanged: (value) => {
      if (online) send(value);
      else void networkDialog({ hasInternetCallback: () => send(value) });
    },
  };
}
