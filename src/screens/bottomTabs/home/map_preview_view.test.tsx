/*
 * Checks when the map preview creates and releases its drawing. A fake loader passed as `load`
 * stands in for Leaflet, and a `PageCover` given through context plays the pushed screen. Creation
 * needs both the loaded factory and an uncovered page; destruction comes with unmounting.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { PageCover, PageCoverContext } from '@/global/navigation/page_cover';
import type { MapPreviewFactory } from '@/platform/map_preview';
import { MapPreviewView } from './map_preview_view';

const centre = { latitude: 27.7172, longitude: 85.324 };

/** A map drawing that records what it was asked to draw. */
function drawing() {
  // Every `create` call returns this one handle, so its `destroy` count covers all drawings of a
  // test.
  const handle = { update: vi.fn(), destroy: vi.fn() };
  const create = vi.fn<MapPreviewFactory>(() => handle);
  return { handle, create, load: () => Promise.resolve(create) };
}

const preview = (load: () => Promise<MapPreviewFactory>, cover: PageCover) => (
  <PageCoverContext value={cover}>
    <MapPreviewView center={centre} markers={[]} ownPosition={null} height={200} width={300} load={load} />
  </PageCoverContext>
);

describe('the nearby map preview', () => {
  test('is drawn once its drawing has loaded, and released when it goes', async () => {
    const { handle, create, load } = drawing();
    const view = render(preview(load, new PageCover()));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create.mock.calls[0][0]).toBe(view.getByTestId('nearby-map'));
    view.unmount();
    expect(handle.destroy).toHaveBeenCalledTimes(1);
  });

  test('while its page is covered waits to be drawn until the page shows again, once', async () => {
    const { handle, create, load } = drawing();
    const cover = new PageCover();
    cover.set(true);
    const view = render(preview(load, cover));
    // The component's own `load()` was called earlier, so its continuation has run once this one
    // settles; without the wait, the next check would pass merely because nothing had loaded.
    await act(() => load());
    expect(create).not.toHaveBeenCalled();
    act(() => cover.set(false));
    expect(create).toHaveBeenCalledTimes(1);
    act(() => cover.set(true));
    act(() => cover.set(false));
    // The wait for the page to show is used up by the first drawing, so covering it again neither
    // redraws nor releases the map.
    expect(create).toHaveBeenCalledTimes(1);
    expect(handle.destroy).not.toHaveBeenCalled();
    view.unmount();
    expect(handle.destroy).toHaveBeenCalledTimes(1);
  });
});
