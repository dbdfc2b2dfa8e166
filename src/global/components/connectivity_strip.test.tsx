/*
 * Follows one strip through online, offline and online again, reading its inline height, colour
 * and opacity. These hold the target values at once, so the test need not wait for the transition.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { LocalConnectivity } from '@/platform/connectivity';
import { ConnectivityStrip } from './connectivity_strip';

test('the strip is hidden while online and slides in with "OFFLINE" while there is no connection', async () => {
  const connectivity = new LocalConnectivity();
  render(<ConnectivityStrip ringColor="#FFFFFF" connectivity={connectivity} />);
  // Lets the first connectivity answer arrive before the strip is read.
  await act(async () => await Promise.resolve());
  const strip = screen.getByRole('status');
  expect([strip.style.height, strip.style.background]).toEqual(['0px', 'rgb(0, 238, 68)']);
  expect(screen.getByText('ONLINE').parentElement?.style.opacity).toBe('1');

  act(() => connectivity.set('none'));
  expect([strip.style.height, strip.style.background]).toEqual(['24px', 'rgb(238, 68, 0)']);
  expect(screen.getByText('OFFLINE').parentElement?.style.opacity).toBe('1');
  expect(strip.querySelector('circle')?.getAttribute('stroke')).toBe('#FFFFFF');

  // Any kind of connection counts as online.
  act(() => connectivity.set('ethernet'));
  // Unlike `checkConnection`, which takes ethernet as offline, the strip shows only for none.
  expect(strip.style.height).toBe('0px');
});
