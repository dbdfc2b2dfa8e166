// The logout confirmation. "YES" signs out (local-first, see logout_sequence); a second tap while
// that runs does nothing. "CANCEL" only closes the dialog.
import { useMemo } from 'react';
import logoutPicture from '@/assets/images/logout.svg';
import { APP_NAME } from '@/global/config';
import { RouteNames } from '@/global/navigation/route_names';
import { type CloseOverlay, showDialog, showMessageBar } from '@/global/overlays';
import { type AppServices, useServices } from '@/global/services';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { runLogout, singleFlight } from './logout_sequence';
import styles from './profileScreen.module.css';

/**
 * The caller gets no yes or no to act on: the logout runs from inside the dialog, and CANCEL
 * closes it without a value.
 */
export function showLogoutDialog(): Promise<unknown> {
  return showDialog((close) => <LogoutDialog close={close} />);
}

function LogoutDialog({ close }: { close: CloseOverlay<unknown> }) {
  const services = useServices();
  // The guard keeps the running promise in its closure, so the same wrapper has to survive a
  // redraw. Built anew on each render it would start with nothing running, and a second tap could
  // start a second logout.
  const logout = useMemo(() => singleFlight(() => runLogout(logoutPorts(services))), [services]);
  const picture = UISize.width(96);
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="logout-title">
      <img src={logoutPicture} alt="" width={picture} height={picture} />
      <h2 id="logout-title" className={styles.dialogTitle} style={TextTheme.normalTextBold}>
        You want to logout?
      </h2>
      <p className={styles.dialogMessage} style={TextTheme.emailTextGrayLN22}>
        Are you sure you want to log out from {APP_NAME}?
      </p>
      <div className={styles.dialogButtons}>
        <button type="button" data-corner="left" style={TextTheme.widgetSubtitlePink} onClick={() => close()}>
          CANCEL
        </button>
        <button
          type="button"
          data-corner="right"
          style={TextTheme.widgetSubtitlePink}
          onClick={() => void logout()}
        >
          YES
        </button>
      </div>
    </div>
  );
}

/**
 * Adapts the app's services to the ports the logout sequence expects, which lets the sequence be
 * tested without them. Each port is an arrow function, so nothing is called until its step runs
 * and the methods keep their own object as `this`.
 */
function logoutPorts({ facade, platform, navigatorKey, rewards }: AppServices) {
  return {
    logout: () => facade.logout(),
    removePreference: (key: string) => platform.preferences.remove(key),
    deleteFcmId: () => platform.pushMessaging.deleteToken(),
    clearDb: () => facade.deps.clearDb(),
    forgetUserState: () => rewards.forgetUser(),
    toWalkthrough: async () => {
      // Read when the step runs, not when the ports are built. Without a navigator the throw is
      // caught and logged by the sequence, so the logout promise still resolves.
      const navigator = navigatorKey.currentState;
      if (navigator === null) throw new Error('No navigator to open the walkthrough with');
      // The test answers false for every route, so none is kept beneath the walkthrough to go back
      // to.
      await navigator.pushNamedAndRemoveUntil(RouteNames.walkthrough, () => false);
    },
    // The message bar's result is dropped, so the remaining steps do not wait for the message to
    // go away.
    report: (text: string) =>
      void showMessageBar({
        text,
        duration: 3000,
        textColor: '#FFFFFF',
        fontSize: 14,
      }),
  };
}
