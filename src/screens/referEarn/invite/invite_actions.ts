// What the invite tab's controls do: copy the invite, hand it to a messaging target, write the
// invite mail or open the system share sheet. None of them tells the user of a failure; the copy
// and a share that fell back to the clipboard say that the text is on the clipboard.

import type { ShareTargetApp } from '@/blocs/refer_and_earn/share_option_cubit';
import type { ShareOptionLoaded } from '@/blocs/refer_and_earn/share_option_state';
import { showMessageBar } from '@/global/overlays/message_bar';
import type { Platform } from '@/platform/platform';
import { log } from '@/utils/logger';
import { LINK_COPIED } from './invite_texts';
import { type InviteLink, inviteMailAddress, shareText, targetAction } from './share_rules';

/** How long a tap on "copy" keeps the next ones from copying again. */
export const COPY_THROTTLE_MS = 2000;
export const COPIED_BAR_MS = 1300;
const LIGHT_GREEN = '#8bc34a';

function copiedBar(): void {
  showMessageBar({
    text: LINK_COPIED,
    duration: COPIED_BAR_MS,
    background: LIGHT_GREEN,
    textColor: '#ffffff',
  });
}

/** Puts the invite, with its trailing blank, on the clipboard and says so once it is there. */
export async function copyInvite(platform: Platform, invite: InviteLink): Promise<void> {
  try {
    await platform.clipboard.writeText(shareText(invite, true));
    copiedBar();
  } catch (error) {
    log.warn('The invite was not copied', error);
  }
}

export async function shareToTarget(
  platform: Platform,
  app: ShareTargetApp,
  invite: InviteLink,
  loaded: ShareOptionLoaded,
): Promise<void> {
  const action = targetAction(app, invite, platform.os, loaded);
  try {
    if (action.kind === 'openApp') await platform.urlLauncher.launch(action.address, 'externalApplication');
    else await platform.share.shareTo(action.target, { message: action.message, url: action.url });
  } catch (error) {
    log.warn('The invite was not shared', error);
  }
}

export function mailInvite(platform: Platform, invite: InviteLink): void {
  platform.urlLauncher.launch(inviteMailAddress(invite)).catch((error: unknown) => {
    log.warn('The invite mail did not open', error);
  });
}

export async function shareInviteElsewhere(platform: Platform, invite: InviteLink): Promise<void> {
  const text = shareText(invite, false);
  try {
    const outcome = await platform.share.share(text, { subject: text });
    if (outcome === 'copiedToClipboard') copiedBar();
  } catch (error) {
    log.warn('The invite was not shared', error);
  }
}
