import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { filterPositions, LocalDeviceLocation, type Position, positionAt } from '@/platform/device_location';
import { FakeClock } from '@/platform/fakes/fake_clock';

describe('position updates under the location settings', () => {
  // Fix times must not decrease, since the clock throws when asked to go back.
  function run(
    settings: { intervalMs: number; distanceFilterM: number },
    fixes: [number, Position][],
  ): number[] {
    const clock = new FakeClock();
    const source = new Subject<Position>();
    const passed: number[] = [];
    const subscription = filterPositions(source, { accuracy: 'high', ...settings }, clock).subscribe(() =>
      passed.push(clock.now()),
    );
    for (const [at, position] of fixes) {
      // Time moves before the fix is sent because the filter reads the clock on arrival and
      // ignores the position's own timestamp.
      clock.advance(at - clock.now());
      source.next(position);
    }
    subscription.unsubscribe();
    expect(source.observed).toBe(false);
    return passed;
  }

  // The gap counts from the last fix that passed: 999 - 0 is under 1000 and drops, 1000 - 0 is not
  // and passes.
  test('at most one update per interval', () => {
    const here = positionAt(27.7, 85.3);
    expect(
      run({ intervalMs: 1000, distanceFilterM: 0 }, [
        [0, here],
        [400, here],
        [999, here],
        [1000, here],
        [2500, here],
      ]),
    ).toEqual([0, 1000, 2500]);
  });

  // The fix at 2 lies about 11 m from the first and becomes the new reference, so the one at 3,
  // about 5.5 m further, drops.
  test('with a distance filter, only moves of at least that distance pass', () => {
    // 0.0001 degree of latitude is about 11 m.
    expect(
      run({ intervalMs: 0, distanceFilterM: 10 }, [
        [0, positionAt(27.7, 85.3)],
        [1, positionAt(27.70005, 85.3)],
        [2, positionAt(27.7001, 85.3)],
        [3, positionAt(27.70015, 85.3)],
      ]),
    ).toEqual([0, 2]);
  });
});

describe('location stand-in', () => {
  test.each([
    [
      'the service is off',
      { serviceEnabled: false, permission: 'granted' as const },
      'location-service-disabled',
    ],
    [
      'permission is not granted',
      { serviceEnabled: true, permission: 'denied' as const },
      'location-permission-denied',
    ],
    [
      'no position is known',
      { serviceEnabled: true, permission: 'granted' as const },
      'position-unavailable',
    ],
  ])('a read fails when %s', async (_name, state, code) => {
    // Service, permission and position are tested in that order, so each row satisfies the checks
    // before the one it targets.
    const location = Object.assign(new LocalDeviceLocation(), state);
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ code });
  });

  test('a position moved to is read and streamed', async () => {
    const location = new LocalDeviceLocation();
    expect(await location.requestPermission()).toBe('granted');
    const seen: Position[] = [];
    // Subscribing must come before the move, as the stream does not replay earlier positions.
    location.positions().subscribe((p) => seen.push(p));
    location.moveTo(positionAt(1, 2));
    expect(await location.getCurrentPosition()).toEqual(positionAt(1, 2));
    expect(seen).toEqual([positionAt(1, 2)]);
  });
});
