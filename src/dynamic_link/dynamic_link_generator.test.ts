/*
 * Checks how DynamicLinkGenerator turns a path, the settings and the environment name into a link
 * request, and which input it refuses. Most tests wrap a local link service in spies, so the exact
 * parameters can be compared and a refused build can be shown to have sent no request. Paths come
 * from offerLinkPath and referralLinkPath, which validate ids themselves, or are passed in raw to
 * reach the generator's own check. Short links are answered by the service's buildShortLink, long
 * ones are built locally and read back through their query parameters.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  DynamicLinkGenerator,
  type LinkSettings,
  offerLinkPath,
  referralLinkPath,
} from '@/dynamic_link/dynamic_link_generator';
import { InvalidLinkValueException } from '@/global/invalid_link_value_exception';
import { type DynamicLinkParameters, LocalDynamicLinks } from '@/platform/dynamic_links';
import { createFakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';
import { PlatformException } from '@/platform/platform_exceptions';
import { BuildSettings } from '@/utils/build_settings';

/**
 * The production and staging values all differ, so a value taken from the wrong environment shows
 * up in the comparison. The store id is the one app setting both share.
 */
const settings: LinkSettings = {
  linkHost: 'prod.links.test',
  stagingLinkHost: 'stage.links.test',
  offersSiteBase: 'https://offers.test',
  referralSiteBase: 'https://refer.test',
  androidPackageName: 'com.test.app',
  stagingAndroidPackageName: 'com.test.app.staging',
  iosBundleId: 'com.test.App',
  stagingIosBundleId: 'com.test.App.stage',
  appStoreId: '42424242',
};

const prodApps = {
  ios: { bundleId: 'com.test.App', appStoreId: '42424242', minimumVersion: '0' },
  androidPackage: 'com.test.app',
  prefix: 'https://prod.links.test',
};
const stageApps = {
  ios: { bundleId: 'com.test.App.stage', appStoreId: '42424242', minimumVersion: '0' },
  androidPackage: 'com.test.app.staging',
  prefix: 'https://stage.links.test',
};

/**
 * Builds a generator for one environment and path. The spies have no replacement behaviour, so the
 * local service still answers while its calls are recorded.
 */
function generator(environment: string, linkPath: string) {
  const links = new LocalDynamicLinks({ initialUrl: null });
  const shortBuilds = vi.spyOn(links, 'buildShortLink');
  const longBuilds = vi.spyOn(links, 'buildLink');
  const made = new DynamicLinkGenerator({
    linkPath,
    dynamicLinks: links,
    settings,
    environmentName: () => environment,
  });
  // Collects the first argument of every call, short builds before long ones, whatever order they
  // were made in. An empty list means that neither builder was reached.
  const requests = (): DynamicLinkParameters[] =>
    [...shortBuilds.mock.calls, ...longBuilds.mock.calls].map(([parameters]) => parameters);
  return { made, links, requests };
}

/**
 * The description comes before the title in the argument list. The texts hold a percent sign, an
 * accent and an ampersand, and the artwork address holds a space, so that escaping is put to the
 * test.
 */
const offer = (g: DynamicLinkGenerator, short = true) =>
  g.createDynamicLink(short, '50% at cafés & bars', 'Rs 500 off', 'https://img.test/art work.png');

