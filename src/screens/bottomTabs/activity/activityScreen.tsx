// The activity tab: the points history of the last 7 or 14 days or a chosen range, under a strip
// that says when the device is offline. A user the payment network does not know gets an
// invitation to join it instead.

import { CalendarIcon } from '@/assets/icons/material_icons';
import cupPicture from '@/assets/images/cup.svg';
import emptyPicture from '@/assets/images/empty.svg';
import searchEmptyPicture from '@/assets/images/search_empty.svg';
import { ActivityItem } from '@/global/components/activityItem';
import { ActivityToggleButton } from '@/global/components/activityToggleButton';
import { Button } from '@/global/components/button';
import { ConnectivityStrip } from '@/global/components/connectivity_strip';
import { GlobalAppBar } from '@/global/components/globalAppBar';
import { ListViewRefreshControl } from '@/global/components/ListViewRefreshControl';
import { openWebview } from '@/global/components/openWebview';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useNavigator } from '@/global/navigation/hooks';
import { useServices } from '@/global/services';
import { BuildSettings } from '@/utils/build_settings';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { CUSTOM_LABEL } from './activity_range';
import { type ActivityScreenState, useActivityScreenState } from './activity_screen_state';
import styles from './activityScreen.module.css';
import { ActivityTimeline } from './activityTimeline';

/**
 * The state hook is called once here and its result handed down, so the chips and the content
 * below them follow the same range and the same request.
 */
export function ActivityScreen() {
  const navigator = useNavigator();
  const state = useActivityScreenState({
    // The pushed screen's promise resolves with the label it was closed with, such as "Mar 01,2021
    // - Mar 05,2021". A close that carries no label falls back to CUSTOM_LABEL, so the state hook
    // receives a string either way.
    openTimeline: () =>
      navigator.push<string>({ build: () => <ActivityTimeline /> }).then((label) => label ?? CUSTOM_LABEL),
  });
  // While `online` is null the connection state is not known yet, and only the app bar is drawn.
  // Testing for null rather than for a falsy value matters: false means offline and must still
  // show the body with its strip.
  return (
    <section className={styles.page} aria-label="Activities">
      <GlobalAppBar title={<span style={TextTheme.normalTextBold}>ACTIVITIES</span>} />
      {state.online === null ? null : (
        <div className={styles.body}>
          <ConnectivityStrip ringColor="#FFFFFF" offline={!state.online} />
          <div className={styles.content}>
            <Content state={state} />
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * Picks the view for the current content kind. The invitation is a separate early return, while
 * the other kinds share the layout with the chips on top.
 */
function Content({ state }: { state: ActivityScreenState }) {
  const { platform } = useServices();
  const { content } = state;
  // Returning before the chips are drawn leaves a non-member without range buttons, as no choice
  // of dates would bring up a history for them.
  if (content.kind === 'notMember') {
    return (
      <div className={styles.notMember}>
        <div className={styles.half}>
          <img src={emptyPicture} alt="" width={180} height={180} />
        </div>
        <div className={`${styles.half} ${styles.invite}`}>
          <h2 className={styles.title} style={TextTheme.searchTitleTextBold}>
            Not a member of Velmora Network?
          </h2>
          <p className={styles.line} style={TextTheme.contentTextRegular}>
            You do not seem to be connected to Velmora Network.
          </p>
          <Button
            text="Get Started"
            color={Palette.brandRed}
            textColor="#FFFFFF"
            style={TextTheme.buttonTextWhite}
            onPressed={() => void openWebview(BuildSettings.velmoraHomePageUrl, platform)}
          />
        </div>
      </div>
    );
  }
  // The chips stay in place above the loading, empty and failure views, so another range can be
  // picked from each of them. The last branch catches whatever kind is not named before it, which
  // is how a failure gets its "Oops!" message; a kind added later would land there too unless it
  // is given a branch of its own.
  return (
    <>
      <Chips state={state} />
      {content.kind === 'loading' ? (
        <div className={styles.shimmers} data-testid="activity-loading">
          {[0, 1, 2].map((i) => (
            <VelmoraShimmer key={i} height={60} isRounded={false} />
          ))}
        </div>
      ) : content.kind === 'list' ? (
        <ListViewRefreshControl
          onRefresh={state.refresh}
          className={styles.list}
          label="Points history"
          plainRows
          data={content.rows}
          itemBuilder={(row) => <ActivityItem {...row} />}
          isFinish
        />
      ) : content.kind === 'empty' ? (
        <Message
          picture={searchEmptyPicture}
          lines={["Looks like you don't have any activities for this date."]}
        />
      ) : (
        <Message picture={cupPicture} title="Oops!" lines={['Something went wrong. Please try again.']} />
      )}
    </>
  );
}

/**
 * Each chip is tied to a range type: 1 for 7 days, 2 for 14 days, 3 for a chosen range. The second
 * argument of `fetchActivity` is the same number that the chip's `isSelected` compares with, as in
 * `fetchActivity(14, 2)` beside `rangeType === 2`, so the two must be changed together. The third
 * chip requests nothing here; it opens the date-range screen and shows the label held in the
 * state.
 */
function Chips({ state }: { state: ActivityScreenState }) {
  return (
    <div className={styles.chips}>
      <ActivityToggleButton
        label="Last 7 Days"
        isSelected={state.rangeType === 1}
        onPressed={() => state.fetchActivity(7, 1)}
      />
      <ActivityToggleButton
        label="Last 14 Days"
        isSelected={state.rangeType === 2}
        onPressed={() => state.fetchActivity(14, 2)}
      />
      <ActivityToggleButton
        label={state.customLabel}
        isSelected={state.rangeType === 3}
        icon={(size, color) => <CalendarIcon size={size} color={color} />}
        onPressed={() => void state.openTimeline()}
      />
      <span className={styles.chipsEnd} />
    </div>
  );
}

/**
 * A title switches the lines to the error text style as well as adding the heading. Each line is
 * its own React key, so the lines of one message must differ from each other.
 */
function Message({ picture, title, lines }: { picture: string; title?: string; lines: string[] }) {
  return (
    <div className={styles.message}>
      <img src={picture} alt="" width={180} height={180} />
      {title ? (
        <h2 className={styles.title} style={TextTheme.somethingWentWrong}>
          {title}
        </h2>
      ) : null}
      {lines.map((line) => (
        <p
          key={line}
          className={styles.line}
          style={title ? TextTheme.somethingWentWrongSub : TextTheme.contentTextRegular}
        >
          {line}
        </p>
      ))}
    </div>
  );
}
