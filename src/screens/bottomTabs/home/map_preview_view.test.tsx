import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { LiveQueriesPaused } from '@/database/use_live_query';
import type { MapPreviewFactory } from '@/platform/map_preview';
import { MapPreviewView } from './map_preview_view';

const centre = { latitude: 27.7172, longitude: 85.324 };

/** A map drawing that records what it was asked to draw. */
function drawing() {
  const handle = { update: vi.fn(), destroy: vi.fn() };
  const create = vi.fn<MapPreviewFactory>(() => handle);
  return { handle, create, load: () => Promise.resolve(create) };
}

const preview = (load: () => Promise<MapPreviewFactory>, covered: boolean) => (
  <LiveQueriesPaused value={covered}>
    <MapPreviewView center={centre} markers={[]} ownPosition={null} height={200} width={300} load={load} />
  </LiveQueriesPaused>
);

describe('the nearby map preview', () => {
  test('is drawn once its drawing has loaded, and released when it goes', async () => {
    const { handle, create, load } = drawing();
    const view = render(preview(load, false));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create.mock.calls[0][0]).toBe(view.getByTestId('nearby-map'));
    view.unmount();
    expect(handle.destroy).toHaveBeenCalledTimes(1);
  });

  test('while its page is covered waits to be drawn until the page shows again, once', async () => {
    const { handle, create, load } = drawing();
    const view = render(preview(load, true));
    await act(() => load());
    expect(create).not.toHaveBeenCalled();
    view.rerender(preview(load, false));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    view.rerender(preview(load, true));
    view.rerender(preview(load, false));
    expect(create).toHaveBeenCalledTimes(1);
    expect(handle.destroy).not.toHaveBeenCalled();
  });
});
