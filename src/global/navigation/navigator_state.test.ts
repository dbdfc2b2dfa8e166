/*
 * Drives the stack navigator through its public methods, with a four-line route table in place of
 * the app's own, and reads back the stack, the promises the pushes returned and the captured log.
 * Log capture is set up before each test and undone after it, since the sink is shared by the
 * module. The last group also connects an in-memory session history, where a change can start in
 * the navigator or in the history; those tests wait for `settled()` after a traversal before they
 * check where both ended up.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemorySessionHistory } from '@/platform/history';
import { setLogSink } from '@/utils/logger';
import { UnknownRouteException } from './navigation_exceptions';
import { NavigatorState, withName } from './navigator_state';
import type { RouteTable } from './route_table';

/**
 * A class of its own, so the refusal tests can tell that the table's error reaches the caller
 * unchanged instead of being turned into `UnknownRouteException`.
 */
class ArgumentsRefused extends Error {}

// Every name is known except "nowhere"; "strict" wants a number; "nameless" keeps no name.
const table: RouteTable = {
  resolve(name, args) {
    // Returning null and throwing are two separate refusals: the navigator makes an
    // `UnknownRouteException` out of null, but logs a thrown error and rethrows it.
    if (name === 'nowhere') return null;
    if (name === 'strict' && typeof args !== 'number') throw new ArgumentsRefused('strict wants a number');
    return { build: () => name, keepsName: name !== 'nameless' };
  },
};

const names = (nav: NavigatorState) => nav.routes.map((route) => route.name);

let logged: unknown[][];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((_level, line) => logged.push(line));
});
afterEach(() => restoreLog());

function navigatorWith(...pushed: string[]): NavigatorState {
  const nav = new NavigatorState({ routeTable: table, initialRoute: 'home' });
  // The promise is dropped on purpose: it settles only once the route leaves the stack, so
  // awaiting it here would hang.
  for (const name of pushed) void nav.pushNamed(name);
  return nav;
}

