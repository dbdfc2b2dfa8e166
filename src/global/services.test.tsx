/*
 * Covers the three ways a services record reaches a view or a test: through the provider's
 * context, from `testServices` with only some entries given, and from `lazyServices`, which builds
 * entries on demand.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ActiveIndex } from './navigation/active_index';
import {
  lazyServices,
  ServicesProvider,
  ServicesUnavailableException,
  testServices,
  useServices,
} from './services';

function TabsReader() {
  const { tabs } = useServices();
  return <p>{tabs instanceof ActiveIndex ? 'has tabs' : 'no tabs'}</p>;
}

describe('the services context', () => {
  test('a view reads the services of the nearest provider', () => {
    render(
      <ServicesProvider services={testServices({ tabs: new ActiveIndex() })}>
        <TabsReader />
      </ServicesProvider>,
    );
    expect(screen.getByText('has tabs')).toBeTruthy();
  });

  test('reading outside a provider, or a service the test did not give, fails naming it', () => {
    // React reports errors thrown while rendering to the console, so it is muted for the expected
    // failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<TabsReader />)).toThrow(ServicesUnavailableException);
    // The record itself is built without complaint; reading `facade` is what throws.
    expect(() => testServices({}).facade).toThrow('This test gave no "facade" service');
    vi.restoreAllMocks();
  });

  test('lazy services build each entry at its first read, once', () => {
    const makeTabs = vi.fn(() => new ActiveIndex());
    // Every other entry uses this maker, so the test breaks if building the record or reading
    // `tabs` runs any of them.
    const fail = () => {
      throw new Error('not read');
    };
    const services = lazyServices({
      facade: fail,
      daos: fail,
      platform: fail,
      navigatorKey: fail,
      tabs: makeTabs,
      auth: fail,
      analytics: fail,
      rewards: fail,
    });
    expect(makeTabs).not.toHaveBeenCalled();
    // Two reads give one instance, and the single call counted below shows the second came from
    // the kept value.
    expect(services.tabs).toBe(services.tabs);
    expect(makeTabs).toHaveBeenCalledTimes(1);
  });
});
