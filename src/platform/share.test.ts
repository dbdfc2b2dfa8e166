/*
 * Checks the addresses built for sharing to a target or by mail, then the choices WebShare makes
 * between opening a page, the system share sheet and the clipboard. Addresses are parsed back, so
 * that a text that was cut or split shows up as a difference. WebShare gets its share function,
 * clipboard and page opener from outside, which lets each test pick the route and record what came
 * out.
 */
import { describe, expect, test } from 'vitest';
import { LocalClipboard } from './clipboard';
import {
  type DirectShareContent,
  type DirectShareTarget,
  directShareUrl,
  mailtoUrl,
  WebShare,
} from './share';

/**
 * Unescaped, the &, # and + would split the query, end it or turn into a space. The curly quotes
 * and the line break cover non-ASCII and control characters.
 */
const TRICKY = 'Hey & you=1 #top 100% “quoted” a+b?\nnext';

describe('directShareUrl', () => {
  // The second row gives WhatsApp a url but expects only the message, so a link has to be in the
  // message itself to be sent.
  test.each<[DirectShareTarget, DirectShareContent, string, Record<string, string>]>([
    ['whatsapp', { message: TRICKY }, 'https://wa.me/', { text: TRICKY }],
    ['whatsapp', { message: 'm', url: 'https://l.example/x' }, 'https://wa.me/', { text: 'm' }],
    [
      'facebook',
      { message: TRICKY, url: 'https://l.example/r?a=1&b=2' },
      'https://www.facebook.com/sharer/sharer.php',
      { u: 'https://l.example/r?a=1&b=2', quote: TRICKY },
    ],
    ['facebook', { message: 'm' }, 'https://www.facebook.com/sharer/sharer.php', { quote: 'm' }],
    [
      'twitter',
      { message: TRICKY, url: 'https://l.example/r' },
      'https://twitter.com/intent/tweet',
      { text: TRICKY, url: 'https://l.example/r' },
    ],
  ])('%s carries each value whole as its own parameter', (target, content, page, params) => {
    const url = new URL(directShareUrl(target, content));
    expect(`${url.origin}${url.pathname}`).toBe(page);
    // Comparing the whole set also catches stray parameters, such as a ' you' split off at a bare
    // &.
    expect(Object.fromEntries(url.searchParams)).toEqual(params);
  });
});

describe('mailtoUrl', () => {
  // Spaces must come out as %20, because mail programs may show a + in a mailto address literally.
  test.each([
    [
      'Get a chance ',
      'Download the app & log in',
      'Get%20a%20chance%20',
      'Download%20the%20app%20%26%20log%20in',
    ],
    ['a=b', 'x#y 100%', 'a%3Db', 'x%23y%20100%25'],
    ['', '“Velmora”\n', '', '%E2%80%9CVelmora%E2%80%9D%0A'],
  ])('subject %j and body %j', (subject, body, encodedSubject, encodedBody) => {
    const address = mailtoUrl({ subject, body });
    expect(address).toBe(`mailto:?subject=${encodedSubject}&body=${encodedBody}`);
    // Read back, the body is the whole text.
    const query = new URLSearchParams(address.slice('mailto:?'.length).replaceAll('+', '%2B'));
    // A bare + was escaped before parsing, since URLSearchParams would read it as a space and hide
    // a wrongly encoded one.
    expect(query.get('subject')).toBe(subject);
    expect(query.get('body')).toBe(body);
  });
});

describe('WebShare', () => {
  test('opens the share page in a new tab and reaches every target', async () => {
    const opened: string[] = [];
    const share = new WebShare({}, new LocalClipboard(), (url, target) => {
      opened.push(`${target} ${url}`);
      return true;
    });
    expect(share.reachesTargetsByAddress).toBe(true);
    await expect(share.shareTo('whatsapp', { message: 'hi & bye' })).resolves.toBe(true);
    // In a web query a space may be written as +, unlike in the mailto address above.
    expect(opened).toEqual(['_blank https://wa.me/?text=hi+%26+bye']);
  });

  test('without Web Share the text goes to the clipboard', async () => {
    const clipboard = new LocalClipboard();
    // An empty object offers no `share` method, which leads to the clipboard; the subject is not
    // copied with the text.
    const share = new WebShare({}, clipboard, () => true);
    await expect(share.share('the text', { subject: 's' })).resolves.toBe('copiedToClipboard');
    expect(clipboard.text).toBe('the text');
  });

  test('with Web Share the sheet gets the text and the subject as title', async () => {
    const given: ShareData[] = [];
    const share = new WebShare(
      { share: async (data) => void given.push(data) },
      new LocalClipboard(),
      () => true,
    );
    await expect(share.share('the text', { subject: 's' })).resolves.toBe('success');
    expect(given).toEqual([{ text: 'the text', title: 's' }]);
  });
});
