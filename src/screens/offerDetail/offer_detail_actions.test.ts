/*
 * Runs openMerchant and shareOffer against a fake platform, with spies for navigation and
 * analytics. Tests build their services through setup, whose flag decides what the connectivity
 * probe finds, await one action and then read the recorded calls. The probe's answer decides how
 * far an action gets, so the cases cover online, offline and an answer that is neither. Message
 * bars outlive a test, so the sharing group clears them after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Offer } from '@/database/tables/offers';
import { SubMerchant } from '@/database/tables/subMerchants_table';
import type { NavigatorState, Route } from '@/global/navigation/navigator_state';
import { MerchantDetailScreenArguments } from '@/global/navigation/route_arguments';
import { messageBars } from '@/global/overlays/message_bar';
import { type AppServices, testServices } from '@/global/services';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import type { LocalShare } from '@/platform/share';
import { NO_CONNECTION } from '@/screens/details/detail_actions';
import { openMerchant, shareOffer } from './offer_detail_actions';

/**
 * The navigator carries only pushNamed and no routes, enough for tests that leave openMerchant's
 * `from` at its default of null. Tests about a page that was left or is still open build their own
 * navigator with routes.
 */
function setup(reachable: boolean) {
  const platform = createFakePlatform();
  platform.hostLookup.reachable = reachable;
  const analytics = { sendAnalyticsEvent: vi.fn(() => Promise.resolve()), logSignUpEvent: vi.fn() };
  const services = testServices({ platform, analytics }) as AppServices;
  const pushNamed = vi.fn((_name: string, _args?: unknown) => Promise.resolve(undefined));
  const navigator = { pushNamed } as unknown as NavigatorState;
  return { services, navigator, pushNamed, analytics };
}

const merchant = new SubMerchant({ id: 'mer-7', name: 'Himalayan Java' });

describe('opening the merchant from the offer', () => {
  test.each([
    ['the button', false, []],
    [
      'a row of the other merchants',
      true,
      [['clicked_sub_merchant', { merchant_id: 'mer-7', merchant_name: 'Himalayan Java' }]],
    ],
  ])('from %s pushes the route with the merchant record', async (_from, fromList, events) => {
    const { services, navigator, pushNamed, analytics } = setup(true);
    await openMerchant(services, navigator, merchant, fromList);
    expect(pushNamed).toHaveBeenCalledWith(
      'merchantScreen/mer-7',
      new MerchantDetailScreenArguments('mer-7', 'Himalayan Java'),
    );
    // toHaveBeenCalledWith compares fields and ignores the class, so a plain object with the same
    // values would pass it; this line pins the class.
    expect(pushNamed.mock.calls[0][1]).toBeInstanceOf(MerchantDetailScreenArguments);
    expect(analytics.sendAnalyticsEvent.mock.calls).toEqual(events);
  });

  test('an answer that comes after the offer was left opens nothing', async () => {
    const { services, pushNamed } = setup(true);
    const offerPage = { id: 'offer' } as Route;
    const navigator = { pushNamed, routes: [] } as unknown as NavigatorState;
    // The probe answers online here, so it is the stack check alone that holds back the push.
    await openMerchant(services, navigator, merchant, false, offerPage);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  test('an answer while the offer is still open opens the merchant', async () => {
    const { services, pushNamed } = setup(true);
    const offerPage = { id: 'offer' } as Route;
    const navigator = { pushNamed, routes: [offerPage] } as unknown as NavigatorState;
    await openMerchant(services, navigator, merchant, false, offerPage);
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  test('offline, nothing opens and nothing is reported', async () => {
    const { services, navigator, pushNamed, analytics } = setup(false);
    // fromList is true so that an event would be sent if the offline answer did not return first.
    await openMerchant(services, navigator, merchant, true);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(analytics.sendAnalyticsEvent).not.toHaveBeenCalled();
  });
});

describe('an unusable answer of the connectivity probe', () => {
  test('opens nothing, and a row of the other merchants still reports the tap', async () => {
    const { services, navigator, pushNamed, analytics } = setup(true);
    // This lookup overrides the flag given to setup. The probe's result is then neither 'offline'
    // nor 'online', so openMerchant passes its early return, skips the push and still reaches the
    // fromList report.
    services.platform.hostLookup.lookup = (host: string) => Promise.resolve([{ host, address: '' }]);
    await openMerchant(services, navigator, merchant, true);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(analytics.sendAnalyticsEvent.mock.calls).toEqual([
      ['clicked_sub_merchant', { merchant_id: 'mer-7', merchant_name: 'Himalayan Java' }],
    ]);
  });
});

describe('sharing the offer', () => {
  const offer = new Offer({ id: 'off-9', title: 'Two for one', description: 'Coffee', artwork: '/a.png' });
  afterEach(() => messageBars.clear());

  test('offline, the no-connection bar shows, and nothing is shared or reported', async () => {
    const { services, analytics } = setup(false);
    await shareOffer(services, offer, 'off-9');
    // shareOffer returns at once unless the probe says online, so this bar comes from the probe.
    // Its 3000 also tells it from the copied-link bar, which lasts 2000.
    expect(messageBars.current?.options.text).toBe(NO_CONNECTION);
    expect(messageBars.current?.options.duration).toBe(3000);
    expect((services.platform.share as LocalShare).shared).toEqual([]);
    expect(analytics.sendAnalyticsEvent).not.toHaveBeenCalled();
  });

  test('online, the built offer link is the whole share text and is reported', async () => {
    const { services, analytics } = setup(true);
    await shareOffer(services, offer, 'off-9');
    const shared = (services.platform.share as LocalShare).shared;
    // shareOffer catches its own failures and only logs them, so a link that could not be built
    // shows here as an empty list, not as a rejected promise.
    expect(shared).toHaveLength(1);
    expect(shared[0].text).toMatch(/^https:\/\//);
    expect(analytics.sendAnalyticsEvent.mock.calls).toEqual([
      ['shared_offer', { offer_id: 'off-9', link: shared[0].text }],
    ]);
  });
});
