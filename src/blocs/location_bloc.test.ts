/*
 * Drives `LocationBloc` through its start checks, its device feed, and the ways a feed ends: an
 * error, a stop, a close or the last view leaving. Some tests move a local device and look at what
 * listeners receive. Others replace the device's position stream with a subject of their own,
 * whose `observed` flag shows whether the bloc is still subscribed. `record` collects what a
 * stream delivers from the moment it is called.
 */
import { Subject } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import { LocationBloc, type LocationTracking } from '@/blocs/location_bloc';
import { LocalDeviceLocation, type Position, positionAt } from '@/platform/device_location';
import { createFakePlatform } from '@/platform/fakes';
import type { PermissionStatus } from '@/platform/permissions';
import { setPlatform } from '@/platform/platform';
import { LocationPermissionDeniedException, PlatformException } from '@/platform/platform_exceptions';

function grantedDevice(): LocalDeviceLocation {
  const device = new LocalDeviceLocation();
  device.permission = 'granted';
  return device;
}

/** A device whose position stream the test owns, to see whether anyone still listens. */
function deviceWithFeed() {
  const device = grantedDevice();
  const feed = new Subject<Position>();
  // Each call to `positions` gets the same subject, so a feed opened a second time shows up on
  // `feed` as well, and the spy counts how often one was opened.
  const positions = vi.spyOn(device, 'positions').mockReturnValue(feed);
  return { device, feed, positions };
}

/**
 * The returned array keeps growing after the call. A position the subject already holds is in it
 * at once, because the replay happens within `subscribe`.
 */
function record<T>(
  bloc: LocationBloc,
  pick: (b: LocationBloc) => { subscribe: (f: (v: T) => void) => unknown },
) {
  const seen: T[] = [];
  pick(bloc).subscribe((v) => seen.push(v));
  return seen;
}

const here = positionAt(27.7, 85.3, 1);
const there = positionAt(27.71, 85.31, 2);

describe('the position subject', () => {
  test('holds nothing until a position is published, then replays the latest to new listeners', () => {
    const bloc = new LocationBloc();
    const early = record<Position>(bloc, (b) => b.location);
    expect(early).toEqual([]);
    bloc.location.next(here);
    bloc.location.next(there);
    expect(early).toEqual([here, there]);
    // Two positions were published but a late listener gets one, as the subject keeps a single
    // value.
    expect(record<Position>(bloc, (b) => b.location)).toEqual([there]);
  });
});

