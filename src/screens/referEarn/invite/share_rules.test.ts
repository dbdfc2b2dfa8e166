/*
 * Checks the rules that turn an invite into shared text, a row of messaging targets, a tap action
 * and a mail address. The cases feed plain states and app-id lists straight into the functions and
 * compare the returned values, so no app is opened and nothing is sent. The message comes from the
 * shared constant, while the words joining link and code are spelled out here, so changing that
 * wording means changing these expectations too.
 */
import { describe, expect, test } from 'vitest';
import { ErrorState, InviteLoadedState, InviteLoadingState } from '@/blocs/refer_and_earn/invite_state';
import { ShareOptionLoaded } from '@/blocs/refer_and_earn/share_option_state';
import type { PlatformOs } from '@/platform/device_info';
import { INVITE_MESSAGE } from './invite_texts';
import {
  inviteLinkOf,
  inviteMailAddress,
  SHARE_ROW_TARGETS,
  shareRow,
  shareText,
  targetAction,
} from './share_rules';

/**
 * The address has a path on purpose: `URL.href` then gives back exactly this string, whereas a
 * bare host would gain a closing slash and no longer equal `INVITE.link`.
 */
const LINK = 'https://velmora.page.link/AbC';
const INVITE = { link: LINK, code: 'AARAV2027' };
/**
 * Unpacked by position, so these names hold only while the row order stays Facebook, Twitter,
 * WhatsApp.
 */
const [facebook, twitter, whatsapp] = SHARE_ROW_TARGETS;
const ANDROID_ALL = ['com.facebook.katana', 'com.whatsapp', 'com.twitter.android'];
const IOS_ALL = ['com.facebook.Facebook', 'net.whatsapp.WhatsApp', 'com.atebits.Tweetie2'];

describe('the shared text', () => {
  test.each([
    [true, `${INVITE_MESSAGE} ${LINK} OR use my referral code during signup: AARAV2027 `],
    [false, `${INVITE_MESSAGE} ${LINK} OR use my referral code during signup: AARAV2027`],
  ])('with the trailing blank %s', (trailing, text) => {
    expect(shareText(INVITE, trailing)).toBe(text);
  });

  // Only a loaded state yields values. The others give empty strings rather than null, which lets
  // `shareText` join them without a check.
  test.each([
    ['loaded', new InviteLoadedState(new URL(LINK), 'AARAV2027'), INVITE],
    ['loading', new InviteLoadingState(), { link: '', code: '' }],
    ['failed', new ErrorState('Something went wrong', '100'), { link: '', code: '' }],
  ])('a %s invite shares %j', (_, state, invite) => {
    expect(inviteLinkOf(state)).toEqual(invite);
  });

  test('a failed invite still shares the message, with nothing after the code join', () => {
    // Two blanks stand before "OR": one follows the message, the other opens the join, and the
    // empty link between them adds nothing.
    expect(shareText({ link: '', code: '' }, false)).toBe(
      `${INVITE_MESSAGE}  OR use my referral code during signup: `,
    );
  });
});

describe('the share row', () => {
  // The last two columns are the target size and the size of the other icons. The first drops to
  // 45 when the platform's own list holds exactly three apps; the second needs both lists above
  // two and at least one of them no longer than three. So Android with 3 installed and 0 openable
  // gives 45 and 50, while 3 and 3 gives 45 and 45. The browser case shows three targets yet keeps
  // 50, because sizes follow the lists, not the targets shown.
  test.each<[string, PlatformOs, string[], string[], boolean, string[], number, number]>([
    ['Android, WhatsApp only', 'android', ['com.whatsapp'], [], false, ['whatsapp'], 50, 50],
    ['Android, all three', 'android', ANDROID_ALL, [], false, ['facebook', 'twitter', 'whatsapp'], 45, 50],
    [
      'Android, two',
      'android',
      ['com.facebook.katana', 'com.twitter.android'],
      [],
      false,
      ['facebook', 'twitter'],
      50,
      50,
    ],
    ['iOS, Twitter only', 'ios', ['com.whatsapp'], ['com.atebits.Tweetie2'], false, ['twitter'], 50, 50],
    ['iOS, all three', 'ios', [], IOS_ALL, false, ['facebook', 'twitter', 'whatsapp'], 45, 50],
    [
      'both lists of three',
      'android',
      ANDROID_ALL,
      IOS_ALL,
      false,
      ['facebook', 'twitter', 'whatsapp'],
      45,
      45,
    ],
    ['a browser, nothing installed', 'android', [], [], true, ['facebook', 'twitter', 'whatsapp'], 50, 50],
    ['nothing at all', 'web', [], [], false, [], 50, 50],
  ])('%s', (_, os, installed, openable, byAddress, shown, targetSize, otherSize) => {
    const row = shareRow(new ShareOptionLoaded(installed, openable), os, byAddress);
    // Order counts here: `ANDROID_ALL` names WhatsApp second, but the row still ends with it.
    expect(row.targets.map((t) => t.shareType)).toEqual(shown);
    expect(row.targetSize).toBe(targetSize);
    expect(row.otherSize).toBe(otherSize);
  });
});

describe('a target tap', () => {
  // Empty lists are enough for the Android taps, since `targetAction` consults only the openable
  // apps, and only on iOS.
  const none = new ShareOptionLoaded([], []);
  const iosAll = new ShareOptionLoaded([], IOS_ALL);
  const message = shareText(INVITE, true);
  test.each([
    [
      'WhatsApp on Android',
      whatsapp,
      'android',
      none,
      INVITE,
      { kind: 'share', target: 'whatsapp', message },
    ],
    [
      'Facebook on Android',
      facebook,
      'android',
      none,
      INVITE,
      { kind: 'share', target: 'facebook', message, url: LINK },
    ],
    [
      'Twitter in a browser',
      twitter,
      'web',
      none,
      INVITE,
      { kind: 'share', target: 'twitter', message, url: LINK },
    ],
    [
      'Facebook on iOS, openable',
      facebook,
      'ios',
      iosAll,
      INVITE,
      { kind: 'openApp', address: 'com.facebook.Facebook://' },
    ],
    [
      'Twitter on iOS, not openable',
      twitter,
      'ios',
      none,
      INVITE,
      { kind: 'share', target: 'twitter', message, url: LINK },
    ],
    [
      'Facebook without a link',
      facebook,
      'android',
      none,
      { link: '', code: '' },
      { kind: 'share', target: 'facebook', message: shareText({ link: '', code: '' }, true) },
    ],
  ] as const)('%s', (_, app, os, loaded, invite, action) => {
    // `toEqual` treats an undefined `url` like a missing one, so the cases without a link check
    // that no address is given, not that the key is absent.
    expect(targetAction(app, invite, os, loaded)).toEqual(action);
  });
});

test('the mail carries the subject and the whole text, "&" included', () => {
  const address = inviteMailAddress(INVITE);
  expect(address.startsWith('mailto:?subject=Get%20a%20chance%20to%20win%20an%20iPhone%2012%20&body=')).toBe(
    true,
  );
  // `decodeURIComponent` leaves a plus sign alone, so the body matches only if its blanks were
  // written as %20.
  const body = decodeURIComponent(address.split('&body=')[1]);
  expect(body).toBe(shareText(INVITE, false));
  expect(body).toContain('Download the app & log in');
});
