// The message bars of the sign-in screens: a refusal shows the backend's own text as the title of
// a plain bar; a failure without such a text shows a plain fallback, so a failed step never ends
// in silence.
import { showMessageBar } from '@/global/overlays/message_bar';

/** How long the sign-in screens' bars stay, in ms. */
export const LOGIN_BAR_MS = 3000;

export const NO_REPLY_MESSAGE = 'Something went wrong. Please check your connection and try again.';

/** A refusal: the backend's message as the title, or the fallback when it sent none. */
export function showRefusal(message: string | null | undefined): void {
  const title = message?.trim() ? message : NO_REPLY_MESSAGE;
  showMessageBar({ title, text: '', duration: LOGIN_BAR_MS });
}

/** A plain line of text, without a title. */
export function showLoginMessage(text: string): void {
  showMessageBar({ text, duration: LOGIN_BAR_MS });
}
