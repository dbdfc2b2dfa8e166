/*
 * Opens the offer and merchant detail screens in a navigator and checks what they draw and which
 * analytics events they send. Each test calls open, which signs in, renders the app frame and
 * pushes one page, then waits for the content to appear. The harness supplies the facade,
 * database, platform and navigator, while the analytics calls are mocks the tests can read.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { daosOver } from '@/database/dao_factories';
import { SubMerchant } from '@/database/tables/subMerchants_table';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorView } from '@/global/navigation/navigator_view';
import { OverlayHost } from '@/global/overlays/overlay_host';
import { ServicesProvider, testServices } from '@/global/services';
import type { PlatformOs } from '@/platform/device_info';
import { MerchantDetail } from '@/screens/merchantDetail/merchantDetail';
import { facadeHarness } from '@/test/facade_harness';
import { OfferDetail } from './offerDetail';

const harness = facadeHarness();

/**
 * Signing in comes before the render, so the page starts with a signed-in user. The os argument
 * replaces the one of the harness platform, and the harness is returned so that a test can write
 * to the same database or inspect the same navigator.
 */
async function open(page: () => React.ReactNode, os = 'android' as PlatformOs) {
  const h = harness();
  await h.signIn();
  const analytics = { sendAnalyticsEvent: vi.fn(() => Promise.resolve()), logSignUpEvent: vi.fn() };
  const platform = { ...h.platform, os };
  render(
    <ServicesProvider
      services={testServices({ facade: h.facade, daos: daosOver(h.db), platform, analytics })}
    >
      <NavigatorView navigator={h.navigator} navigatorKey={navigatorKey}>
        <OverlayHost />
      </NavigatorView>
    </ServicesProvider>,
  );
  // The push changes what NavigatorView draws, so it runs inside act; its promise is dropped and
  // the tests wait for visible content instead.
  act(() => {
    void h.navigator.push({ build: page });
  });
  return { h, analytics };
}

// A single test may wait up to 10 seconds more than once, which would not fit in the runner's
// default limit of 5 seconds.
describe('the detail screens against the stand-in', { timeout: 30_000 }, () => {
  test('an offer not stored yet loads, then shows its sections and reports the opening', async () => {
    const { analytics } = await open(() => <OfferDetail offerId="off-0058" />);
    await waitFor(() => expect(screen.getByRole('button', { name: /Pay with Velmora/ })).toBeTruthy(), {
      timeout: 10_000,
    });
    // The sections below the fold follow the page's first render.
    expect(await screen.findByText('HOW TO REDEEM', {}, { timeout: 10_000 })).toBeTruthy();
    await waitFor(() =>
      expect(analytics.sendAnalyticsEvent).toHaveBeenCalledWith('opened_offer_screen', {
        offer_id: 'off-0058',
      }),
    );
  });

  test.each<[PlatformOs, string, boolean]>([
    ['ios', '80px', true],
    ['android', '52px', false],
  ])(
    'on %s the pay bar is %s high, and the iOS refresh control is in the page: %s',
    async (os, height, ios) => {
      await open(() => <OfferDetail offerId="off-0058" />, os);
      const pay = await screen.findByRole('button', { name: /Pay with Velmora/ }, { timeout: 10_000 });
      expect(pay.style.height).toBe(height);
      // The indicator has to exist on both systems; what differs is whether it sits inside a
      // data-pull element, which closest looks for among its ancestors.
      const control = document.querySelector('[data-offer-id] [role="progressbar"][aria-label="Refreshing"]');
      expect(control).not.toBeNull();
      expect(control?.closest('[data-pull]') != null).toBe(ios);
    },
  );

  test('an unknown offer shows the expired view', async () => {
    await open(() => <OfferDetail offerId="off-9999" />);
    expect(await screen.findByRole('heading', { name: 'EXPIRED' }, { timeout: 10_000 })).toBeTruthy();
  });

  test('a merchant shows its hours and reports its name once known', async () => {
    const { analytics } = await open(() => <MerchantDetail merchantId="mer-017" />);
    expect(await screen.findByRole('button', { name: /^Opening hours: / }, { timeout: 10_000 })).toBeTruthy();
    await waitFor(() =>
      expect(analytics.sendAnalyticsEvent).toHaveBeenCalledWith(
        'opened_merchant_screen',
        expect.objectContaining({ merchant_id: 'mer-017' }),
      ),
    );
    // The second argument of each call holds the event's parameters. The quoted "null" catches a
    // missing name turned into text; a real null would be written without quotes.
    const names = analytics.sendAnalyticsEvent.mock.calls.map((c) => (c as unknown[])[1]);
    expect(JSON.stringify(names)).not.toContain('"null"');
  });

  test('a stored merchant with only a YouTube address shows one social button after the three gaps', async () => {
    const { h } = await open(() => <MerchantDetail merchantId="mer-998" />);
    // The row is stored after the page was pushed, so the button appears once the screen has
    // picked up a merchant that was added later.
    await daosOver(h.db).merchantDao.insertMerchant(
      new SubMerchant({ id: 'mer-998', name: 'Tube Cafe', youtube: 'https://youtube.example/tube' }),
    );
    const social = (await screen.findByRole('button', { name: /YouTube/i }, { timeout: 10_000 }))
      .parentElement;
    expect(social?.querySelectorAll('button')).toHaveLength(1);
    expect(social?.querySelectorAll('[data-gap]')).toHaveLength(3);
    // With one button in the group, a button as the last child means the three gaps come before
    // it.
    expect(social?.lastElementChild?.tagName).toBe('BUTTON');
  });

  test('an available offer of the merchant grows out of its tile into its page', async () => {
    const { h } = await open(() => <MerchantDetail merchantId="mer-017" />);
    const offers = await screen.findByRole('region', { name: 'Available offers' }, { timeout: 10_000 });
    const tile = offers.querySelector('button') as HTMLButtonElement;
    // Counted before the tap, so that the final check proves exactly one page was added.
    const pages = h.navigator.routes.length;
    act(() => tile.click());
    expect(h.platform.pageTransitions.transforms).toEqual([{ durationMs: 600 }]);
    expect(document.querySelector('[data-offer-id]')).not.toBeNull();
    expect(h.navigator.routes).toHaveLength(pages + 1);
  });

  test('an unknown merchant shows the disabled view, and its opening is still reported, without a name', async () => {
    const { analytics } = await open(() => <MerchantDetail merchantId="mer-999" />);
    expect(await screen.findByRole('heading', { name: 'DISABLED' }, { timeout: 10_000 })).toBeTruthy();
    // The parameters are given in full here, so an event carrying a merchant name as well would
    // not match.
    await waitFor(() =>
      expect(analytics.sendAnalyticsEvent).toHaveBeenCalledWith('opened_merchant_screen', {
        merchant_id: 'mer-999',
      }),
    );
    expect(analytics.sendAnalyticsEvent).toHaveBeenCalledTimes(1);
  });
});
