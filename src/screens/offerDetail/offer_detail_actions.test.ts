import { describe, expect, test, vi } from 'vitest';
import { SubMerchant } from '@/database/tables/subMerchants_table';
import type { NavigatorState } from '@/global/navigation/navigator_state';
import { MerchantDetailScreenArguments } from '@/global/navigation/route_arguments';
import { type AppServices, testServices } from '@/global/services';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { openMerchant } from './offer_detail_actions';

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
    expect(pushNamed.mock.calls[0][1]).toBeInstanceOf(MerchantDetailScreenArguments);
    expect(analytics.sendAnalyticsEvent.mock.calls).toEqual(events);
  });

  test('offline, nothing opens and nothing is reported', async () => {
    const { services, navigator, pushNamed, analytics } = setup(false);
    await openMerchant(services, navigator, merchant, true);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(analytics.sendAnalyticsEvent).not.toHaveBeenCalled();
  });
});