describe('tracking the device', () => {
  test('publishes each new fix, drops a repeated one, and freezes what it publishes', async () => {
    const device = grantedDevice();
    const bloc = new LocationBloc(device);
    const seen = record<Position>(bloc, (b) => b.location);
    expect(await bloc.startTracking()).toEqual({ kind: 'tracking' });
    device.moveTo(here);
    // The copy is a different object with equal content, so this shows that repeats are found by
    // value and not by identity.
    device.moveTo({ ...here });
    device.moveTo(there);
    expect(seen).toEqual([here, there]);
    // What listeners get is a frozen copy, so one listener cannot alter the position another one
    // sees.
    expect(Object.isFrozen(seen[0])).toBe(true);
    bloc.close();
  });

  test('uses the platform location when given none', async () => {
    const platform = createFakePlatform();
    platform.location.permission = 'granted';
    // The platform must be set before `startTracking`, because the bloc looks its location service
    // up on starting and not in its constructor.
    setPlatform(platform);
    const bloc = new LocationBloc();
    const seen = record<Position>(bloc, (b) => b.location);
    await bloc.startTracking();
    platform.location.moveTo(here);
    expect(seen).toEqual([here]);
    bloc.close();
  });

  test('sends each tracking state once and opens one feed however often it is started', async () => {
    const { device, positions } = deviceWithFeed();
    const bloc = new LocationBloc(device);
    const states = record<LocationTracking>(bloc, (b) => b.tracking);
    // The second call finds the first still running and gets the same promise. The third, made
    // below, finds the state already tracking and answers with it.
    const [first, second] = await Promise.all([bloc.startTracking(), bloc.startTracking()]);
    await bloc.startTracking();
    expect([first, second]).toEqual([{ kind: 'tracking' }, { kind: 'tracking' }]);
    expect(states.map((s) => s.kind)).toEqual(['idle', 'starting', 'tracking']);
    expect(positions).toHaveBeenCalledTimes(1);
    bloc.close();
  });

  test.each<[string, Partial<LocalDeviceLocation>, LocationTracking]>([
    [
      'permission never asked',
      { permission: 'undetermined' },
      { kind: 'permissionDenied', status: 'undetermined' },
    ],
    ['permission denied', { permission: 'denied' }, { kind: 'permissionDenied', status: 'denied' }],
    [
      'permission denied for good',
      { permission: 'permanentlyDenied' },
      { kind: 'permissionDenied', status: 'permanentlyDenied' },
    ],
    ['the service off', { serviceEnabled: false, permission: 'granted' }, { kind: 'serviceDisabled' }],
  ])('with %s it opens no feed and prompts for nothing', async (_name, deviceState, expected) => {
    // The fields are set before the bloc exists. In the last case permission is granted, yet the
    // service being off decides, since it is checked first.
    const device = Object.assign(new LocalDeviceLocation(), deviceState);
    const positions = vi.spyOn(device, 'positions');
    const requestPermission = vi.spyOn(device, 'requestPermission');
    const bloc = new LocationBloc(device);
    const seen = record<Position>(bloc, (b) => b.location);
    expect(await bloc.startTracking()).toEqual(expected);
    expect(bloc.trackingNow).toEqual(expected);
    // A move after the refusal must reach nobody, which would fail if a feed had been opened
    // despite the state.
    device.moveTo(here);
    expect(seen).toEqual([]);
    expect(positions).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(device.serviceRequests).toBe(0);
  });

  test('a later start after permission was given tracks', async () => {
    const device = new LocalDeviceLocation();
    device.permission = 'denied';
    const bloc = new LocationBloc(device);
    await bloc.startTracking();
    // A refusal is not remembered: the finished start has cleared its pending promise, so the next
    // call runs the checks again.
    device.permission = 'granted' satisfies PermissionStatus;
    expect(await bloc.startTracking()).toEqual({ kind: 'tracking' });
    bloc.close();
  });

  test.each<[string, Error, LocationTracking]>([
    [
      'a permission withdrawn while tracking',
      new LocationPermissionDeniedException(),
      { kind: 'permissionDenied', status: 'denied' },
    ],
    [
      'a broken feed',
      new PlatformException('location-failed', 'Feed broke'),
      { kind: 'failed', message: 'Feed broke' },
    ],
  ])('%s ends tracking and keeps the last position', async (_name, error, expected) => {
    const { device, feed } = deviceWithFeed();
    const bloc = new LocationBloc(device);
    await bloc.startTracking();
    feed.next(here);
    // The type of the error picks the state: a permission exception becomes a refusal with status
    // `denied`, and other errors become a failure carrying their message.
    feed.error(error);
    expect(bloc.trackingNow).toEqual(expected);
    // The feed's error stops at the bloc's own subscription, so `location` stays open and still
    // replays the last position.
    expect(record<Position>(bloc, (b) => b.location)).toEqual([here]);
  });

  test('a failed check is reported as a failed state', async () => {
    const device = grantedDevice();
    // The rejection is caught inside the start, so callers get a failed state to show and not a
    // rejected promise.
    vi.spyOn(device, 'isServiceEnabled').mockRejectedValue(new Error('No location service'));
    const bloc = new LocationBloc(device);
    expect(await bloc.startTracking()).toEqual({ kind: 'failed', message: 'No location service' });
  });
});

