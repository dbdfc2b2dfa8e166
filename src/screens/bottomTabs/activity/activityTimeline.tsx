// The date-range screen of the activity tab: FROM and TO fields that open date pickers, and the
// quick ranges of the past 30, 90 and 120 days. It always closes with a label for the tab's custom
// chip: the back arrow and the system back both run its back handling.
import { ChevronRightIcon } from '@/assets/icons/material_icons';
import { BackAppBar } from '@/global/components/back_app_bar';
import { useBackHandler, useIsCurrentRoute, useNavigator, useRoute } from '@/global/navigation/hooks';
import { showDialog } from '@/global/overlays/dialog';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { displayDateText, QUICK_RANGE_DAYS, quickRangeLabel, UNSET_DATE_TEXT } from './activity_range';
import { useActivityTimelineState } from './activity_timeline_state';
import styles from './activityTimeline.module.css';

export function ActivityTimeline() {
  const navigator = useNavigator();
  const route = useRoute();
  const onTop = useIsCurrentRoute();
  const close = (label: string) => {
    if (onTop) navigator.pop(label);
    else navigator.removeRoute(route, label);
  };
  const state = useActivityTimelineState({ close, fieldEmpty: showFieldEmpty });
  useBackHandler(() => {
    state.back('system');
    return true;
  });
  const { from, to } = state.fields;
  // The field headings in a grey that small text still reads in on white.
  const heading = { ...TextTheme.normalTextBoldGrey, color: Palette.greySecondary };

  return (
    <div className={styles.page}>
      <BackAppBar title="ACTIVITY TIMELINE" onBack={() => state.back('arrow')} />
      <div className={styles.body}>
        <section className={styles.card}>
          <div className={styles.line}>
            <span style={heading}>FROM</span>
            <span style={heading}>TO</span>
          </div>
          <div className={styles.line}>
            <button
              type="button"
              className={styles.field}
              aria-label={`From date, ${from === null ? 'not set' : displayDateText(from)}`}
              onClick={() => void state.pickFrom()}
            >
              <span style={TextTheme.normalTextBoldBlack16}>
                {from === null ? UNSET_DATE_TEXT : displayDateText(from)}
              </span>
            </button>
            <ChevronRightIcon size={22} color={Palette.greyMuted} />
            <button
              type="button"
              className={`${styles.field} ${styles.toField}`}
              aria-label={`To date, ${to === null ? 'not set' : displayDateText(to)}`}
              onClick={() => void state.pickTo()}
            >
              <span style={TextTheme.normalTextBoldBlack16}>
                {to === null ? UNSET_DATE_TEXT : displayDateText(to)}
              </span>
            </button>
          </div>
          {QUICK_RANGE_DAYS.map((days) => (
            <button key={days} type="button" className={styles.quick} onClick={() => state.quickRange(days)}>
              <span style={TextTheme.normalTextMedium}>{quickRangeLabel(days)}</span>
            </button>
          ))}
        </section>
      </div>
    </div>
  );
}

/** The dialog that names the empty field; "Okay" leaves the screen as it was. */
function showFieldEmpty(message: string): Promise<void> {
  return showDialog<void>((close) => (
    <div className={styles.dialog} role="alertdialog" aria-label="Field Empty">
      <h2 className={styles.dialogTitle} style={TextTheme.normalTextBoldBlack16}>
        Field Empty
      </h2>
      <p className={styles.dialogMessage} style={TextTheme.normalTextMedium}>
        {message}
      </p>
      <button type="button" className={styles.dialogAction} onClick={() => close()}>
        Okay
      </button>
    </div>
  )).then(() => undefined);
}
