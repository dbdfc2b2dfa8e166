// Lets screens react to the device's connection: `checkConnection` calls a screen back when the
// connection is up or down, `networkDialog` tells the user there is none. Online means a mobile or
// wifi connection; anything else counts as offline. A screen's callbacks stop when its watch is
// cancelled, so none reaches a screen that has gone.
import { useEffect, useRef } from 'react';
import type { Subscription } from 'rxjs';
import { showDialog } from '@/global/overlays/dialog';
import type { Connectivity, ConnectivityResult } from '@/platform/connectivity';
import { getPlatform } from '@/platform/platform';
import { log } from '@/utils/logger';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './checkInternet.module.css';
import { ConnectionMessage } from './connection_message';

/** Whether a connectivity state counts as online. */
export function isOnline(result: ConnectivityResult): boolean {
  return result === 'mobile' || result === 'wifi';
}

let internet = false;

/** The last connection state any watch learned: true when online; offline until one is known. */
export function hasInternet(): boolean {
  return internet;
}

/** A running watch of the connection. */
export interface ConnectionWatch {
  /** Stops the callbacks, the first answer's included if it has not come yet. */
  cancel(): void;
}

// The watch most recently started, the one `disposeConnection` stops.
let latest: ConnectionWatch | null = null;

/**
 * Asks for the connection now and follows its changes: `onOnline` or `onOffline` runs for the
 * first answer and for every change, in whichever order they arrive.
 */
export function checkConnection(
  onOnline: () => void,
  onOffline: () => void,
  connectivity: Connectivity = getPlatform().connectivity,
): ConnectionWatch {
  let cancelled = false;
  const handle = (result: ConnectivityResult) => {
    if (cancelled) return;
    internet = isOnline(result);
    if (internet) onOnline();
    else onOffline();
  };
  connectivity.checkConnectivity().then(handle, (e: unknown) => {
    log.warn('connectivity: the current state could not be read', e);
  });
  const subscription: Subscription = connectivity.onConnectivityChanged.subscribe({
    next: handle,
    error: (e: unknown) => log.warn('connectivity: changes are no longer reported', e),
  });
  const watch: ConnectionWatch = {
    cancel() {
      cancelled = true;
      subscription.unsubscribe();
      if (latest === watch) latest = null;
    },
  };
  latest = watch;
  return watch;
}

/** Stops the watch started last. */
export function disposeConnection(): void {
  latest?.cancel();
}

/** `checkConnection` for the life of the calling view, always calling its latest callbacks. */
export function useConnectionCheck(
  onOnline: () => void,
  onOffline: () => void,
  connectivity?: Connectivity,
): void {
  const callbacks = useRef({ onOnline, onOffline });
  useEffect(() => {
    callbacks.current = { onOnline, onOffline };
  });
  useEffect(() => {
    const watch = checkConnection(
      () => callbacks.current.onOnline(),
      () => callbacks.current.onOffline(),
      connectivity,
    );
    return () => watch.cancel();
  }, [connectivity]);
}

export interface NetworkDialogOptions {
  /** Repeats what failed; "RETRY" runs it after closing the dialog, once the connection is back. */
  hasInternetCallback?: () => void;
}

/** Shows the "No connection" dialog; settles when it closes. */
export function networkDialog(options: NetworkDialogOptions = {}): Promise<void> {
  return showDialog<void>((close) => (
    <NetworkDialog
      onRetry={() => {
        // While the connection is still down the dialog stays.
        if (!hasInternet()) return;
        close();
        options.hasInternetCallback?.();
      }}
      onOk={() => close()}
    />
  )).then(() => undefined);
}

function NetworkDialog({ onRetry, onOk }: { onRetry: () => void; onOk: () => void }) {
  const action = { ...TextTheme.widgetSubtitlePink };
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="no-connection-title">
      <ConnectionMessage titleId="no-connection-title" />
      <div
        className={styles.actions}
        style={{ marginTop: UISize.height(30), borderTopColor: Palette.greyMuted }}
      >
        <button
          type="button"
          className={`${styles.action} ${styles.retry}`}
          style={{ ...action, paddingTop: UISize.height(24), paddingBottom: UISize.height(24) }}
          onClick={onRetry}
        >
          RETRY
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.ok}`}
          style={{ ...action, paddingTop: UISize.height(20), paddingBottom: UISize.height(20) }}
          onClick={onOk}
        >
          OK
        </button>
      </div>
    </div>
  );
}
