// Free text from the backend with its web addresses, e-mail addresses and phone numbers made
// tappable. The text is split into React text runs and link elements, never into markup, and a
// link opens only as a web page, a mail or a phone address, whatever its text says.
import type { ReactNode } from 'react';
import type { Platform } from '@/platform/platform';
import { getPlatform } from '@/platform/platform';
import { PlatformException } from '@/platform/platform_exceptions';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './link_text.module.css';

const WEB = String.raw`((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._\+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_\+.~#?&\/=]*)?`;
const EMAIL = String.raw`\S+@\S+`;
const PHONE = String.raw`[\d-]{9,}`;

/** Web, e-mail and phone, tried in that order at each position of the text. */
export const linkRegExp = new RegExp(`(${WEB})|(${EMAIL})|(${PHONE})`, 'i');
const webPattern = new RegExp(WEB, 'i');
const emailPattern = new RegExp(EMAIL, 'i');
const phonePattern = new RegExp(PHONE, 'i');

/** One inline piece of a linkified text: a plain run, or a link with what it opens. */
export type LinkPiece = { kind: 'text'; text: string } | { kind: 'link'; label: string; target: string };

/**
 * The pieces of `text` in order. Each match of `linkRegExp` becomes a link whose kind is the
 * first of web, e-mail and phone found inside it: a web piece opens itself, an e-mail piece
 * "mailto:" and itself, a phone piece "tel:" and itself. A null text is one empty run.
 */
export function linkify(text: string | null | undefined): LinkPiece[] {
  const pieces: LinkPiece[] = [];
  let rest = text ?? '';
  for (;;) {
    const match = linkRegExp.exec(rest);
    if (match === null) {
      if (rest !== '' || pieces.length === 0) pieces.push({ kind: 'text', text: rest });
      return pieces;
    }
    if (match.index > 0) pieces.push({ kind: 'text', text: rest.slice(0, match.index) });
    const piece = match[0];
    pieces.push({ kind: 'link', label: piece, target: targetOf(piece) });
    rest = rest.slice(match.index + piece.length);
  }
}

function targetOf(piece: string): string {
  if (webPattern.test(piece)) return piece;
  if (emailPattern.test(piece)) return `mailto:${piece}`;
  if (phonePattern.test(piece)) return `tel:${piece}`;
  return piece;
}

/** The run of a linkified text, in the app's content style. */
export function buildTextWithLinks(text: string | null | undefined): ReactNode {
  return (
    <span style={TextTheme.contentDarkMedium}>
      {linkify(text).map((piece, i) =>
        piece.kind === 'text' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed by the text, in order
          <span key={i}>{piece.text}</span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <LinkComponent key={i} label={piece.label} target={piece.target} />
        ),
      )}
    </span>
  );
}

/** An inline link: red and underlined; a tap opens its target. */
export function buildLinkComponent(label: string, target: string): ReactNode {
  return <LinkComponent label={label} target={target} />;
}

function LinkComponent({ label, target }: { label: string; target: string }) {
  return (
    <button
      type="button"
      className={styles.link}
      onClick={() => {
        openUrl(target).catch((error: unknown) => log.warn('A link in a text did not open', error));
      }}
    >
      {label}
    </button>
  );
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
// A phone address keeps only what a dialler reads.
const NOT_DIALLED = /[^\d+#*\- ]/g;

/**
 * The address a link's text opens: "https://" before a text starting with "www", a phone
 * address reduced to what a dialler reads; null for anything but a web page, mail or phone.
 */
export function linkAddress(text: string): string | null {
  const address = /^www/i.test(text) ? `https://${text}` : text;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || !OPENABLE_SCHEMES.has(`${scheme}:`)) return null;
  if (scheme === 'tel') return `tel:${address.slice('tel:'.length).replace(NOT_DIALLED, '')}`;
  return address;
}

/**
 * Opens a link's target with the system's URL launcher in its default way: a web page in a new
 * page, mail and phone addresses in their apps. Fails with "Could not launch " and the text when
 * the address is of another kind or nothing here can open it.
 */
export async function openUrl(text: string, platform: Platform = getPlatform()): Promise<void> {
  const address = linkAddress(text);
  const launcher = platform.urlLauncher;
  if (address === null || !(await launcher.canLaunch(address))) {
    throw new PlatformException('could-not-launch', `Could not launch ${text}`);
  }
  await launcher.launch(address);
}
