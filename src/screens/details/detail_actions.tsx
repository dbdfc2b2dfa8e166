// The actions both detail screens share: the "Added to your favourites" bar, the phone call, the
// connectivity probe before a network action, and the removal confirmation.
import { useState } from 'react';
import { showDialog } from '@/global/overlays/dialog';
import { showMessageBar } from '@/global/overlays/message_bar';
import type { AnalyticsParameters } from '@/platform/analytics';
import type { Platform } from '@/platform/platform';
import { BuildSettings } from '@/utils/build_settings';
import { log } from '@/utils/logger';
import styles from './detail_actions.module.css';

export const ADDED_TO_FAVOURITES = 'Added to your favourites';
export const NO_CONNECTION = 'No Connection. Please check your connection and try again. ';

/** The bar shown once a favourite was added, from either detail screen. */
export function showSnackbarMerchant(): void {
  showMessageBar({ text: ADDED_TO_FAVOURITES, duration: 1500, floating: true });
}

export type SendEvent = (name: string, parameters: AnalyticsParameters) => void;

/**
 * Starts a call to the number and reports it with the "tel:" address. A number the launcher
 * cannot open is logged; the event says the user tried.
 */
export async function launchCaller(
  platform: Platform,
  number: string,
  send: (phoneNumber: string) => void,
): Promise<void> {
  const address = `tel:${number}`;
  try {
    if (await platform.urlLauncher.canLaunch(address)) await platform.urlLauncher.launch(address);
    else log.warn(`Could not launch ${address}`);
  } catch (error) {
    log.warn(`Could not launch ${address}`, error);
  }
  send(address);
}

/**
 * Whether the network answers before a network action: 'offline' (a message bar says so) when
 * the lookup fails, 'unusable' when it answers no usable address, else 'online'.
 */
export async function probeConnection(
  platform: Platform,
  host: string = BuildSettings.reachabilityHost,
): Promise<'online' | 'offline' | 'unusable'> {
  try {
    const addresses = await platform.hostLookup.lookup(host);
    return addresses.length > 0 && addresses[0].address.length > 1 ? 'online' : 'unusable';
  } catch (error) {
    log.debug('Connection probe failed', error);
    showMessageBar({ text: NO_CONNECTION, duration: 3000, swipe: 'horizontal', icon: <InfoIcon /> });
    return 'offline';
  }
}

function InfoIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#ffffff" strokeWidth="2" />
      <path d="M12 11v6M12 7v1" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Asks before a favourite is removed: "Cancel" closes at once; "Yes" runs `onYes` and closes when
 * it has settled, so the dialog stays while the request runs.
 */
export function confirmRemoval(text: string, onYes: () => Promise<void>): void {
  showDialog<void>((close) => <RemovalDialog text={text} onYes={onYes} close={() => close()} />).catch(
    (error: unknown) => log.error('The removal dialog did not open', error),
  );
}

function RemovalDialog({
  text,
  onYes,
  close,
}: {
  text: string;
  onYes: () => Promise<void>;
  close: () => void;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="Remove favourite">
      <p className={styles.dialogText}>{text}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className={styles.dialogButton}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            onYes()
              .catch((error: unknown) => log.error('Favourite not removed', error))
              .finally(close);
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}
