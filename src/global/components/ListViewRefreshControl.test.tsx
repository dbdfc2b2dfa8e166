import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListViewRefreshControl } from './ListViewRefreshControl';

beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

const items = Array.from({ length: 200 }, (_, i) => `item ${i}`);
/** The list with a builder made anew on each draw, which marks each row and notes what it built. */
function MarkedList({ mark, built }: { mark: string; built: string[] }) {
  return (
    <ListViewRefreshControl
      label="Items"
      data={items}
      itemBuilder={(item) => {
        built.push(item);
        return <p>{`${item}${mark}`}</p>;
      }}
      isFinish
    />
  );
}

const drawnRows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

describe('ListViewRefreshControl', () => {
  it('builds again on a scroll only the rows that come into the drawn range', async () => {
    const built: string[] = [];
    const build = (item: string) => {
      built.push(item);
      return <p>{item}</p>;
    };
    render(<ListViewRefreshControl label="Items" data={items} itemBuilder={build} isFinish />);
    const list = screen.getByRole('list', { name: 'Items' });
    let scroller: HTMLElement | null = list;
    while (scroller && !scroller.className.includes('scroller')) scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling element');
    const before = drawnRows();
    expect(before.length).toBeGreaterThan(0);
    built.length = 0;
    // A scroll of two rows' estimated height.
    const element = scroller;
    await act(async () => {
      element.scrollTop = 192;
      element.dispatchEvent(new Event('scroll'));
    });
    const after = drawnRows();
    expect(after).not.toEqual(before);
    const arrived = after.filter((row) => !before.includes(row));
    expect(arrived.length).toBeGreaterThan(0);
    expect(built.sort()).toEqual(arrived.sort());
  });

  it('builds every drawn row again with a new builder', async () => {
    const built: string[] = [];
    const { rerender } = render(<MarkedList mark="" built={built} />);
    const drawn = drawnRows();
    built.length = 0;
    rerender(<MarkedList mark="!" built={built} />);
    expect(built.sort()).toEqual([...drawn].sort());
    expect(drawnRows()).toEqual(drawn.map((row) => `${row}!`));
  });
});
