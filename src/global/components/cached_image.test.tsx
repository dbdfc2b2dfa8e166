/*
 * Follows a picture from placeholder to loaded or failed, and checks when its img element exists
 * at all. Load and error events are fired by hand to move the component between states. The last
 * group replaces the browser's idle callbacks with a queue that the test runs itself, so waiting
 * for idle does not depend on timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CachedNetworkImage, PicturesWaitForIdle } from './cached_image';

/**
 * Null means that no img is in the markup, so no picture has been asked for.
 */
function image(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

describe('cached network image', () => {
  test('shows its placeholder until the picture loads, then the picture', () => {
    const { container } = render(
      <CachedNetworkImage imageUrl="/a.svg" alt="Pizza" placeholder={<i data-testid="wait" />} />,
    );
    expect(screen.getByTestId('wait')).toBeTruthy();
    const img = image(container)!;
    expect(img.getAttribute('loading')).toBe('lazy');
    fireEvent.load(img);
    expect(screen.queryByTestId('wait')).toBeNull();
    expect(screen.getByAltText('Pizza')).toBe(img);
  });

  test('a failed picture shows the error look, or the placeholder when there is none', () => {
    const { container, rerender } = render(
      <CachedNetworkImage
        imageUrl="/a.svg"
        alt=""
        placeholder={<i data-testid="wait" />}
        errorWidget={<b data-testid="broken" />}
      />,
    );
    fireEvent.error(image(container)!);
    expect(screen.getByTestId('broken')).toBeTruthy();
    expect(image(container)).toBeNull();
    // The status is kept together with its address, so the failure of /a.svg does not carry over:
    // /b.svg starts loading again and has an img to fail. With no error look this time, the
    // placeholder is shown.
    rerender(<CachedNetworkImage imageUrl="/b.svg" alt="" placeholder={<i data-testid="wait" />} />);
    fireEvent.error(image(container)!);
    expect(screen.getByTestId('wait')).toBeTruthy();
  });

  // Null is treated as the empty string, and an empty address starts out as failed, so no event
  // has to be fired.
  test.each([[''], [null]])('an address of %o fails at once without a request', (url) => {
    const { container } = render(
      <CachedNetworkImage imageUrl={url} alt="" placeholder={<i data-testid="wait" />} />,
    );
    expect(image(container)).toBeNull();
    expect(container.querySelector('[data-image-status="failed"]')).not.toBeNull();
  });

  test('a tap is taken only once the picture has loaded', () => {
    const onTap = vi.fn();
    const { container } = render(<CachedNetworkImage imageUrl="/a.svg" alt="Banner" onTap={onTap} eager />);
    // The tap button is rendered only in the loaded state, and it takes the alternative text as
    // its name because no tap label is given.
    expect(screen.queryByRole('button')).toBeNull();
    expect(image(container)!.getAttribute('loading')).toBe('eager');
    fireEvent.load(image(container)!);
    fireEvent.click(screen.getByRole('button', { name: 'Banner' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  describe('under a screen whose pictures wait for the page to be idle', () => {
    // Removes the idle stubs, so each test installs its own empty queue.
    afterEach(() => vi.unstubAllGlobals());

    // The idle callbacks asked for so far, run as one idle period of the browser would.
    function idleTurns() {
      const pending: (() => void)[] = [];
      // The handle is the new length returned by push, so the first callback gets handle 1 and
      // sits at index 0.
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => pending.push(callback));
      vi.stubGlobal('cancelIdleCallback', (handle: number) => {
        // A cancelled entry becomes a no-op instead of being removed, which keeps the positions of
        // later handles valid.
        pending[handle - 1] = () => undefined;
      });
      return () =>
        act(() => {
          // The queue is emptied before the callbacks run, so one requested during the run waits
          // for the next idle turn.
          for (const callback of pending.splice(0)) callback();
        });
    }

    test('a picture not marked eager shows its placeholder and is asked for once the page is idle', () => {
      // Installed before rendering, because the component asks for its idle callback in an effect
      // on mount.
      const idle = idleTurns();
      const { container } = render(
        <PicturesWaitForIdle.Provider value={true}>
          <CachedNetworkImage imageUrl="/a.svg" alt="Pizza" placeholder={<i data-testid="wait" />} />
        </PicturesWaitForIdle.Provider>,
      );
      expect(image(container)).toBeNull();
      expect(screen.getByTestId('wait')).toBeTruthy();
      idle();
      expect(image(container)?.getAttribute('src')).toBe('/a.svg');
      fireEvent.load(image(container)!);
      expect(screen.queryByTestId('wait')).toBeNull();
    });

    test('an eager picture is asked for at once', () => {
      // The returned runner is left unused: idle never arrives here, so the img can be present
      // only because the picture is eager.
      idleTurns();
      const { container } = render(
        <PicturesWaitForIdle.Provider value={true}>
          <CachedNetworkImage imageUrl="/a.svg" alt="Pizza" eager />
        </PicturesWaitForIdle.Provider>,
      );
      expect(image(container)?.getAttribute('loading')).toBe('eager');
    });
  });
});
