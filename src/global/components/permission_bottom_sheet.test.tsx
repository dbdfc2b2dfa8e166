/*
 * Drives the permission sheet through a mounted navigator and a fake platform, from opening it to
 * pressing Give Access. The fake decides whether settings can be opened and counts the requests.
 * The sheet's `open` flag lives in its module and clears only once a sheet has closed, so a test
 * has to close its sheet before another one can open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';
import { mountNavigator } from '@/test/navigator_support';
import { PermissionBottomSheet } from './permission_bottom_sheet';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  // The sheet asks for the current platform when the button is pressed, so each test's fake must
  // be installed before that.
  setPlatform(platform);
  mountNavigator({ home: () => <h1>home</h1> }, 'home');
});

describe('permission sheet', () => {
  test('shows its texts; Give Access opens the settings and closes it', async () => {
    act(() => PermissionBottomSheet('camera'));
    expect(await screen.findByRole('heading', { name: 'camera Permission' }, { timeout: 5000 })).toBeTruthy();
    // The default normalizer would fold the two blanks before "camera service" into one and the
    // exact text would not match; this one leaves the text alone.
    expect(
      screen.getByText(
        'To take a picture, we need your camera permission. Set it from here or provide  camera service from setting.',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Give Access' }));
    // Closing comes after the awaited settings call, so the heading is not gone right after the
    // click.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'camera Permission' })).toBeNull());
    expect(platform.permissions.settingsOpened).toBe(1);
  });

  test('where there are no settings to open, Give Access keeps the sheet and says where to allow it', async () => {
    platform.permissions.canOpenSettings = false;
    act(() => PermissionBottomSheet('camera'));
    await screen.findByRole('heading', { name: 'camera Permission' });
    // The status line is there from the start, only empty; the hint fills it after the failed
    // attempt.
    expect(screen.getByRole('status').textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Give Access' }));
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toMatch(/site settings, allow the camera/),
    );
    expect(screen.getByRole('heading', { name: 'camera Permission' })).toBeTruthy();
    // The request is counted even though no settings opened.
    expect(platform.permissions.settingsOpened).toBe(1);
    // Once settings do open, the sheet closes as ever.
    platform.permissions.canOpenSettings = true;
    fireEvent.click(screen.getByRole('button', { name: 'Give Access' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  test('a second check while one is open opens no second sheet', async () => {
    // All three calls run before any sheet can appear. The flag is set at once in the first call,
    // so the other two return early, even the one for another permission.
    act(() => {
      PermissionBottomSheet('location');
      PermissionBottomSheet('location');
      PermissionBottomSheet('storage');
    });
    await screen.findByRole('heading', { name: 'location Permission' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Give Access' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // With the first sheet closed the flag is clear again, and a new check may open its own.
    act(() => PermissionBottomSheet('storage'));
    expect(await screen.findByRole('heading', { name: 'storage Permission' })).toBeTruthy();
  });
});
