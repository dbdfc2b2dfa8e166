// What the invite shares and where: the shared text, which targets the share row offers on this
// platform, their icon sizes, and the addresses behind the mail icon.
import { InviteLoadedState, type InviteState } from '@/blocs/refer_and_earn/invite_state';
import { SHARE_TARGET_APPS, type ShareTargetApp } from '@/blocs/refer_and_earn/share_option_cubit';
import type { ShareOptionLoaded } from '@/blocs/refer_and_earn/share_option_state';
import type { PlatformOs } from '@/platform/device_info';
import { mailtoUrl } from '@/platform/share';
import { INVITE_MESSAGE, MAIL_SUBJECT, REFERRAL_CODE_JOIN } from './invite_texts';

/** The link and code a share carries; each empty while the invite is not loaded. */
export interface InviteLink {
  readonly link: string;
  readonly code: string;
}

export function inviteLinkOf(state: InviteState): InviteLink {
  if (!(state instanceof InviteLoadedState)) return { link: '', code: '' };
  return { link: state.referralLink?.href ?? '', code: state.referralCode ?? '' };
}

/**
 * The shared text: the invite message, the link and the code. The copy and the three messaging
 * targets end it with one more blank; the mail and the share sheet do not.
 */
export function shareText({ link, code }: InviteLink, trailingBlank: boolean): string {
  return `${INVITE_MESSAGE} ${link}${REFERRAL_CODE_JOIN}${code}${trailingBlank ? ' ' : ''}`;
}

/** The share row's order. */
const ROW_ORDER: readonly ShareTargetApp['shareType'][] = ['facebook', 'twitter', 'whatsapp'];

export const SHARE_ROW_TARGETS: readonly ShareTargetApp[] = ROW_ORDER.map((type) => {
  const app = SHARE_TARGET_APPS.find((a) => a.shareType === type);
  if (app === undefined) throw new Error(`No share target ${type}`);
  return app;
});

export interface ShareRow {
  /** The messaging targets shown, in row order. */
  readonly targets: readonly ShareTargetApp[];
  /** Design size of a target icon. */
  readonly targetSize: number;
  /** Design size of the mail and other icons. */
  readonly otherSize: number;
}

/**
 * The row for the probed apps. On Android a target shows when its app is installed, elsewhere when
 * its app can be opened; where the share layer reaches every target by its share page (a
 * browser), every target shows.
 */
export function shareRow(loaded: ShareOptionLoaded, os: PlatformOs, reachesByAddress: boolean): ShareRow {
  const onAndroid = os === 'android';
  const platformList = onAndroid ? loaded.installedPackages : loaded.openableApps;
  const targets = SHARE_ROW_TARGETS.filter(
    (app) =>
      reachesByAddress || platformList.includes(onAndroid ? app.packageNameAndroid : app.packageNameIos),
  );
  const installed = loaded.installedPackages.length;
  const openable = loaded.openableApps.length;
  return {
    targets,
    targetSize: platformList.length === 3 ? 45 : 50,
    otherSize: installed > 2 && openable > 2 && (installed <= 3 || openable <= 3) ? 45 : 50,
  };
}

/** How a tap on a messaging target reaches it. */
export type TargetAction =
  | {
      readonly kind: 'share';
      readonly target: ShareTargetApp['shareType'];
      readonly message: string;
      readonly url?: string;
    }
  | { readonly kind: 'openApp'; readonly address: string };

/**
 * On iOS an app that can be opened is opened by its own scheme (it takes no text); everywhere else
 * the text goes to the target directly, with the link as its address for Facebook and Twitter.
 */
export function targetAction(
  app: ShareTargetApp,
  invite: InviteLink,
  os: PlatformOs,
  loaded: ShareOptionLoaded,
): TargetAction {
  if (os === 'ios' && loaded.openableApps.includes(app.packageNameIos)) {
    return { kind: 'openApp', address: `${app.packageNameIos}://` };
  }
  const message = shareText(invite, true);
  if (app.shareType === 'whatsapp' || invite.link === '')
    return { kind: 'share', target: app.shareType, message };
  return { kind: 'share', target: app.shareType, message, url: invite.link };
}

/** The invite mail: no recipient, the subject and the text without its trailing blank. */
export function inviteMailAddress(invite: InviteLink): string {
  return mailtoUrl({ subject: MAIL_SUBJECT, body: shareText(invite, false) });
}
