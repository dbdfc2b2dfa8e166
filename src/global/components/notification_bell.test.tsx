/*
 * Checks the bell in two steps: how stored count rows map to a variant, then what that variant
 * does once rendered. The second part taps the bell under a real navigator and looks at the dot,
 * the refresh call and the route on top.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { NotificationCountData } from '@/database/tables/notificationCount_table';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorContext } from '@/global/navigation/route_context';
import { bellVariant, NotificationBell } from './notification_bell';

const count = (itemCount: number) => [new NotificationCountData({ id: 1, itemCount })];

describe('the notification bell', () => {
  // Undefined and an empty list both count as unknown, which is kept apart from a stored 0.
  test.each([
    [undefined, 'unknown'],
    [[], 'unknown'],
    [count(0), 'seen'],
    [count(3), 'unseen'],
  ])('rows %o show the %s bell', (rows, variant) => {
    expect(bellVariant(rows)).toBe(variant);
  });

  test.each([
    [count(3), true, true],
    [count(0), false, false],
    [undefined, false, true],
  ])('with rows %o: dot %s, refresh on tap %s, and the list opens', (rows, dot, refreshes) => {
    const navigator = new NavigatorState({
      routeTable: { resolve: () => ({ build: () => null }) },
      initialRoute: 'home',
    });
    // The mock has to return a promise because the bell chains catch onto the result.
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <NavigatorContext.Provider value={navigator}>
        <NotificationBell rows={rows} onRefresh={onRefresh} seenColor="#FFFFFF" />
      </NavigatorContext.Provider>,
    );
    expect(screen.queryByTestId('unseen-dot') !== null).toBe(dot);
    // The pattern matches both labels, "Notifications" and "Notifications, unseen".
    fireEvent.click(screen.getByRole('button', { name: /Notifications/ }));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(navigator.routes.at(-1)?.name).toBe('notificationScreen');
  });
});