describe('link parameters by environment', () => {
  test.each([
    ['production', prodApps],
    ['stage', stageApps],
    // Only the exact name selects staging.
    ['staging', prodApps],
    ['Stage', prodApps],
  ])('an offer link in %s', async (environment, apps) => {
    const { made, requests } = generator(environment, offerLinkPath('42'));
    await offer(made);
    // A single element means one request per link. The texts arrive unescaped, since they are
    // plain parameters here, while the space in the image address has become %20. The site base
    // doubles as the Android fallback address.
    expect(requests()).toEqual([
      {
        uriPrefix: apps.prefix,
        link: 'https://offers.test/offerDetails/42',
        androidParameters: {
          packageName: apps.androidPackage,
          fallbackUrl: 'https://offers.test',
          minimumVersion: 0,
        },
        iosParameters: apps.ios,
        socialMetaTagParameters: {
          title: 'Rs 500 off',
          description: '50% at cafés & bars',
          imageUrl: 'https://img.test/art%20work.png',
        },
        shortLinkType: 'short',
      },
    ]);
  });

  test.each([
    ['production', prodApps],
    ['stage', stageApps],
  ])('a referral link in %s carries no social tags', async (environment, apps) => {
    const { made, requests } = generator(environment, referralLinkPath('ABC'));
    await made.createReferralLink(true);
    // toEqual treats an undefined property like a missing one, so this passes only if the social
    // tags are absent or undefined.
    expect(requests()).toEqual([
      {
        uriPrefix: apps.prefix,
        link: 'https://refer.test/referral/ABC',
        androidParameters: {
          packageName: apps.androidPackage,
          fallbackUrl: 'https://refer.test',
          minimumVersion: 0,
        },
        iosParameters: apps.ios,
        shortLinkType: 'short',
      },
    ]);
  });
});

describe('short and long links', () => {
  test('with the short flag the short link service answers', async () => {
    const { made, links } = generator('production', referralLinkPath('ABC'));
    // The fixed answer has a path that appears nowhere in the input, so the returned address can
    // only have come from the short link service.
    vi.spyOn(links, 'buildShortLink').mockResolvedValue({
      shortUrl: new URL('https://prod.links.test/xYz1'),
      previewLink: null,
      warnings: [],
    });
    expect((await made.createReferralLink(true)).href).toBe('https://prod.links.test/xYz1');
  });

  test('without it the long link is built locally and carries the deep link', async () => {
    const { made, links } = generator('stage', offerLinkPath('42'));
    const shortBuilds = vi.spyOn(links, 'buildShortLink');
    const url = await offer(made, false);
    expect(shortBuilds).not.toHaveBeenCalled();
    expect(url.origin).toBe('https://stage.links.test');
    expect(url.searchParams.get('link')).toBe('https://offers.test/offerDetails/42');
    expect(url.searchParams.get('apn')).toBe('com.test.app.staging');
    // Reading a query parameter removes one level of escaping. That %20 is still there shows the
    // image address was escaped again as a whole when it was put into the link.
    expect(url.searchParams.get('si')).toBe('https://img.test/art%20work.png');
  });

  test('the defaults are the build settings, the environment and the platform', async () => {
    // No link service is passed to the generator below, so it takes the one of the installed
    // platform; without this line the test would depend on whatever was set before.
    setPlatform(createFakePlatform());
    const url = await new DynamicLinkGenerator({ linkPath: referralLinkPath('ABC') }).createReferralLink(
      false,
    );
    // The expected host, package and bundle are the production settings, so the default
    // environment must not select staging here.
    expect(url.host).toBe(BuildSettings.linkHost);
    expect(url.searchParams.get('link')).toBe(`${BuildSettings.referralSiteBase}/referral/ABC`);
    expect(url.searchParams.get('apn')).toBe(BuildSettings.androidPackageName);
    expect(url.searchParams.get('ibi')).toBe(BuildSettings.iosBundleId);
  });
});

describe('ids and referral codes', () => {
  // Digits, letters, hyphens and underscores are accepted, and 64 characters is the longest id
  // that passes.
  test.each([
    ['42', 'offerDetails/42'],
    ['64f1c2a9e8b7d6c5b4a39281', 'offerDetails/64f1c2a9e8b7d6c5b4a39281'],
    ['a1b2-c3_d4', 'offerDetails/a1b2-c3_d4'],
    ['x'.repeat(64), `offerDetails/${'x'.repeat(64)}`],
  ])('offer id %s gives the path %s', (id, path) => {
    expect(offerLinkPath(id)).toBe(path);
  });

  test('a referral code is put into the path unchanged', () => {
    expect(referralLinkPath('ABC')).toBe('referral/ABC');
  });

  // Used for both offer ids and referral codes. Several of these would change the meaning of the
  // address: a slash adds a segment, dots climb out of one, and ? or # ends the path. An escaped
  // slash is refused as well, since it could be decoded later.
  const refused = ['', '..', '.', '../admin', 'a/b', 'a?b=1', 'a#b', 'a%2Fb', 'a b', 'café', '<x>'];

  test.each(refused)('offer id %j is refused', (id) => {
    expect(() => offerLinkPath(id)).toThrow(expect.objectContaining({ field: 'offerId' }));
  });

  // Referral codes have a tighter length limit than offer ids: 33 characters are refused here,
  // although an offer id may have 64.
  test.each([...refused, 'C'.repeat(33)])('referral code %j is refused', (code) => {
    expect(() => referralLinkPath(code)).toThrow(expect.objectContaining({ field: 'referralCode' }));
  });

  test('an offer id longer than 64 characters is refused', () => {
    expect(() => offerLinkPath('x'.repeat(65))).toThrow(InvalidLinkValueException);
  });
});

