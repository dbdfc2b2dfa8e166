// The shell's tabs in a component test: the signed-in start needs the start-up sequence, so the
// browser reaches the shell only through the test harness page.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ActiveIndex } from '@/global/navigation/active_index';
import { ServicesProvider, testServices } from '@/global/services';
import { setLogSink } from '@/utils/logger';
import { MainScreenPage } from './main_screen_page';
import type { BackgroundTask, MainScreenBadges, MainScreenServices, NewBadgeFlags } from './shell_services';

// The store reads the app's data; the routing and the shell are seen with a stand-in page.
vi.mock('@/screens/ecommerce/storeScreen', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return {
    StoreScreen: ({ args }: { args: { productId: string | null; fromHomePage: boolean } }) => (
      <PlaceholderScreen
        screen="StoreScreen"
        values={{ productId: args.productId, fromHomePage: args.fromHomePage }}
      />
    ),
  };
});

// The home tab reads the app's data; the shell's own behaviour is seen with a stand-in page.
vi.mock('@/screens/bottomTabs/home/homeScreen', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return { HomeScreen: () => <PlaceholderScreen screen="HomeScreen" /> };
});
vi.mock('@/screens/challenge/challengeScreen', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return { ChallengeScreen: () => <PlaceholderScreen screen="ChallengeScreen" /> };
});
vi.mock('@/screens/bottomTabs/activity/activityScreen', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return { ActivityScreen: () => <PlaceholderScreen screen="ActivityScreen" /> };
});

vi.mock('@/screens/bottomTabs/profile/profileScreen', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return { ProfileScreen: () => <PlaceholderScreen screen="ProfileScreen" /> };
});

/**
 * Holds the undo function of a replaced log sink. It starts as a no-op so that the hook below can
 * run after tests that never touch the sink.
 */
let restoreLog: () => void = () => undefined;
afterEach(() => restoreLog());