describe('push and pop', () => {
  test('a push settles with the result it is popped with', async () => {
    const nav = navigatorWith();
    const result = nav.pushNamed<string>('picker', { initial: 1 });
    expect(nav.currentRoute).toMatchObject({ name: 'picker', args: { initial: 1 } });
    expect(nav.canPop()).toBe(true);
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
  });

  test('the only route stays when popped', () => {
    const nav = navigatorWith();
    // A refused pop changes nothing, so the result passed with it is dropped.
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  test('a route that keeps no name reads as nameless', () => {
    const nav = navigatorWith('nameless');
    expect(nav.currentRoute).toMatchObject({ name: null, args: undefined });
  });

  test('routes built in place and overlays go on the same stack', async () => {
    const nav = navigatorWith();
    const page = nav.push<number>({ build: () => 'page' });
    const sheet = nav.pushOverlay<string>({ build: () => 'sheet', closesOnBack: true });
    // The first 'page' is the start route, 'home'; the two pushes account for the rest.
    expect(nav.routes.map((route) => route.kind)).toEqual(['page', 'page', 'overlay']);
    nav.pop('from sheet');
    nav.pop(7);
    await expect(sheet).resolves.toBe('from sheet');
    await expect(page).resolves.toBe(7);
  });

  test('removing a route beneath the top settles it with its result', async () => {
    const nav = navigatorWith();
    const below = nav.pushNamed('below');
    void nav.pushNamed('top');
    expect(nav.removeRoute(nav.routes[1], 'gone')).toBe(true);
    // `routes` is read afresh for each removal. With 'below' gone the stack is home, top; removing
    // index 0 leaves 'top' alone, and the next removal is refused because a stack keeps at least
    // one route.
    expect(nav.removeRoute(nav.routes[0])).toBe(true);
    await expect(below).resolves.toBe('gone');
    expect(names(nav)).toEqual(['top']);
    expect(nav.removeRoute(nav.routes[0])).toBe(false);
  });
});

describe('route names the table refuses', () => {
  test.each([
    ['an unknown name', 'nowhere', undefined, UnknownRouteException],
    ['arguments of the wrong type', 'strict', 'seven', ArgumentsRefused],
  ])('%s opens nothing, fails the push and is logged', async (_case, name, args, failure) => {
    const nav = navigatorWith('list');
    await expect(nav.pushNamed(name, args)).rejects.toBeInstanceOf(failure);
    await expect(nav.pushReplacementNamed(name, args)).rejects.toBeInstanceOf(failure);
    // This predicate would clear the whole stack if the push went ahead. 'list' surviving shows
    // that the name is resolved before any route is removed.
    await expect(nav.pushNamedAndRemoveUntil(name, () => false, args)).rejects.toBeInstanceOf(failure);
    expect(names(nav)).toEqual(['home', 'list']);
    expect(logged.flat().join(' ')).toContain(name);
  });

  test('a start route the table does not know is refused', () => {
    // The constructor throws directly, whereas the push methods hand the same failure back as a
    // rejected promise.
    expect(() => new NavigatorState({ routeTable: table, initialRoute: 'nowhere' })).toThrow(
      UnknownRouteException,
    );
  });
});

describe('replace and remove-until', () => {
  test('a replacement takes the top place and settles the replaced route', async () => {
    const nav = navigatorWith();
    const otp = nav.pushNamed('otp');
    // The third argument settles the promise of 'otp', the route going away. The promise returned
    // here belongs to 'main' and waits for its own pop.
    const main = nav.pushReplacementNamed('main', { tab: 2 }, 'replaced');
    await expect(otp).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'main']);
    expect(nav.currentRoute.args).toEqual({ tab: 2 });
    nav.pop(5);
    await expect(main).resolves.toBe(5);
  });

  // The number of routes kept is the index of the last match plus one. In home, main, detail,
  // review: 'main' at 1 keeps two, no match gives -1 and keeps none, 'review' at 3 keeps four.
  test.each([
    ['down to the matching route', withName('main'), ['home', 'main', 'offer']],
    ['everything when nothing matches', () => false, ['offer']],
    ['nothing when the top matches', withName('review'), ['home', 'main', 'detail', 'review', 'offer']],
  ])('remove-until removes %s', (_case, predicate, expected) => {
    const nav = navigatorWith('main', 'detail', 'review');
    void nav.pushNamedAndRemoveUntil('offer', predicate);
    expect(names(nav)).toEqual(expected);
  });

  test('routes removed without a result settle with undefined', async () => {
    const nav = navigatorWith();
    const detail = nav.pushNamed('detail');
    void nav.pushNamedAndRemoveUntil('walkthrough', () => false);
    await expect(detail).resolves.toBeUndefined();
  });

  // Here a missing match (-1) is raised to 0 before one is added, so one route is kept where
  // remove-until would keep none.
  test.each([
    ['to the matching route', withName('main'), ['home', 'main']],
    ['never past the first route', () => false, ['home']],
  ])('popUntil pops %s', async (_case, predicate, expected) => {
    const nav = navigatorWith('main');
    const detail = nav.pushNamed('detail');
    void nav.pushOverlay({ build: () => 'sheet', closesOnBack: true });
    nav.popUntil(predicate);
    expect(names(nav)).toEqual(expected);
    await expect(detail).resolves.toBeUndefined();
  });
});

