/*
 * Checks where a banner's link and link type lead, in two stages. The first two tables call
 * bannerLinkTarget directly and look only at the target it returns. The last table hands mocked
 * ports to navigateToScreenBasedOnType and checks that each tap reaches a single port.
 */
import { describe, expect, test, vi } from 'vitest';
import { type BannerLinkPorts, bannerLinkTarget, navigateToScreenBasedOnType } from './banner_links';

describe('banner link targets', () => {
  // Types 4 and 7 decide without reading the link, so null or any text will do there. Types 0, 5,
  // 9 and null have no case of their own and fall to the in-app path: 'categoryScreen%20more'
  // starts with the categoryScreen prefix and gives tab 1.
  test.each([
    ['https://velmora.example/promo', 1, { kind: 'webPage', url: 'https://velmora.example/promo' }],
    ['42', 2, { kind: 'route', name: 'offerDetails/42' }],
    ['off-7', 2, { kind: 'route', name: 'offerDetails/off-7' }],
    ['42', 3, { kind: 'route', name: 'merchantScreen/42' }],
    ['anything', 4, { kind: 'sheet' }],
    [null, 4, { kind: 'sheet' }],
    ['whatever', 7, { kind: 'tab', index: 2 }],
    ['/activityScreen', 5, { kind: 'tab', index: 3 }],
    ['/profileScreen', 5, { kind: 'tab', index: 4 }],
    ['/mainScreen', 5, { kind: 'tab', index: 0 }],
    ['categoryScreen%20more', 5, { kind: 'tab', index: 1 }],
    ['/storePage%2Fitem', null, { kind: 'tab', index: 1 }],
    ['/challenges', 0, { kind: 'tab', index: 2 }],
    ['/offerDetails/42', 9, { kind: 'route', name: 'offerDetails/42' }],
    ['/searchScreen', null, { kind: 'route', name: 'searchScreen' }],
  ] as const)('%s with link type %s', (link, linkType, target) => {
    expect(bannerLinkTarget(link, linkType)).toEqual(target);
  });

  // Type 6 has no case either, so its link is read as a route name and never reaches the web page
  // branch.
  test.each([
    [null, 1],
    ['', 1],
    ['../etc', 2],
    ['42?x=1', 3],
    [null, 5],
    ['/a/b/c', 5],
    ['/offerDetails/4 2', null],
    ['javascript:alert(1)', 6],
  ] as const)('%s with link type %s opens nothing', (link, linkType) => {
    // Only the kind is compared, which leaves the wording of the reason free to change.
    expect(bannerLinkTarget(link, linkType).kind).toBe('none');
  });
});

describe('following a banner link', () => {
  // The two opening ports must return promises, because the code under test chains catch on their
  // result; a bare mock returning undefined would throw there.
  function ports(): BannerLinkPorts<string> & Record<string, ReturnType<typeof vi.fn>> {
    return {
      openWebview: vi.fn(() => Promise.resolve()),
      pushNamed: vi.fn(() => Promise.resolve()),
      changeIndex: vi.fn(),
      showModal: vi.fn(),
    };
  }

  test.each([
    [1, 'https://x.example', 'openWebview', ['https://x.example']],
    [2, '42', 'pushNamed', ['offerDetails/42']],
    [3, '42', 'pushNamed', ['merchantScreen/42']],
    [4, null, 'showModal', ['banner']],
    [7, null, 'changeIndex', [2]],
    [5, '/profileScreen', 'changeIndex', [4]],
  ] as const)('link type %s with %s calls %s', (linkType, link, port, args) => {
    const p = ports();
    navigateToScreenBasedOnType(p, 'banner', link, linkType);
    expect(p[port]).toHaveBeenCalledWith(...args);
    const others = ['openWebview', 'pushNamed', 'changeIndex', 'showModal'].filter((name) => name !== port);
    for (const other of others) expect(p[other]).not.toHaveBeenCalled();
  });
});
