/*
 * Follows `isOpening` while a view mounts, opens, closes again or unmounts early, with `opened` as
 * the only input.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { isOpening } from '@/platform/idle_callback';
import { useOpeningHoldUntil } from './hooks';

function Opening({ opened }: { opened: boolean }) {
  useOpeningHoldUntil(opened);
  return <p>{opened ? 'opened' : 'opening'}</p>;
}

// The opening state is shared beyond a single view, so each test waits for it to end before the
// next begins.
afterEach(async () => {
  await waitFor(() => expect(isOpening()).toBe(false));
});

describe('a view that is opening', () => {
  test('holds the work that can wait from its first drawing until the frame after it opened', async () => {
    const view = render(<Opening opened={false} />);
    expect(isOpening()).toBe(true);
    view.rerender(<Opening opened />);
    // Still opening in the commit that shows it; over once that frame is painted.
    expect(isOpening()).toBe(true);
    await waitFor(() => expect(isOpening()).toBe(false));
    view.rerender(<Opening opened={false} />);
    // Once opened, a view that turns back to not opened starts no second hold.
    expect(isOpening()).toBe(false);
    view.unmount();
  });

  test('that goes before it opened holds nothing more', () => {
    const view = render(<Opening opened={false} />);
    expect(isOpening()).toBe(true);
    act(() => view.unmount());
    // Checked without waiting: unmounting releases the hold directly, with no frame in between.
    expect(isOpening()).toBe(false);
  });
});