describe('maybePop (the back action)', () => {
  test('back handlers run newest first and the one that handles it keeps the route', () => {
    const nav = navigatorWith('timeline');
    const calls: string[] = [];
    nav.addBackHandler(nav.currentRoute, () => {
      calls.push('older');
      return false;
    });
    const remove = nav.addBackHandler(nav.currentRoute, () => {
      calls.push('newer');
      return true;
    });
    expect(nav.maybePop()).toBe(false);
    expect(calls).toEqual(['newer']);
    remove();
    // With the newer handler removed the older one is asked; it returns false, so the pop goes
    // ahead.
    expect(nav.maybePop()).toBe(true);
    expect(calls).toEqual(['newer', 'older']);
    expect(names(nav)).toEqual(['home']);
  });

  test('an overlay that stays open on back is left alone, pop still closes it', () => {
    const nav = navigatorWith();
    void nav.pushOverlay({ build: () => 'forced update', closesOnBack: false });
    expect(nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(2);
    // `closesOnBack` is consulted only by `maybePop`; a direct `pop` ignores it.
    expect(nav.pop()).toBe(true);
    expect(nav.maybePop()).toBe(false);
  });
});

describe('session history', () => {
  // The routes are pushed before the history is connected, so connecting has to add their entries:
  // 'main' over 'home' gives a length of 2.
  function connected(...pushed: string[]) {
    const nav = navigatorWith(...pushed);
    const history = new MemorySessionHistory();
    const disconnect = nav.connectHistory(history);
    return { nav, history, disconnect };
  }

  test('each push adds an entry, a replacement keeps the count', async () => {
    const { nav, history } = connected('main');
    expect(history.length).toBe(2);
    void nav.pushNamed('detail');
    expect([history.length, history.index]).toEqual([3, 2]);
    // The stack height stays at three, so the current entry is only re-marked with the new route's
    // id.
    void nav.pushReplacementNamed('other');
    await history.settled();
    expect([history.length, history.index]).toEqual([3, 2]);
  });

  test('the back gesture pops the top route with no result', async () => {
    const { nav, history } = connected();
    const detail = nav.pushNamed('detail');
    history.back();
    await history.settled();
    await expect(detail).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  test('popping in code steps the history back, so the next back pops the next route', async () => {
    const { nav, history } = connected('main', 'detail', 'review');
    nav.pop();
    // While the first step back is under way this pop asks for no other. When that step lands, the
    // sync runs again and takes the next one: 3 to 2, then 2 to 1.
    nav.pop();
    await history.settled();
    expect(history.index).toBe(1);
    history.back();
    await history.settled();
    expect(names(nav)).toEqual(['home']);
  });

  test('a push right after a pop waits for the history to step back, then adds its entry', async () => {
    const { nav, history } = connected('detail');
    nav.pop();
    // The entry for 'review' is held until the step back lands on 0. Pushing it from there
    // replaces the forward entry of 'detail', so the length is 2 and not 3.
    const review = nav.pushNamed('review');
    await history.settled();
    expect([history.length, history.index]).toEqual([2, 1]);
    history.back();
    await history.settled();
    await expect(review).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  test('remove-until leaves one entry per remaining route', async () => {
    const { nav, history } = connected('a', 'b', 'c');
    // The history steps from 3 to 0, where the entry still carries the id of 'home'; the sync
    // re-marks it for 'main'.
    void nav.pushNamedAndRemoveUntil('main', () => false);
    await history.settled();
    expect(history.index).toBe(0);
    void nav.pushNamed('detail');
    history.back();
    await history.settled();
    expect(names(nav)).toEqual(['main']);
  });

  test('a back that a handler keeps restores the entry, so a later back still pops', async () => {
    const { nav, history } = connected();
    void nav.pushNamed('timeline');
    const remove = nav.addBackHandler(nav.currentRoute, () => true);
    history.back();
    await history.settled();
    expect(names(nav)).toEqual(['home', 'timeline']);
    // The back landed on 0 with two routes still on the stack, so the sync pushed an entry for
    // 'timeline' again.
    expect(history.index).toBe(1);
    remove();
    history.back();
    await history.settled();
    expect(names(nav)).toEqual(['home']);
  });

  test('a handler that pops with its own result on back settles the push with it', async () => {
    const { nav, history } = connected();
    const label = nav.pushNamed('timeline');
    nav.addBackHandler(nav.currentRoute, () => {
      nav.pop('CUSTOM');
      // Returning true stops `maybePop` from popping a second time after the handler's own pop.
      return true;
    });
    history.back();
    await history.settled();
    await expect(label).resolves.toBe('CUSTOM');
    expect([names(nav), history.index]).toEqual([['home'], 0]);
  });

  test('the back gesture closes the top overlay before the page beneath', async () => {
    const { nav, history } = connected('detail');
    // An overlay takes a history entry as a page does: the back goes from 2 to 1, one step, so one
    // route is popped.
    const sheet = nav.pushOverlay({ build: () => 'sheet', closesOnBack: true });
    history.back();
    await history.settled();
    await expect(sheet).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home', 'detail']);
  });

  test('going forward again cannot reopen a closed route: the history steps back', async () => {
    const { nav, history } = connected('detail');
    history.back();
    await history.settled();
    // Forward lands on the old mark with index 1 while the top is 0. There is nothing to pop, and
    // the sync goes back by one.
    history.forward();
    await history.settled();
    expect(names(nav)).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  test('after disconnecting, the history is no longer followed', async () => {
    const { nav, history, disconnect } = connected('detail');
    disconnect();
    history.back();
    await history.settled();
    expect(names(nav)).toEqual(['home', 'detail']);
  });
});
