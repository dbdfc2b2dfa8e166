// Step 3 of a screen: its test, beside it. The view gets its own services (the facade over the
// stand-in on real HTTP, every DAO over the test's own database) and the test asserts what a user
// sees. A service the test did not give fails when read, naming it. A holder is tested without
// React: call its methods, then read `state` once its promise has settled.
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { daosOver } from '@/database/dao_factories';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorView } from '@/global/navigation/navigator_view';
import { routeTableOf } from '@/global/navigation/route_entry';
import { ServicesProvider, testServices } from '@/global/services';
import { facadeHarness } from '@/test/facade_harness';
import { exampleEntry, preloadExampleScreen } from './example_route';
import { ExampleScreen } from './exampleScreen';

const harness = facadeHarness();

async function open(page: () => ReactNode) {
  const h = harness();
  await h.signIn();
  render(
    <ServicesProvider services={testServices({ facade: h.facade, daos: daosOver(h.db) })}>
      <NavigatorView navigator={h.navigator} navigatorKey={navigatorKey} />
    </ServicesProvider>,
  );
  act(() => void h.navigator.push({ build: page }));
}

describe('the example screen against the stand-in', () => {
  test('an offer not stored yet loads, then shows its title and its merchant', async () => {
    await open(() => <ExampleScreen offerId="off-0058" />);
    expect(screen.getByRole('region', { name: 'Loading the offer' })).toBeTruthy();
    const offer = await screen.findByRole('region', { name: 'Offer' }, { timeout: 10_000 });
    expect(offer.querySelector('h1')?.textContent).not.toBe('');
    expect(screen.getByRole('button', { name: 'Nearby offers' })).toBeTruthy();
  });

  test('an offer the backend does not know reads as expired', async () => {
    await open(() => <ExampleScreen offerId="off-9999" />);
    expect(await screen.findByText('This offer has expired.', undefined, { timeout: 10_000 })).toBeTruthy();
  });

  test('its route entry builds it from the id in the name, its code preloaded', async () => {
    await preloadExampleScreen();
    const route = routeTableOf([exampleEntry], {}).resolve('offerDetails/off-0058', undefined);
    await open(() => route?.build());
    expect(await screen.findByRole('region', { name: 'Offer' }, { timeout: 10_000 })).toBeTruthy();
  });
});
