// The notification settings: one switch, "Enable Notifications", showing the preference the
// backend accepted, with a small ring while a change is on its way.
import { BackAppBar } from '@/global/components/back_app_bar';
import { useNavigator } from '@/global/navigation/hooks';
import { TextTheme } from '@/utils/theme/text_theme';
import { useNotificationPreferenceState } from './notification_preference_state';
import styles from './settings.module.css';

/**
 * The switch is controlled by `state.value`, so a tap moves it only when the hook's state changes:
 * a tap that is dropped, or that waits in the offline dialog, leaves it where it was. The ring and
 * `aria-busy` follow the same `loading` flag. The input is not disabled while a change is sent,
 * because the hook itself turns away taps made in that time.
 */
export function NotificationPreference() {
  const navigator = useNavigator();
  const state = useNotificationPreferenceState();
  return (
    <section className={styles.page} aria-label="Notifications">
      <BackAppBar title="NOTIFICATIONS" onBack={() => void navigator.maybePop()} />
      <div className={styles.rows}>
        <label className={styles.switchRow}>
          <span style={TextTheme.normalTextMedium}>Enable Notifications</span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={state.value}
            aria-checked={state.value}
            aria-busy={state.loading}
            onChange={(event) => state.onSwitchValueChanged(event.target.checked)}
          />
        </label>
        <hr className={styles.divider} />
        <div className={styles.progressRow}>
          {state.loading ? <span className={styles.ring} role="progressbar" aria-label="Saving" /> : null}
        </div>
      </div>
    </section>
  );
}
