/*
 * Checks that the deferred services hold every call back until the real services arrive, then pass
 * it on, and that a failed start-up reaches whoever was waiting. Each test controls the arrival
 * through a promise it settles by hand. The fake real services write to a shared `calls` list, so
 * an empty list proves that nothing ran early. Calls are made before the promise settles, because
 * that waiting is what is under test.
 */
import { BehaviorSubject, firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { deferredHomePageServices } from './deferred_services';
import { defaultWalkThroughServices, type MyHomePageServices, startBackgroundTasks } from './shell_services';

/**
 * The executor runs synchronously inside the constructor, so both functions are assigned before
 * the return; the `!` tells TypeScript so.
 */
function withResolvers<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function realServices() {
  const calls: string[] = [];
  const visible = new BehaviorSubject(true);
  const services: MyHomePageServices = {
    rootTasks: [{ name: 'push set-up', run: () => calls.push('root task') }],
    walkthrough: {
      ...defaultWalkThroughServices(),
      getLoggedInAccount: async () => {
        calls.push('read user');
        return null;
      },
      deletePoints: async () => {
        calls.push('delete points');
      },
    },
    mainScreen: {
      startUpLoads: [{ name: 'update check', run: () => calls.push('shell load') }],
      badges: {
        status: new BehaviorSubject({ showRedemptionBadge: true, showChallengeBadge: false }),
        store: { visible, hide: () => visible.next(false) },
        challenge: { visible: new BehaviorSubject(false), hide: () => undefined },
      },
    },
  };
  return { services, calls };
}

describe('services deferred until start-up is up', () => {
  test('run nothing before the real ones arrive, then do what they do', async () => {
    const ready = withResolvers<MyHomePageServices>();
    const deferred = deferredHomePageServices(ready.promise);
    const real = realServices();

    // Starts the single stand-by task, which waits for the real list and then starts that list
    // itself.
    startBackgroundTasks('root view', deferred.rootTasks);
    startBackgroundTasks('main screen', deferred.mainScreen.startUpLoads);
    const read = deferred.walkthrough.getLoggedInAccount();
    const deleted = deferred.walkthrough.deletePoints();
    // Gives a call that wrongly skipped the wait the time to show up in `calls`.
    await tick();
    expect(real.calls).toEqual([]);

    ready.resolve(real.services);
    await Promise.all([read, deleted]);
    // `read` and `deleted` cover only the walkthrough calls; the background tasks have no promise
    // here, so they get one more turn.
    await tick();
    // Sorted because the order among the four calls is not promised.
    expect(real.calls.sort()).toEqual(['delete points', 'read user', 'root task', 'shell load']);
  });

  test('badges follow the real ones once they arrive', async () => {
    const ready = withResolvers<MyHomePageServices>();
    const badges = deferredHomePageServices(ready.promise).mainScreen.badges;
    expect(badges).not.toBeNull();
    // Narrows the type for the lines below; the assertion above has already failed the test if
    // this is null.
    if (badges === null) return;
    // Subscribed before the services arrive, so it collects the initial true and then the false
    // from `hide`; `take(2)` completes the stream, which makes `toArray` emit.
    const store = firstValueFrom(badges.store.visible.pipe(take(2), toArray()));
    ready.resolve(realServices().services);
    expect(await firstValueFrom(badges.status)).toEqual({
      showRedemptionBadge: true,
      showChallengeBadge: false,
    });
    badges.store.hide();
    expect(await store).toEqual([true, false]);
  });

  test('a failed start-up fails the calls that waited for it, and nothing else surfaces it', async () => {
    const ready = withResolvers<MyHomePageServices>();
    const deferred = deferredHomePageServices(ready.promise);
    const read = deferred.walkthrough.getLoggedInAccount();
    const failure = new Error('the start-up chunk did not load');
    // The parts not used here, such as the badges, reject as well. They must be marked as handled,
    // or Vitest would report unhandled rejections.
    ready.reject(failure);
    await expect(read).rejects.toBe(failure);
    await expect(deferred.rootTasks[0].run()).rejects.toBe(failure);
  });
});