// Indices reach the shell right after the adding task.
async function settle() {
  // The async act waits out one microtask turn and then flushes the state updates made in it, so
  // assertions placed after settle() see the page the shell has moved to.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The tab switch reaches the page through the services context, not as a prop, so a test that
 * keeps the same ActiveIndex can drive the shell from outside.
 */
function shell(services: MainScreenServices, tabs: ActiveIndex) {
  return (
    <ServicesProvider services={testServices({ tabs })}>
      <MainScreenPage services={services} />
    </ServicesProvider>
  );
}

/**
 * Mounts a shell with no loads and no badges unless a test overrides them. The controller is
 * handed back as well, because its observed flag tells whether the shell is still subscribed.
 */
function mount(services: Partial<MainScreenServices> = {}) {
  const controller = new Subject<number>();
  const tabs = new ActiveIndex(controller);
  const view = render(shell({ startUpLoads: [], badges: null, ...services }, tabs));
  return { tabs, controller, view };
}

const bar = () => screen.getByRole('navigation', { name: 'Main' });
/**
 * Takes the first match in document order. On the challenges tab both the bar item and the centre
 * button carry aria-current, and both have the label Challenges, so the answer is the same.
 */
const selectedLabel = () => document.querySelector('[aria-current="page"]')?.getAttribute('aria-label');
/**
 * Every page but the current one is inert, so the single page without it is the shown one. The
 * index comes back as a string, for example '3'.
 */
const shownPage = () => document.querySelector<HTMLElement>('[data-tab]:not([inert])')?.dataset.tab;

/**
 * Builds badge inputs on behaviour subjects, which replay their current value to a new subscriber.
 * Both visibility subjects start true, so at first the flags alone decide what shows; hide()
 * pushes false into the subject that the shell itself is watching.
 */
function badges(flags: NewBadgeFlags | null = { showRedemptionBadge: true, showChallengeBadge: true }) {
  const store = new BehaviorSubject(true);
  const challenge = new BehaviorSubject(true);
  const status = new BehaviorSubject<NewBadgeFlags | null>(flags);
  const value: MainScreenBadges = {
    status,
    store: { visible: store, hide: () => store.next(false) },
    challenge: { visible: challenge, hide: () => challenge.next(false) },
  };
  return { value, store, challenge, status };
}

describe('tab switching', () => {
  test('starts on home with the home item selected: the bar alone at first, then only the home page once that frame is painted', async () => {
    mount();
    expect(selectedLabel()).toBe('Home');
    expect(shownPage()).toBe('0');
    // The set of built pages starts empty and is filled only after the first paint, so right after
    // mounting there is a shown page index but no page content.
    expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(0);
    expect(await screen.findByRole('region', { name: 'HomeScreen' })).toBeTruthy();
    expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(1);
  });

  // Challenges is left out because its bar item is hidden from role queries. The Home row taps the
  // tab already shown, which changes no state, so its page comes from the build after the first
  // paint; that is why the page is awaited.
  test.each([
    ['Store', 'StoreScreen', '1'],
    ['Activity', 'ActivityScreen', '3'],
    ['Profile', 'ProfileScreen', '4'],
    ['Home', 'HomeScreen', '0'],
  ])('tapping %s selects it and moves to its page', async (label, page, index) => {
    mount();
    fireEvent.click(within(bar()).getByRole('button', { name: label }));
    await settle();
    expect(selectedLabel()).toBe(label);
    expect(shownPage()).toBe(index);
    expect(await screen.findByRole('region', { name: page })).toBeTruthy();
  });

  test('the centre button shows the challenges tab', async () => {
    mount();
    // Only the centre button matches here: the bar item with the same label is aria-hidden, and
    // role queries skip such elements.
    fireEvent.click(screen.getByRole('button', { name: 'Challenges' }));
    await settle();
    expect(selectedLabel()).toBe('Challenges');
    expect(screen.getByRole('region', { name: 'ChallengeScreen' })).toBeTruthy();
  });

  test('follows an index added through the tab switch from outside, sliding past the pages between', async () => {
    const { tabs } = mount();
    act(() => tabs.changeIndex(3));
    await settle();
    expect(selectedLabel()).toBe('Activity');
    expect(shownPage()).toBe('3');
    expect(document.querySelector<HTMLElement>('[data-tab="0"]')?.parentElement?.style.transform).toBe(
      'translateX(-300%)',
    );
    // The pages it slid past were built on the way.
    expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(4);
  });

  test('once the slide ends only the shown page stays built; a page left is built anew on its return', async () => {
    const { tabs } = mount();
    // Queried afresh on each call. The track is the direct parent of the page elements and the one
    // element whose own transitionend ends a slide.
    const track = () => document.querySelector<HTMLElement>('[data-tab="0"]')?.parentElement as HTMLElement;
    act(() => tabs.changeIndex(3));
    await settle();
    // The end of a slide inside a page is not the page view's own.
    fireEvent.transitionEnd(document.querySelector('[data-tab="1"]') as HTMLElement);
    expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(4);
    fireEvent.transitionEnd(track());
    // Counts the elements in each page frame. The frames stay mounted and the context provider
    // adds no element, so a discarded page counts 0.
    expect([...document.querySelectorAll('[data-tab]')].map((p) => p.childElementCount)).toEqual([
      0, 0, 0, 1, 0,
    ]);
    const home = screen.queryByRole('region', { name: 'HomeScreen' });
    expect(home).toBeNull();
    // Sliding back from 3 builds 0 to 3 again; the end of that slide then trims the set to page 0
    // alone.
    act(() => tabs.changeIndex(0));
    await settle();
    fireEvent.transitionEnd(track());
    expect(screen.getByRole('region', { name: 'HomeScreen' })).toBeTruthy();
    expect([...document.querySelectorAll('[data-tab]')].map((p) => p.childElementCount)).toEqual([
      1, 0, 0, 0, 0,
    ]);
  });

  // The second 4 equals the current page and leaves the state untouched. Valid indices run from 0
  // to 4, so 7 and -1 are each logged and dropped, which accounts for the two lines.
  test('the same index twice leaves it where it is; an index that is no tab is ignored', async () => {
    const lines: unknown[][] = [];
    restoreLog = setLogSink((_level, line) => lines.push(line));
    const { tabs } = mount();
    act(() => tabs.changeIndex(4));
    act(() => tabs.changeIndex(4));
    act(() => tabs.changeIndex(7));
    act(() => tabs.changeIndex(-1));
    await settle();
    expect(selectedLabel()).toBe('Profile');
    expect(lines).toHaveLength(2);
  });

  test('a removed shell stops following the tab switch', async () => {
    const { tabs, controller, view } = mount();
    // Checked before unmounting too, so that the false afterwards proves a subscription was really
    // released.
    expect(controller.observed).toBe(true);
    view.unmount();
    expect(controller.observed).toBe(false);
    tabs.changeIndex(1);
    await settle();
  });
});

describe('the "new" badges', () => {
  test('show when the badge state is loaded with their flags, and hide for good on their tap', async () => {
    const b = badges();
    mount({ badges: b.value });
    expect(screen.getByTestId('store-badge')).toBeTruthy();
    expect(screen.getByTestId('challenge-badge')).toBeTruthy();

    // Other tabs change no badge.
    fireEvent.click(within(bar()).getByRole('button', { name: 'Profile' }));
    await settle();
    // Looks at the subjects themselves, not only at the images: tapping Profile must not call
    // either hide().
    expect([b.store.value, b.challenge.value]).toEqual([true, true]);

    fireEvent.click(within(bar()).getByRole('button', { name: 'Store' }));
    await settle();
    expect(screen.queryByTestId('store-badge')).toBeNull();
    expect(screen.getByTestId('challenge-badge')).toBeTruthy();

    // The centre button first switches the tab and then hides its own badge; the store badge was
    // hidden by the tap on Store.
    fireEvent.click(screen.getByRole('button', { name: 'Challenges' }));
    await settle();
    expect(screen.queryByTestId('challenge-badge')).toBeNull();
    expect([b.store.value, b.challenge.value]).toEqual([false, false]);
  });

  // A badge needs both its flag and its visibility. Visibility is on in each row, so the flags
  // decide alone, and null flags, meaning nothing is loaded yet, show neither.
  test.each([
    [null, false, false],
    [{ showRedemptionBadge: true, showChallengeBadge: false }, true, false],
    [{ showRedemptionBadge: false, showChallengeBadge: true }, false, true],
  ])('badge state %o shows store %s and challenge %s', (flags, store, challenge) => {
    mount({ badges: badges(flags).value });
    expect(screen.queryByTestId('store-badge') !== null).toBe(store);
    expect(screen.queryByTestId('challenge-badge') !== null).toBe(challenge);
  });

  test('follow their state and notifiers as they change', () => {
    const b = badges(null);
    mount({ badges: b.value });
    expect(screen.queryByTestId('store-badge')).toBeNull();
    act(() => b.status.next({ showRedemptionBadge: true, showChallengeBadge: true }));
    expect(screen.getByTestId('store-badge')).toBeTruthy();
    // The flag is still true at this point, so turning the visibility off is by itself enough to
    // remove the badge.
    act(() => b.store.next(false));
    expect(screen.queryByTestId('store-badge')).toBeNull();
  });

  // With null badge inputs the shell listens to streams that never emit and keeps the false
  // defaults, and the tap skips hide() before it changes the index.
  test('without badge inputs neither badge shows, and the taps still switch tabs', async () => {
    mount();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Store' }));
    await settle();
    expect(selectedLabel()).toBe('Store');
    expect(screen.queryByTestId('store-badge')).toBeNull();
  });

  test('a removed shell releases its badge subscriptions', () => {
    const b = badges();
    const { view } = mount({ badges: b.value });
    // Three separate subscriptions are held: one to the flags and one to each badge's visibility.
    // Each of them has to end with the shell.
    expect([b.status.observed, b.store.observed, b.challenge.observed]).toEqual([true, true, true]);
    view.unmount();
    expect([b.status.observed, b.store.observed, b.challenge.observed]).toEqual([false, false, false]);
  });
});

describe('start-up loads', () => {
  test('start in order, once per shell, and one failing stops none of the others', async () => {
    const lines: unknown[][] = [];
    restoreLog = setLogSink((_level, line) => lines.push(line));
    const order: string[] = [];
    // Records the name before running the body, so a task that throws or rejects still appears in
    // the order.
    const task = (name: string, run: () => unknown): BackgroundTask => ({
      name,
      run: () => {
        order.push(name);
        return run();
      },
    });
    const loads = [
      task('update check', () => undefined),
      task('points', () => Promise.reject(new Error('offline'))),
      task('categories', () => {
        throw new Error('bad');
      }),
      task('partner apps', () => Promise.resolve()),
    ];
    const { view, controller } = mount({ startUpLoads: loads });
    // The services object is new here, so the effect that schedules the loads runs again; each
    // name must still be recorded just once.
    view.rerender(shell({ startUpLoads: loads, badges: null }, new ActiveIndex(controller)));
    // Points starts before categories but is logged after it: the throw is caught on the spot,
    // while a rejection is handled only in a later microtask.
    await waitFor(() =>
      expect(lines.map((parts) => parts[0])).toEqual([
        'main screen: categories failed',
        'main screen: points failed',
      ]),
    );
    expect(order).toEqual(['update check', 'points', 'categories', 'partner apps']);
  });

  // The loads wait for an idle turn after the first frame, so nothing may have run by the time the
  // synchronous render returns.
  test("start once the shell's first frame is painted, not while it is drawn", async () => {
    const run = vi.fn();
    mount({ startUpLoads: [{ name: 'x', run }] });
    expect(run).not.toHaveBeenCalled();
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  // The marker for having started lives in the mounted component. A new mount gets a fresh one,
  // even when it is given the same list of loads.
  test('each new shell starts them again', async () => {
    const run = vi.fn();
    const loads = [{ name: 'x', run }];
    const first = mount({ startUpLoads: loads });
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    first.view.unmount();
    mount({ startUpLoads: loads });
    await waitFor(() => expect(run).toHaveBeenCalledTimes(2));
  });

  test('a shell gone before its first frame is painted starts none of them', async () => {
    const run = vi.fn();
    const loads = [{ name: 'x', run }];
    // Unmounting runs the effect's clean-up, which drops the pending start. The second shell gives
    // the wait something to end on, and the single call counted is its own.
    mount({ startUpLoads: loads }).view.unmount();
    mount({ startUpLoads: loads });
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });
});
