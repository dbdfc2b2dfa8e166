import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('a lazily loaded screen', () => {
  // The reveal of a page that waited for its code is left to the browser tests (a first visit's
  // Login opens the phone-number screen, loaded apart).
  test('shows nothing until its code is in, then renders at once, loading it only once', async () => {
    let loads = 0;
    const lazy = lazyScreen(async () => {
      loads++;
      return Hello;
    });
    const first = render(lazy.render({ name: 'Asha' }));
    expect(screen.queryByText('Hello Asha')).toBeNull();
    await act(() => lazy.preload());
    first.unmount();
    render(lazy.render({ name: 'Bimal' }));
    expect(screen.getByText('Hello Bimal')).toBeTruthy();
    expect(loads).toBe(1);
  });

  test('preloaded, it shows at once; a failed load is tried again', async () => {
    let attempt = 0;
    const lazy = lazyScreen(async () => {
      attempt++;
      if (attempt === 1) throw new Error('chunk not found');
      return Hello;
    });
    await expect(lazy.preload()).rejects.toThrow('chunk not found');
    await lazy.preload();
    render(lazy.render({ name: 'Chandra' }));
    expect(screen.getByText('Hello Chandra')).toBeTruthy();
    expect(attempt).toBe(2);
  });
});
