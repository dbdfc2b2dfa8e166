/*
 * Renders the root view on a fake platform and checks which route it starts on, how it sets the
 * app-wide scaler and how it runs its own start-up tasks. The platform and the dependencies are
 * set up once and shared by the tests, while the scaler is put back after each one. The
 * stored-user flag picks the first route: the walkthrough without a user, the tab shell with one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes/fake_platform';
import { setPlatform } from '@/platform/platform';
import { fixedScreenMetrics, type ScreenMetricsSource } from '@/platform/screen_metrics';
import { stubLayoutObservers } from '@/test/layout_stubs';
import { initDependencyInjection } from '@/utils/dependency_injection';
import { type ScreenMetrics, UISize } from '@/utils/ui_size';
import { MyHomePage } from './my_home_page';
import { preloadScreens } from './route_table';
import { appScaling } from './screen_metrics_context';
import { defaultWalkThroughServices } from './shell_services';

// The home tab reads the app's data; these tests see the shell around a stand-in page.
vi.mock('@/screens/bottomTabs/home/homeScreen', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return { HomeScreen: () => <PlaceholderScreen screen="HomeScreen" /> };
});

let platform: FakePlatform;

beforeAll(async () => {
  stubLayoutObservers();
  platform = createFakePlatform();
  setPlatform(platform);
  await initDependencyInjection();
  // The screens' code loads apart from the first script; here it is in before the first route.
  await preloadScreens();
});

// The scaler is global and rendering the root view changes it, so each test hands it back at 414
// by 896.
afterEach(() => UISize.init({ width: 414, height: 896, textScaleFactor: 1 }));

const phone = fixedScreenMetrics({ width: 414, height: 896, textScaleFactor: 1 });
/**
 * Keeps the default walkthrough services but replaces the analytics call with a mock, so that the
 * taps send no event.
 */
const walkthrough = () => ({ ...defaultWalkThroughServices(), sendAnalyticsEvent: vi.fn() });

describe('the root view', () => {
  test('without a stored user starts on the walkthrough, and Login opens the phone-number login', async () => {
    render(
      <MyHomePage
        isLoggedIn={false}
        history={null}
        screenMetrics={phone}
        services={{ walkthrough: walkthrough() }}
      />,
    );
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(document.querySelector('[data-route]')?.getAttribute('data-route')).toBe('walkthrough');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    });
    // Allows five seconds instead of the library's default of one for the login screen to appear.
    expect(
      await screen.findByRole('region', { name: 'Mobile number login' }, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Enter your mobile number' })).toBeTruthy();
  });

  test('with a stored user starts on the tab shell, on home', async () => {
    render(<MyHomePage isLoggedIn history={null} screenMetrics={phone} />);
    expect(document.querySelector('[data-route]')?.getAttribute('data-route')).toBe('mainScreen');
    expect(await screen.findByRole('region', { name: 'HomeScreen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page');
  });

  // The design measures 414 by 896. On a 360 by 640 screen a width of 10 becomes 10 * 360 / 414 =
  // 8.695652, and a height of 10 becomes 10 * 640 / 896 = 7.142857.
  test('scales the design to the screen it runs on', () => {
    render(
      <MyHomePage
        isLoggedIn
        history={null}
        screenMetrics={fixedScreenMetrics({ width: 360, height: 640, textScaleFactor: 1 })}
      />,
    );
    expect(UISize.width(10)).toBeCloseTo(8.695652, 5);
    expect(UISize.height(10)).toBeCloseTo(7.142857, 5);
  });

  test('sets the scaler when it starts and again on each change of the screen, not on each drawing', async () => {
    let metrics: ScreenMetrics = { width: 360, height: 640, textScaleFactor: 1 };
    // Keeps the live listeners, so the test can announce a change of screen itself and see at the
    // end that none is left.
    const listeners = new Set<() => void>();
    const resizable: ScreenMetricsSource = {
      read: () => metrics,
      subscribe: (onChange) => {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    };
    // The spy still calls the real init, so the scaled sizes further down are genuine results.
    const init = vi.spyOn(UISize, 'init');
    const view = render(<MyHomePage isLoggedIn history={null} screenMetrics={resizable} />);
    view.rerender(<MyHomePage isLoggedIn history={null} screenMetrics={resizable} />);
    // Two renders have happened by now, but only one call is expected.
    expect(init.mock.calls).toEqual([[metrics, appScaling]]);
    act(() => {
      // The new size must be in place before the listeners run, because read() returns whatever
      // the variable holds at that moment.
      metrics = { width: 414, height: 896, textScaleFactor: 1 };
      for (const onChange of listeners) onChange();
    });
    expect(init.mock.calls).toEqual([
      [{ width: 360, height: 640, textScaleFactor: 1 }, appScaling],
      [metrics, appScaling],
    ]);
    expect(UISize.width(10)).toBe(10);
    expect(await screen.findByRole('region', { name: 'HomeScreen' })).toBeTruthy();
    view.unmount();
    expect(listeners.size).toBe(0);
    init.mockRestore();
  });

  test('starts its own start-up work once, without waiting for it, and sets a light status bar', () => {
    // This promise never settles, so if the root view waited for the first task the second would
    // not start.
    const run = vi.fn(() => new Promise(() => undefined));
    const later = vi.fn();
    const view = render(
      <MyHomePage
        isLoggedIn
        history={null}
        screenMetrics={phone}
        services={{
          rootTasks: [
            { name: 'push set-up', run },
            { name: 'incoming links', run: later },
          ],
        }}
      />,
    );
    // Renders again without the services; each task must still have run exactly once.
    view.rerender(<MyHomePage isLoggedIn history={null} screenMetrics={phone} />);
    expect([run.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
    expect(platform.systemChrome.statusBarStyle).toEqual({ iconBrightness: 'light' });
  });
});
