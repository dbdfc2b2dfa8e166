/*
 * Checks both directions of dynamic links: link parameters are turned into a long address, and an
 * address is turned back into the deep link it stands for. The building cases read the query back
 * decoded and expect bad addresses to reject with one error code. The reading cases feed an
 * address in as the one that opened the app, or as a later navigation, and compare the deep link
 * that comes out, with null meaning the address is not accepted as a link.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, test } from 'vitest';
import {
  buildLongLink,
  type DynamicLinkParameters,
  LocalDynamicLinks,
  resolveAppLink,
} from '@/platform/dynamic_links';

/**
 * The texts hold a space, an ampersand, a percent sign and an accented letter, which would corrupt
 * the query or change if they were not encoded.
 */
const offerLink: DynamicLinkParameters = {
  uriPrefix: 'https://velmora.page.link',
  link: 'https://offers.example.com/offerDetails/42',
  androidParameters: {
    packageName: 'com.example.offers',
    fallbackUrl: 'https://offers.example.com',
    minimumVersion: 0,
  },
  iosParameters: { bundleId: 'com.example.Offers', appStoreId: '123456', minimumVersion: '0' },
  socialMetaTagParameters: {
    title: 'Rs 500 off & more',
    description: '50% at cafés',
    imageUrl: 'https://img.example.com/a.png',
  },
  shortLinkType: 'short',
};

describe('building links', () => {
  test('the long link carries the deep link and every parameter, encoded', () => {
    const url = buildLongLink(offerLink);
    // The prefix has no trailing slash; the builder adds one, so the path is the root, where a
    // long link is recognised when read back.
    expect(url.origin + url.pathname).toBe('https://velmora.page.link/');
    // Comparing the whole object also shows that nothing extra is sent, such as the short link
    // type. The zero version still appears as '0' because the builder leaves out undefined values,
    // not falsy ones.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      link: 'https://offers.example.com/offerDetails/42',
      apn: 'com.example.offers',
      afl: 'https://offers.example.com',
      amv: '0',
      ibi: 'com.example.Offers',
      isi: '123456',
      imv: '0',
      st: 'Rs 500 off & more',
      sd: '50% at cafés',
      si: 'https://img.example.com/a.png',
    });
  });

  test('a link without social tags carries none', () => {
    const url = buildLongLink({
      uriPrefix: 'https://velmora.page.link',
      link: 'https://r.example.com/referral/ABC',
    });
    expect([...url.searchParams.keys()]).toEqual(['link']);
  });

  // The rows fail at different points: the prefix has no scheme and does not parse, the deep link
  // parses but its scheme is neither http nor https, and the image address is parsed just like the
  // other two.
  test.each([
    ['a prefix that is no address', { ...offerLink, uriPrefix: 'velmora.page.link' }],
    ['a deep link that is no web address', { ...offerLink, link: 'javascript:alert(1)' }],
    [
      'an artwork text that is no address',
      { ...offerLink, socialMetaTagParameters: { imageUrl: 'not a url' } },
    ],
  ])('%s fails the build', async (_name, parameters) => {
    const links = new LocalDynamicLinks({ initialUrl: null });
    // Both methods must reject rather than throw at the call: one is async, the other runs the
    // builder inside a then callback.
    await expect(links.buildShortLink(parameters)).rejects.toMatchObject({ code: 'invalid-link-parameters' });
    await expect(links.buildLink(parameters)).rejects.toMatchObject({ code: 'invalid-link-parameters' });
  });

  test('the short link stands in as the long link, and resolves back to the deep link', async () => {
    const links = new LocalDynamicLinks({ initialUrl: null });
    const short = await links.buildShortLink(offerLink);
    expect(short.shortUrl.href).toBe((await links.buildLink(offerLink)).href);
    // Resolving looks at the root path and the link parameter, not at the outer host, so swapping
    // that host leaves the result unchanged. The inner host must be in the last list.
    expect(
      resolveAppLink(
        short.shortUrl.href.replace('https://velmora.page.link', 'https://app.example.com'),
        ['offerDetails'],
        ['offers.example.com'],
      )?.href,
    ).toBe('https://offers.example.com/offerDetails/42');
  });
});

describe('reading the link that opened the app', () => {
  const paths = ['offerDetails', 'referral', 'storePage'];

  // Hosts and first path segments are compared whole, so evil-o.example.com does not match
  // o.example.com, and offerDetailsX does not match offerDetails. For /x/offerDetails/1 the first
  // segment is x, which is not in the list. An inner link has to pass both the host and the path
  // check.
  test.each([
    ['an offer path', 'https://app.example.com/offerDetails/42', 'https://app.example.com/offerDetails/42'],
    ['a referral path', 'https://app.example.com/referral/ABC', 'https://app.example.com/referral/ABC'],
    [
      'a tab path with a query',
      'https://app.example.com/storePage?x=1',
      'https://app.example.com/storePage?x=1',
    ],
    [
      'a long link at the root',
      'https://app.example.com/?link=https%3A%2F%2Fo.example.com%2FofferDetails%2F7&apn=x',
      'https://o.example.com/offerDetails/7',
    ],
    [
      'a long link whose deep link is on another host',
      'https://app.example.com/?link=https%3A%2F%2Fevil.example.net%2FofferDetails%2F7',
      null,
    ],
    [
      'a long link whose deep link is on a host that only ends like a link host',
      'https://app.example.com/?link=https%3A%2F%2Fevil-o.example.com%2FofferDetails%2F7',
      null,
    ],
    [
      'a long link to a route no link may open',
      'https://app.example.com/?link=https%3A%2F%2Fo.example.com%2Fwalkthrough',
      null,
    ],
    ['a long link to sign-up', 'https://app.example.com/?link=https%3A%2F%2Fo.example.com%2FsignUp', null],
    ['the root', 'https://app.example.com/', null],
    ['a path that is not a link', 'https://app.example.com/settings', null],
    ['a link path further down', 'https://app.example.com/x/offerDetails/1', null],
    ['a path segment that only starts like one', 'https://app.example.com/offerDetailsX/1', null],
    ['a long link whose deep link is a script', 'https://app.example.com/?link=javascript%3Aalert(1)', null],
    ['no address at all', 'not a url', null],
  ])('%s', async (_name, opened, expected) => {
    // The opening address is resolved once, in the constructor, and getInitialLink hands out that
    // stored result.
    const links = new LocalDynamicLinks({
      initialUrl: opened,
      linkPaths: paths,
      linkHosts: ['o.example.com'],
    });
    const initial = await links.getInitialLink();
    expect(initial?.link.href ?? null).toBe(expected);
  });

  test('later navigations to link paths are reported as links, others are not', async () => {
    const links = new LocalDynamicLinks({ initialUrl: null, linkPaths: paths });
    // firstValueFrom subscribes at once, which has to happen before the navigations because links
    // are not replayed. The array is emitted after two links, so a wrongly reported help address
    // would take the second place and fail the comparison; fewer than two would leave the promise
    // pending until the test times out.
    const reported = firstValueFrom(links.onLink.pipe(take(2), toArray()));
    links.handleNavigation('https://app.example.com/offerDetails/1');
    links.handleNavigation('https://app.example.com/help');
    links.handleNavigation('https://app.example.com/referral/XYZ');
    expect((await reported).map((l) => l.link.pathname)).toEqual(['/offerDetails/1', '/referral/XYZ']);
  });
});
