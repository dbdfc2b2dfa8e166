// The profile tab: the signed-in user's header, the points card, refer and earn with the option
// rows, and logout. Everything drawn comes from the local database; the backend refresh of the
// user only rewrites the stored row.
import type { ReactNode } from 'react';
import { ChevronRightIcon } from '@/assets/icons/material_icons';
import referEarnPicture from '@/assets/images/refer-earn.svg';
import trophyPicture from '@/assets/images/trophy.svg';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { ConnectivityStrip } from '@/global/components/connectivity_strip';
import { GlobalAppBar } from '@/global/components/globalAppBar';
import { RefreshIndicator } from '@/global/components/refresh_indicator';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { APP_NAME } from '@/global/config';
import { useNavigator } from '@/global/navigation/hooks';
import { RouteNames } from '@/global/navigation/route_names';
import { RemoteConfigKeys } from '@/network_services/api_calls/remote_config';
import { initials } from '@/screens/referEarn/leaderboard/leaderboard_names';
import { openReferEarnPage } from '@/screens/referEarn/open_refer_earn';
import { FavouriteScreen } from '@/screens/settings/favourite_screen';
import { NotificationPreference } from '@/screens/settings/notificationPreference';
import { argb, Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { showLogoutDialog } from './logout_dialog';
import { Option } from './option';
import { type ProfileHeader, type ProfilePoints, useProfileScreenState } from './profile_screen_state';
import styles from './profileScreen.module.css';

/**
 * Shared by the refer and earn card and the header. The option rows hold the same colour in a
 * literal of their own, so a change here does not reach their chevrons.
 */
const CHEVRON = argb(0xffcdcdd7);

/**
 * Lays out the tab and sends each tap one of three ways: to the screen state for the activity and
 * the web pages, to the navigator for the other screens, or to the overlay that asks before
 * logging out. The view holds no state of its own; what varies comes from the state hook.
 */
export function ProfileScreen() {
  // The header and the points are separate unions with a `kind` each, so one can still show its
  // shimmer while the other is already filled in.
  const state = useProfileScreenState();
  const navigator = useNavigator();
  // Takes a function that builds the screen, not a finished element, so a row creates its screen
  // when the navigator calls `build` and not on each render of the profile. The result of the push
  // is dropped, as the profile waits for nothing from these screens.
  const open = (build: () => ReactNode) => void navigator.push({ build });
  // Works in two stages: called with a key during render, it returns the handler that the tap runs
  // later. Passing `state.openWebPage(key)` straight to `onTap` would open the page while drawing.
  // Only a remote config key is known here; the address behind it is left to the state.
  const webPage = (key: string) => () => void state.openWebPage(key);
  // The order of the option rows matters for their lines: a row leaves out its separator only when
  // its position is 'bottom', which Terms of Use carries as the last one. A row added below it has
  // to take that position over, or the card would end in a separator and have none above the new
  // row.
  return (
    <section className={styles.page} aria-label="Profile">
      <GlobalAppBar title={<span style={TextTheme.normalTextBold}>PROFILE</span>} />
      <RefreshIndicator onRefresh={() => Promise.resolve()} className={styles.scroll}>
        <div className={styles.content}>
          <div className={styles.top}>
            <ConnectivityStrip ringColor="#FFFFFF" />
            <Header
              header={state.header}
              onTap={() => void navigator.pushNamed(RouteNames.profileEditScreen)}
            />
            <button
              type="button"
              className={styles.pointsCard}
              style={{ height: UISize.height(70) }}
              onClick={state.openActivity}
            >
              <span className={styles.pointsLabel}>
                <img src={trophyPicture} alt="" width={24} height={24} />
                <span style={TextTheme.normalTextMediumBlack}>Velmora Points</span>
              </span>
              <span className={styles.pointsValue}>
                <Points points={state.points} />
              </span>
            </button>
            {/* The whole card opens refer and earn; each option row stops its own taps. */}
            <div className={styles.optionsCard}>
              <button
                type="button"
                className={styles.referEarn}
                aria-label="Refer & Earn"
                onClick={() => openReferEarnPage(navigator)}
              >
                <span className={styles.referText}>
                  <span
                    style={{
                      ...TextTheme.normalTextMedium,
                      color: Palette.brandRed,
                      fontWeight: 800,
                      fontSize: UISize.fontSize(16),
                    }}
                  >
                    Refer &amp; Earn
                  </span>
                  <span style={TextTheme.normalTextMedium}>
                    Spread the word. Refer Velmora to friends &amp; family and earn Velmora Reward Points.
                  </span>
                </span>
                <span className={styles.referPicture}>
                  <img src={referEarnPicture} alt="" width={56} height={56} />
                  <ChevronRightIcon size={UISize.fontSize(24)} color={CHEVRON} />
                </span>
                <span className={styles.referGap} />
                <hr className={styles.divider} />
              </button>
              <Option
                title="My Favourite List"
                position="top"
                onTap={() => open(() => <FavouriteScreen />)}
              />
              <Option
                title="Notifications"
                position="top"
                onTap={() => open(() => <NotificationPreference />)}
              />
              <Option title={`About ${APP_NAME}`} onTap={webPage(RemoteConfigKeys.aboutUrl)} />
              <Option
                title="Become a merchant"
                position="top"
                onTap={webPage(RemoteConfigKeys.becomeMerchantUrl)}
              />
              <Option title="Privacy Policy" onTap={webPage(RemoteConfigKeys.privacyPolicyUrl)} />
              <Option
                title="Terms of Use"
                position="bottom"
                onTap={webPage(RemoteConfigKeys.termsOfUseUrl)}
              />
            </div>
          </div>
          <button
            type="button"
            className={styles.logout}
            style={{ height: UISize.height(70) }}
            onClick={() => void showLogoutDialog()}
          >
            <span style={TextTheme.buttonTextDark}>logout</span>
          </button>
        </div>
      </RefreshIndicator>
    </section>
  );
}

/**
 * Draws either the loading shapes or the user's picture, name and email. `onTap` is attached only
 * in the second form, so the edit screen cannot be opened from here until there is a user to edit.
 */
function Header({ header, onTap }: { header: ProfileHeader; onTap: () => void }) {
  // One size for the avatar's frame, the picture and the initials, so the header does not shift
  // when one takes the place of another. The initials' font follows it: a circle of 48 pixels
  // gives 48 * 0.38 = 18.24.
  const circle = UISize.width(48);
  // Used for the round shimmer both before the user is known and while the picture loads.
  const shimmer = UISize.width(40);
  // This early return also narrows the type: below it `header` is known to carry a `user`.
  if (header.kind === 'placeholder') {
    return (
      <div className={styles.header} data-testid="profile-header-placeholder">
        <VelmoraShimmer height={shimmer} width={shimmer} isRounded />
        <span style={{ width: UISize.width(8) }} />
        <VelmoraShimmer height={UISize.width(40)} isRounded={false} />
      </div>
    );
  }
  const { user } = header;
  // A missing name part becomes empty text, but the space between the parts stays: a first name
  // "Ana" alone gives "Ana ", and no names at all give " ". The result is therefore never an empty
  // string, and a fallback that tests for one would not run. The same text serves as the visible
  // name, the picture's description and part of the button's label.
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  // The `aria-label` replaces the content as the button's accessible name, so a screen reader
  // announces the edit action with the name and not the email. A missing image or email is passed
  // on as empty text, since the row may hold neither.
  return (
    <button type="button" className={styles.header} aria-label={`Edit profile of ${name}`} onClick={onTap}>
      <span className={styles.avatar} style={{ width: circle, height: circle }}>
        <CachedNetworkImage
          imageUrl={user.image ?? ''}
          alt={`Picture of ${name}`}
          eager
          placeholder={<VelmoraShimmer height={shimmer} width={shimmer} isRounded />}
          // A user without a photo, or whose photo fails, gets their initials, as a person on the
          // leaderboards does.
          errorWidget={
            <span
              className={styles.initials}
              style={{ width: circle, height: circle, fontSize: circle * 0.38 }}
            >
              {initials(user.firstName, user.lastName)}
            </span>
          }
          style={{ width: circle, height: circle }}
        />
      </span>
      <span className={styles.headerText}>
        <span style={TextTheme.normalTextBold}>{name}</span>
        <span className={styles.email} style={TextTheme.emailTextGray}>
          {user.email ?? ''}
        </span>
      </span>
      <ChevronRightIcon size={24} color={CHEVRON} />
    </button>
  );
}

/**
 * Shows the points as the state has already formatted them; no number is rounded or converted
 * here. The button around it is active in both forms, so the activity can be opened before the
 * points have arrived.
 */
function Points({ points }: { points: ProfilePoints }) {
  // Waiting is a kind of its own and not an empty or zero text, so a user with no points sees the
  // state's text and not an endless shimmer.
  if (points.kind === 'waiting') return <VelmoraShimmer height={30} width={40} isRounded={false} />;
  return (
    <span style={TextTheme.rewardPointBoldBlack} data-testid="profile-points">
      {points.text}
    </span>
  );
}