describe('refused builds', () => {
  // These paths skip the helper functions and go straight to the generator, which has to check the
  // path itself. Five segments are already too many.
  test.each([
    ['a path climbing out of the site', 'offerDetails/../admin'],
    ['a path with a query', 'referral/A?next=https://evil.test'],
    ['a path with a fragment', 'referral/A#x'],
    ['an empty path', ''],
    ['an empty segment', 'referral//ABC'],
    ['an escaped slash', 'referral/A%2FB'],
    ['too many segments', 'a/b/c/d/e'],
  ])('%s fails the build before any request', async (_name, linkPath) => {
    const { made, requests } = generator('production', linkPath);
    // The constructor accepts the bad path; the failure arrives as a rejected promise when a link
    // is built, and it names the field at fault.
    await expect(made.createReferralLink(true)).rejects.toMatchObject({
      name: 'InvalidLinkValueException',
      field: 'linkPath',
    });
    await expect(offer(made)).rejects.toBeInstanceOf(InvalidLinkValueException);
    // Covers both attempts above, the referral link and the offer link: neither reached the
    // service.
    expect(requests()).toEqual([]);
  });

  // The last two values parse as valid URLs, so being parseable is not enough for artwork; their
  // schemes are refused as well.
  test.each([['not an address'], ['javascript:alert(1)'], ['data:image/png;base64,AAAA']])(
    'artwork %j fails the build before any request',
    async (artwork) => {
      const { made, requests } = generator('production', offerLinkPath('42'));
      await expect(made.createDynamicLink(true, 'd', 't', artwork)).rejects.toMatchObject({
        field: 'artwork',
      });
      expect(requests()).toEqual([]);
    },
  );

  test.each([
    ['a site base that is no address', { offersSiteBase: 'offers.test' }, 'siteBase'],
    ['a site base that is no web address', { offersSiteBase: 'ftp://offers.test' }, 'siteBase'],
    ['a link host with a path', { linkHost: 'links.test/x?y' }, 'linkHost'],
    ['a link host with a scheme', { linkHost: 'https://links.test' }, 'linkHost'],
  ])('%s fails the build before any request', async (_name, changed, field) => {
    // Set up by hand because the shared helper has fixed settings, while each case here replaces
    // one of them.
    const links = new LocalDynamicLinks({ initialUrl: null });
    const shortBuilds = vi.spyOn(links, 'buildShortLink');
    const made = new DynamicLinkGenerator({
      linkPath: offerLinkPath('42'),
      dynamicLinks: links,
      settings: { ...settings, ...changed },
      environmentName: () => 'production',
    });
    await expect(offer(made)).rejects.toMatchObject({ field });
    // Watching the short builder is enough, since offer() asks for a short link by default.
    expect(shortBuilds).not.toHaveBeenCalled();
  });

  test('a failed short-link request fails the link with the service error', async () => {
    const { made, links } = generator('production', referralLinkPath('ABC'));
    const offline = new PlatformException('network', 'No connection');
    vi.spyOn(links, 'buildShortLink').mockRejectedValue(offline);
    // toBe compares identity: the caller receives the service's own error object, neither wrapped
    // nor replaced by a long link.
    await expect(made.createReferralLink(true)).rejects.toBe(offline);
  });
});

// Removes the spies and mocked answers after each test. The hook is registered while the file
// loads, so it covers the tests above it too.
afterEach(() => {
  vi.restoreAllMocks();
});
