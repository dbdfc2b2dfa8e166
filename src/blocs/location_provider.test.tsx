/*
 * Renders small view trees around a probe component and checks which holder each view finds and
 * how long that holder lives. Each test starts with a fresh fake platform that has location
 * permission granted, and with an empty `found` list. The probe fills that list while it renders,
 * so assertions read it after `render` or `rerender` has returned. The later tests follow the
 * holder through removal of its provider and through strict mode's repeated mount.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { LocationBloc } from '@/blocs/location_bloc';
import { LocationProvider } from '@/blocs/location_provider';
import { positionAt } from '@/platform/device_location';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';

let platform: FakePlatform;
let found: LocationBloc[];

/**
 * Pushes on every render, so `found` counts renders rather than views. The lookup reads a context
 * and therefore has to run while the component renders.
 */
function Finder() {
  found.push(LocationProvider.of());
  return null;
}

beforeEach(() => {
  platform = createFakePlatform();
  platform.location.permission = 'granted';
  setPlatform(platform);
  found = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('finding the holder', () => {
  test('every view below one provider finds the same holder; another provider has its own', () => {
    render(
      <>
        <LocationProvider>
          <Finder />
          <div>
            <Finder />
          </div>
        </LocationProvider>
        <LocationProvider>
          <Finder />
        </LocationProvider>
      </>,
    );
    expect(found).toHaveLength(3);
    expect(found[1]).toBe(found[0]);
    expect(found[2]).not.toBe(found[0]);
  });

  test('a listener that subscribes after a position was published receives it at once', () => {
    render(
      <LocationProvider>
        <Finder />
      </LocationProvider>,
    );
    const bloc = found[0];
    // Published before anyone subscribes, so the 27.7 in `seen` can only be the latest value
    // handed to a late listener.
    bloc.location.next(positionAt(27.7, 85.3));
    const seen: number[] = [];
    bloc.location.subscribe((p) => seen.push(p.latitude));
    expect(seen).toEqual([27.7]);
  });

  test('the holder outlives a re-render of the view above it', () => {
    const { rerender } = render(
      <LocationProvider>
        <Finder />
      </LocationProvider>,
    );
    // The same component types at the same places make React keep the provider's state. A longer
    // `found` with one distinct entry shows that the probe ran again on the old holder.
    rerender(
      <LocationProvider>
        <Finder />
      </LocationProvider>,
    );
    expect(found.length).toBeGreaterThan(1);
    expect(new Set(found).size).toBe(1);
  });

  test('asking outside any provider is a programming error', () => {
    // React reports a render error on the console as well as throwing it; the mock keeps that out
    // of the test output until `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Finder />)).toThrow('outside a LocationProvider');
  });
});

describe('the holder goes with its provider', () => {
  test('removing the provider closes its holder and stops the position feed', async () => {
    const { unmount } = render(
      <LocationProvider>
        <Finder />
      </LocationProvider>,
    );
    const bloc = found[0];
    await bloc.startTracking();
    const seen: number[] = [];
    bloc.location.subscribe((p) => seen.push(p.latitude));
    // One move before the unmount and one after it: `seen` ends as [1] because latitude 2 arrives
    // once the holder is closed.
    platform.location.moveTo(positionAt(1, 1));
    unmount();
    platform.location.moveTo(positionAt(2, 2));
    expect(seen).toEqual([1]);
    expect(bloc.closed).toBe(true);
  });

  test('under strict mode the views end up with an open holder', () => {
    render(
      <StrictMode>
        <LocationProvider>
          <Finder />
        </LocationProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup closes the first
    // holder and the second run replaces it, so only the last entry in `found` has to be open.
    expect(found.at(-1)?.closed).toBe(false);
  });
});