describe('stopping and closing', () => {
  test('stop releases the feed and keeps the last position for new listeners', async () => {
    const { device, feed } = deviceWithFeed();
    const bloc = new LocationBloc(device);
    await bloc.startTracking();
    feed.next(here);
    bloc.stopTracking();
    // The state alone would not prove the release; `observed` turns false once the bloc has
    // unsubscribed.
    expect(feed.observed).toBe(false);
    expect(bloc.trackingNow).toEqual({ kind: 'idle' });
    expect(record<Position>(bloc, (b) => b.location)).toEqual([here]);
  });

  test('close releases the feed and ends both streams', async () => {
    const { device, feed } = deviceWithFeed();
    const bloc = new LocationBloc(device);
    const seen = record<Position>(bloc, (b) => b.location);
    // Counts the completions of both streams, so 2 means that neither was left open.
    let ended = 0;
    bloc.location.subscribe({ complete: () => ended++ });
    bloc.tracking.subscribe({ complete: () => ended++ });
    await bloc.startTracking();
    feed.next(here);
    bloc.close();
    feed.next(there);
    expect(feed.observed).toBe(false);
    expect(seen).toEqual([here]);
    // The tracking stream, like every holder's, delivers its end after the closing call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(2);
    expect(await bloc.startTracking()).toEqual({ kind: 'closed' });
    expect(feed.observed).toBe(false);
  });

  test.each([
    ['close', (bloc: LocationBloc) => bloc.close(), 'closed'],
    ['stop', (bloc: LocationBloc) => bloc.stopTracking(), 'idle'],
  ])('%s during the start checks opens no feed', async (_name, end, kind) => {
    const { device, feed, positions } = deviceWithFeed();
    const bloc = new LocationBloc(device);
    // Not awaited on purpose: the start runs as far as its first check and waits there. Ending it
    // now raises the generation from 1 to 2, so when the checks finish, the start sees it was
    // overtaken and answers the current state.
    const starting = bloc.startTracking();
    end(bloc);
    expect((await starting).kind).toBe(kind);
    expect(positions).not.toHaveBeenCalled();
    expect(feed.observed).toBe(false);
  });
});

describe('watching from several views', () => {
  // Which of two watches are released, in order, and whether the feed stays open after.
  test.each<[string, number[], boolean]>([
    ['the first of two releases', [0], true],
    ['the last of two releases', [1], true],
    ['one view releases twice', [0, 0], true],
    ['both release', [1, 0], false],
  ])('when %s the feed stays open: %s', async (_name, released, open) => {
    const { device, feed, positions } = deviceWithFeed();
    const bloc = new LocationBloc(device);
    // Both watches fall into one start, because the second joins the checks the first began; hence
    // the single call to `positions` below.
    const releases = [bloc.watch(), bloc.watch()];
    // `watch` returns its release function before the checks are done, so the test has to wait for
    // tracking.
    await vi.waitFor(() => expect(bloc.trackingNow).toEqual({ kind: 'tracking' }));
    // For [0, 0] the count goes from 2 to 1 and the repeated release does nothing, so the feed
    // stays. For [1, 0] it reaches 0 and the feed stops.
    for (const i of released) releases[i]?.();
    expect(feed.observed).toBe(open);
    expect(bloc.trackingNow.kind).toBe(open ? 'tracking' : 'idle');
    expect(positions).toHaveBeenCalledTimes(1);
    bloc.close();
  });

  test('a view that watches after the others left starts the feed again', async () => {
    const { device, feed } = deviceWithFeed();
    const bloc = new LocationBloc(device);
    // Takes a watch and releases it at once, while its checks still run. The stop must also forget
    // that pending start; otherwise the next watch would join it and no feed would open.
    bloc.watch()();
    const release = bloc.watch();
    await vi.waitFor(() => expect(bloc.trackingNow).toEqual({ kind: 'tracking' }));
    expect(feed.observed).toBe(true);
    release();
    expect(feed.observed).toBe(false);
  });
});
