// The Invite tab: the referral link with its copy control, the share row, the explainer video,
// the three "How it works?" steps and the questions and answers. It loads nothing when shown; a
// pull on the page reloads the referral code and the video.
import { useMemo } from 'react';
import { InviteLoadedState, InviteLoadingState } from '@/blocs/refer_and_earn/invite_state';
import { ShareOptionLoaded, ShareOptionLoading } from '@/blocs/refer_and_earn/share_option_state';
import { ReferEarnVideoLoaded, ReferEarnVideoLoading } from '@/blocs/remote_config/refer_earn_video_state';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useServices } from '@/global/services';
import { FAQ_TITLE } from '@/screens/faq/faq_constants';
import { FaqList } from '@/screens/faq/faq_list';
import { useHolderState } from '@/utils/holders';
import { TextTheme } from '@/utils/theme/text_theme';
import { Throttle } from '@/utils/throttle';
import { UISize } from '@/utils/ui_size';
import { useTabInFront } from '../tab_in_front';
import { useTabRefresh } from '../tab_refresh';
import { ExplainerVideo } from './explainer_video';
import facebookIcon from './images/facebook.svg';
import mailIcon from './images/mail.svg';
import otherIcon from './images/other.svg';
import twitterIcon from './images/twitter.svg';
import whatsappIcon from './images/whatsapp.svg';
import {
  COPY_THROTTLE_MS,
  copyInvite,
  mailInvite,
  shareInviteElsewhere,
  shareToTarget,
} from './invite_actions';
import styles from './invite_section.module.css';
import {
  COPY,
  INVITE_INTRO,
  INVITE_TITLE,
  REFER_EARN_FAQS,
  SHARE_YOUR_LINK,
  YOUR_REFERRAL_LINK,
} from './invite_texts';
import { type InviteLink, inviteLinkOf, shareRow } from './share_rules';
import { HowItWorks } from './works_steps';

/**
 * Both maps are indexed by a target's shareType, so a new share type needs an entry in each of
 * them.
 */
const TARGET_ICONS = { facebook: facebookIcon, twitter: twitterIcon, whatsapp: whatsappIcon } as const;
/**
 * The icons have an empty alt text, so these labels are the names assistive technology reads for
 * the buttons.
 */
const TARGET_NAMES = {
  facebook: 'Share on Facebook',
  twitter: 'Share on Twitter',
  whatsapp: 'Share on WhatsApp',
} as const;

/**
 * Picks what stands under the link heading: a shimmer while the code loads, the link box once a
 * non-empty link is there, and otherwise nothing. The share row, video and steps are drawn in all
 * of these cases.
 */
export function InviteSection() {
  const { rewards } = useServices();
  const invite = useHolderState(rewards.inviteCubit);
  // Both reloads start together and neither is awaited, so a slow video address does not hold back
  // the referral code. The share options are not reloaded here.
  useTabRefresh(() => {
    void rewards.inviteCubit.getReferralCode();
    void rewards.referEarnVideoCubit.getVideoUrl();
  });
  // Derived before the state is checked, because ShareRow takes the link in every state, not just
  // when the link box is shown.
  const link = inviteLinkOf(invite);

  return (
    <div className={styles.section}>
      <div className={styles.card}>
        <h2 className={styles.heading}>{INVITE_TITLE}</h2>
        <p className={styles.body}>{INVITE_INTRO}</p>
        <h3 className={styles.stepTitle}>{YOUR_REFERRAL_LINK}</h3>
        {invite instanceof InviteLoadingState ? (
          <VelmoraShimmer height={48} isRounded={false} />
        ) : invite instanceof InviteLoadedState && link.link !== '' ? (
          <LinkBox invite={link} />
        ) : null}
        <p className={`${styles.body} ${styles.centred}`}>{SHARE_YOUR_LINK}</p>
        <ShareRow invite={link} />
        <ExplainerVideoSlot />
        <HowItWorks />
      </div>
      <h2 className={styles.faqTitle} style={TextTheme.normalTextBoldBlack16}>
        {FAQ_TITLE}
      </h2>
      <FaqList faqData={REFER_EARN_FAQS} itemMargin="5px 0" />
    </div>
  );
}

/**
 * A reload that passes through InviteLoadingState replaces this box with the shimmer, so the box
 * comes back with a fresh throttle.
 */
