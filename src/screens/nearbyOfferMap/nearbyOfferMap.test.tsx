/*
 * Mounts the whole screen in a navigator, over a fake platform and a fake map view, and checks
 * what a user would see. `services` makes a facade whose search answers at once with one offer,
 * and `show` mounts the map route beside the route an offer opens. The fake views are collected in
 * a list, through which the tests read the camera and see whether a view was let go. Loading,
 * searching and drawing are asynchronous, so the tests wait for elements with `findBy` queries or
 * `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testServices } from '@/global/services';
import { type OfferSearchResponse, Offers } from '@/models/requests/offer';
import { CategoriesDialog, type NetworkApiCalls, ValueSubject } from '@/network_services/network_api_calls';
import { positionAt } from '@/platform/device_location';
import { fakeMapViewFactory } from '@/platform/fakes/fake_map_view';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { stubLayoutObservers } from '@/test/layout_stubs';
import { mountNavigator } from '@/test/navigator_support';
import { NearbyOfferMap } from './nearbyOfferMap';

/**
 * The title carries spaces at both ends and the merchant a district, so the card test can match
 * the title within the card's name and the line 'Momo Hut, Lalitpur'.
 */
const found: OfferSearchResponse = {
  pagination: { next: null },
  offers: [
    Offers.parse({
      id: 'o1',
      title: '  20% off momo ',
      artwork: '',
      subMerchants: [
        { id: 'm1', name: 'Momo Hut', district: { name: 'Lalitpur' }, latitude: 27.71, longitude: 85.32 },
      ],
    }),
  ],
  flatOffers: [],
  percentOffers: [],
};

function services(position: { latitude: number; longitude: number } | null) {
  const nearbyOffersValue = new ValueSubject<OfferSearchResponse | null>();
  const facade = {
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    nearbyOffersValue,
    setNearbyOffersValue: (v: OfferSearchResponse | null) => nearbyOffersValue.add(v),
    categoriesValue: new ValueSubject(new CategoriesDialog([])),
    openNowValue: new ValueSubject<boolean>(),
    nearbyMapSearch: vi.fn(async () => {
      // The result is published on the subject as well as returned, so a listener to either gets
      // it.
      nearbyOffersValue.add(found);
      return found;
    }),
    nearbyCollectionListPagination: vi.fn(async () => null),
  } as unknown as NetworkApiCalls;
  const platform = createFakePlatform();
  platform.location.permission = 'granted';
  return {
    platform,
    services: testServices({
      facade,
      platform,
      daos: { offerDao: { insertOfferAndSubmerchantIntoTable: async () => {} } } as never,
      analytics: { sendAnalyticsEvent: async () => {}, logSignUpEvent: async () => {} },
    }),
  };
}

function show(position: { latitude: number; longitude: number } | null) {
  // `MapArea` makes a view each time its effect runs, so the list may hold more than one; the
  // tests look at the last view or at all of them.
  const { factory, views } = fakeMapViewFactory();
  const given = services(position);
  const navigator = mountNavigator(
    {
      map: () => (
        <NearbyOfferMap
          name="Nearby Offers"
          collectionId={null}
          categoryIds=""
          loadMap={async () => factory}
          paintCluster={async (_n, _c, _t, width) => ({ url: 'cluster', width, height: width })}
        />
      ),
      'offerDetails/o1': () => <p>The offer</p>,
    },
    'map',
    given.services,
    { strict: true },
  );
  return { ...given, views, navigator };
}

beforeEach(() => stubLayoutObservers());

describe('NearbyOfferMap', () => {
  it('shows a spinner until a position is known, then the map there', async () => {
    const { platform, views } = show(null);
    expect(screen.getByRole('progressbar', { name: 'Finding your position' })).toBeTruthy();
    // The first fix sets the opening position, which swaps the spinner for the map area, so the
    // move runs inside `act`.
    await act(async () => platform.location.moveTo(positionAt(27.7, 85.3)));
    expect(await screen.findByRole('region', { name: 'Map of nearby offers' })).toBeTruthy();
    expect(views.at(-1)?.camera.target).toEqual({ latitude: 27.7, longitude: 85.3 });
  });

  it('draws a card per offer, and a tap on it opens the offer', async () => {
    show({ latitude: 27.7, longitude: 85.3 });
    const card = await screen.findByRole('button', { name: /20% off momo/ });
    expect(card.textContent).toContain('Momo Hut, Lalitpur');
    // The pattern asks for two decimals and not for a certain distance.
    expect(card.textContent).toMatch(/\d+\.\d\d KM$/);
    fireEvent.click(card);
    expect(await screen.findByText('The offer')).toBeTruthy();
  });

  it('lets go of its map views and of the device position when it is left', async () => {
    const { platform, views, navigator, services } = show({ latitude: 27.7, longitude: 85.3 });
    // The map loads asynchronously. Without this wait the list could still be empty, and the later
    // check that every view is destroyed would pass with nothing to check.
    await waitFor(() => expect(views.some((v) => !v.destroyed)).toBe(true));
    await act(async () => {
      void navigator.pushReplacementNamed('offerDetails/o1');
    });
    await screen.findByText('The offer');
    expect(views.every((v) => v.destroyed)).toBe(true);
    await act(async () => platform.location.moveTo(positionAt(1, 2)));
    // While the screen is open a new fix is written to the facade, so an unchanged latitude shows
    // that the screen has stopped listening.
    expect(services.facade.latitude).toBe(27.7);
  });
});
