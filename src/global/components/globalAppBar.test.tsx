/*
 * Renders the app bar with both side slots filled and checks that the given controls replace the
 * default ones. The bar takes its platform from the services provider and sets the status bar
 * style on mount, so a fake platform is supplied.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorContext } from '@/global/navigation/route_context';
import { ServicesProvider, testServices } from '@/global/services';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { GlobalAppBar } from './globalAppBar';

describe('the global app bar', () => {
  test('a screen that brings its own controls shows neither the bell nor search', () => {
    // A minimal navigator for the context: any route resolves to a screen that draws nothing.
    const navigator = new NavigatorState({
      routeTable: { resolve: () => ({ build: () => null }) },
      initialRoute: 'home',
    });
    render(
      <ServicesProvider services={testServices({ platform: createFakePlatform() })}>
        <NavigatorContext.Provider value={navigator}>
          <GlobalAppBar
            title={<span>STORE</span>}
            action={<button type="button">History</button>}
            leading={<button type="button">Back</button>}
          />
        </NavigatorContext.Provider>
      </ServicesProvider>,
    );
    expect(screen.getByText('STORE')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'History' })).toBeTruthy();
    // A query that returns null is needed here, as `getByRole` would throw on a missing button.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // The pattern matches any button whose name contains the word, whatever else the name holds.
    expect(screen.queryByRole('button', { name: /Notifications/ })).toBeNull();
  });
});