function LinkBox({ invite }: { invite: InviteLink }) {
  const { platform } = useServices();
  // One window for the view's life: a second tap within it copies nothing.
  const throttle = useMemo(() => new Throttle(platform.clock, COPY_THROTTLE_MS), [platform]);
  // With COPY_THROTTLE_MS at 2000, a second tap 500 ms after the first does nothing. copyInvite
  // catches its own failures, so its promise can be dropped here.
  return (
    <div className={styles.linkBox}>
      <span className={styles.link} style={TextTheme.normalTextMedium} data-testid="referral-link">
        {invite.link}
      </span>
      <button
        type="button"
        className={styles.copy}
        aria-label="Copy referral link"
        onClick={() => throttle.run(() => void copyInvite(platform, invite))}
      >
        {COPY}
      </button>
    </div>
  );
}

/**
 * Waits for the share options before offering anything: the mail and "another app" buttons need no
 * option themselves, yet they too appear only with the loaded state.
 */
function ShareRow({ invite }: { invite: InviteLink }) {
  const { rewards, platform } = useServices();
  const state = useHolderState(rewards.shareOptionCubit);
  if (state instanceof ShareOptionLoading) {
    return (
      <div className={styles.shareRow} data-testid="share-row-loading">
        {[0, 1, 2, 3].map((i) => (
          <VelmoraShimmer key={i} height={UISize.width(45)} width={UISize.width(45)} isRounded={false} />
        ))}
      </div>
    );
  }
  // Besides leaving the row out for any other state, this check narrows the type, which shareRow
  // and shareToTarget below rely on.
  if (!(state instanceof ShareOptionLoaded)) return null;
  // The targets offered and the two icon sizes are worked out from the loaded options, the
  // operating system and whether the platform reaches targets by address.
  const row = shareRow(state, platform.os, platform.share.reachesTargetsByAddress);
  // Width and height take the same scaled size, which keeps the icon square.
  const icon = (src: string, size: number) => (
    <img src={src} alt="" width={UISize.width(size)} height={UISize.width(size)} draggable={false} />
  );
  // The target buttons vary with row.targets and are keyed by shareType, so a type must not occur
  // twice in it. Mail and the system share follow them whatever the targets are, even when there
  // are none.
  return (
    <div className={styles.shareRow} data-testid="share-row">
      {row.targets.map((app) => (
        <button
          key={app.shareType}
          type="button"
          className={styles.target}
          aria-label={TARGET_NAMES[app.shareType]}
          onClick={() => void shareToTarget(platform, app, invite, state)}
        >
          {icon(TARGET_ICONS[app.shareType], row.targetSize)}
        </button>
      ))}
      <button
        type="button"
        className={styles.target}
        aria-label="Share by mail"
        onClick={() => mailInvite(platform, invite)}
      >
        {icon(mailIcon, row.otherSize)}
      </button>
      <button
        type="button"
        className={styles.target}
        aria-label="Share with another app"
        onClick={() => void shareInviteElsewhere(platform, invite)}
      >
        {icon(otherIcon, row.otherSize)}
      </button>
    </div>
  );
}

function ExplainerVideoSlot() {
  // This hook and the next run before the first early return, so their order is the same on each
  // render, as React requires.
  const state = useHolderState(useServices().rewards.referEarnVideoCubit);
  // A hidden tab or a covered page stays mounted; a player left in it would go on playing unseen.
  const inFront = useTabInFront();
  // The placeholder is half the screen width high: 180 for a width of 360.
  if (state instanceof ReferEarnVideoLoading) {
    return (
      <div className={styles.videoFrame}>
        <VelmoraShimmer height={UISize.screenWidth * 0.5} isRounded={false} />
      </div>
    );
  }
  // Any state other than loading or loaded leaves no frame at all, so the steps move up into its
  // place.
  if (!(state instanceof ReferEarnVideoLoaded)) return null;
  // Leaving ExplainerVideo out removes its iframe, which ends playback, while the empty frame
  // holds the place in the layout. Coming back to the front builds a new player, so the video does
  // not resume where it was.
  if (!inFront) return <div className={styles.videoFrame} data-testid="video-away" />;
  // The address goes in unchecked because ExplainerVideo reads the id itself and shows its own
  // notice when there is none.
  return <ExplainerVideo address={state.url} />;
}
