// What the walkthrough does besides drawing: its start-up calls and the Login tap. The services
// come from the caller (the route table), so that the screen knows nothing of how they are built.
import { log } from '@/utils/logger';

export interface WalkThroughServices {
  /** Reads the stored user; resolves with it, or with null when none is stored. */
  getLoggedInAccount(): Promise<unknown>;
  /** Sets up push messaging. */
  setUpPush(): void | Promise<void>;
  /** Sends an analytics event with its parameters. */
  sendAnalyticsEvent(name: string, params: Record<string, unknown>): void | Promise<void>;
  /** Deletes every stored points row. */
  deletePoints(): Promise<void>;
}

export const openedWalkthroughEvent = 'opened_walkthrough_screen';

/** Reads the stored user and then sets up push, whether or not a user is stored. */
export async function checkLoggedInUser(services: WalkThroughServices): Promise<void> {
  try {
    await services.getLoggedInAccount();
  } catch (e) {
    log.warn('walkthrough: reading the stored user failed', e);
  }
  try {
    await services.setUpPush();
  } catch (e) {
    log.warn('walkthrough: push set-up failed', e);
  }
}

/** Reports the screen's opening. A failed send is logged and goes no further. */
export async function analytics(services: WalkThroughServices): Promise<void> {
  try {
    await services.sendAnalyticsEvent(openedWalkthroughEvent, {});
  } catch (e) {
    log.warn('walkthrough: analytics send failed', e);
  }
}

/**
 * The Login tap: the points of an earlier user are deleted first, and the phone-number screen opens
 * only once that has worked and the screen is still shown. Resolves true when it opened.
 */
export async function login(
  services: WalkThroughServices,
  openPhoneNumber: () => void,
  /** The screen's own signal, aborted once it has gone. */
  screen: AbortSignal = new AbortController().signal,
): Promise<boolean> {
  try {
    await services.deletePoints();
  } catch (e) {
    log.error('walkthrough: deleting the stored points failed; login not opened', e);
    return false;
  }
  if (screen.aborted) return false;
  openPhoneNumber();
  return true;
}
