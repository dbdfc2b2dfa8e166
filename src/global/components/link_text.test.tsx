/*
 * Checks how free text becomes tappable links, from pattern matching to the launched address. The
 * table cases pin the pure steps: the combined pattern, the split into text and link pieces, and
 * the address derived from a link's target. The openUrl and rendering cases then run those steps
 * against a fake platform, whose launcher records what was opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { createFakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';
import { buildTextWithLinks, type LinkPiece, linkAddress, linkify, linkRegExp, openUrl } from './link_text';

const text = (t: string): LinkPiece => ({ kind: 'text', text: t });
/**
 * The target defaults to the label because a web piece opens itself; mail and phone cases pass the
 * prefixed target.
 */
const link = (label: string, target = label): LinkPiece => ({ kind: 'link', label, target });

describe('linkRegExp', () => {
  test('is the web, e-mail and phone patterns in that order, case-insensitive', () => {
    expect(linkRegExp.source).toBe(
      String.raw`(((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._\+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_\+.~#?&\/=]*)?)|(\S+@\S+)|([\d-]{9,})`,
    );
    // There must be no "g" flag: exec would then keep lastIndex between calls, while linkify
    // searches a freshly shortened string each time and expects to start at 0.
    expect(linkRegExp.flags).toBe('i');
  });
});

describe('linkify', () => {
  // Null and empty text still yield one empty run, but a link that ends the text leaves no empty
  // run after it. The phone pattern needs nine digits or hyphens in a row: "2024-12-31" has ten,
  // "12345678" only eight.
  test.each<[string | null, LinkPiece[]]>([
    ['No address here.', [text('No address here.')]],
    [null, [text('')]],
    ['', [text('')]],
    ['Visit www.velmora.com today', [text('Visit '), link('www.velmora.com'), text(' today')]],
    ['See https://velmora.com/offers?id=1', [text('See '), link('https://velmora.com/offers?id=1')]],
    ['Old http:www.velmora.com', [text('Old '), link('http:www.velmora.com')]],
    ['WWW.VELMORA.COM', [link('WWW.VELMORA.COM')]],
    [
      'Mail help@velmora.com, thanks',
      [text('Mail '), link('help@velmora.com,', 'mailto:help@velmora.com,'), text(' thanks')],
    ],
    // An address whose domain starts with "www." is a web link to the whole piece.
    ['me@www.velmora.com', [link('me@www.velmora.com')]],
    ['Call 9800000001 now', [text('Call '), link('9800000001', 'tel:9800000001'), text(' now')]],
    // Dates written with hyphens look like phone numbers; eight digits do not.
    ['Valid to 2024-12-31.', [text('Valid to '), link('2024-12-31', 'tel:2024-12-31'), text('.')]],
    ['Code 12345678', [text('Code 12345678')]],
    ['www.a.com or b@c.com', [link('www.a.com'), text(' or '), link('b@c.com', 'mailto:b@c.com')]],
  ])('%j', (input, expected) => {
    expect(linkify(input)).toEqual(expected);
  });
});

describe('the address a link opens', () => {
  test.each([
    ['www.velmora.com', 'https://www.velmora.com'],
    ['Www.velmora.com', 'https://Www.velmora.com'],
    ['https://velmora.com/a', 'https://velmora.com/a'],
    ['http:www.velmora.com', 'http:www.velmora.com'],
    ['mailto:help@velmora.com,', 'mailto:help@velmora.com,'],
    ['tel:980-000-0001', 'tel:980-000-0001'],
    ['tel:+977 (98) 0000;0001', 'tel:+977 98 00000001'],
    ['javascript:alert(1)@www.evil.com', null],
    ['file:///etc/passwd', null],
    ['me@www.velmora.com', null],
  ])('%s opens %s', (input, expected) => {
    expect(linkAddress(input)).toBe(expected);
  });
});

describe('openUrl', () => {
  test('hands a web page to the launcher, which opens it in a new page', async () => {
    const platform = createFakePlatform();
    await openUrl('www.velmora.com', platform);
    expect(platform.urlLauncher.opened).toEqual([{ url: 'https://www.velmora.com', target: '_blank' }]);
  });

  test.each(['javascript:alert(1)@www.evil.com', 'myapp://pay'])(
    'refuses %s and opens nothing',
    async (t) => {
      const platform = createFakePlatform();
      // The error quotes the text as it was passed in. The scheme check comes first, so canLaunch
      // is not asked for these.
      await expect(openUrl(t, platform)).rejects.toThrow(`Could not launch ${t}`);
      expect(platform.urlLauncher.opened).toEqual([]);
    },
  );
});

describe('buildTextWithLinks', () => {
  test('plain runs and links: a tap on a link opens its target', async () => {
    const platform = createFakePlatform();
    // The rendered link calls openUrl without a platform and so falls back to getPlatform(); the
    // fake must be set before the click.
    setPlatform(platform);
    render(<p>{buildTextWithLinks('Write to help@velmora.com please')}</p>);
    // The run is "Write to " with a trailing space, which getByText trims before matching.
    expect(screen.getByText('Write to')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'help@velmora.com' }));
    // The launch happens after an awaited canLaunch, so the record is still empty right after the
    // click.
    await waitFor(() =>
      expect(platform.urlLauncher.opened).toEqual([{ url: 'mailto:help@velmora.com', target: '_self' }]),
    );
  });
});
