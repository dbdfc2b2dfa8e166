/*
 * Checks how much work the list does: which rows it builds, how often it draws and how many keys
 * it asks for, on mounting, scrolling and measuring. Builders note each item they build, and a
 * Profiler counts the drawings. The second group replaces the resize observer with one that
 * reports only when a test tells it to, so each test decides when rows get a measured height and
 * when the list counts as laid out.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListViewRefreshControl } from './ListViewRefreshControl';

beforeEach(() => {
  // This observer never calls back, so no intersection is reported during a test.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
// Being at file level, this also takes away the ResizeObserver that the second group puts in
// place.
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
    // One function for the whole test: a row's contents are memoized on item, index and builder,
    // so a builder that changed between drawings would have every row built again.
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
    // Emptied in place, because the builder holds on to this same array.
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
    // Rows that stayed must be missing from `built`, and an arrived row built twice would fail
    // too, since the arrays must match in length. Sorting leaves the order of building open.
    expect(built.sort()).toEqual(arrived.sort());
  });

  it('builds every drawn row again with a new builder', async () => {
    const built: string[] = [];
    const { rerender } = render(<MarkedList mark="" built={built} />);
    const drawn = drawnRows();
    built.length = 0;
    rerender(<MarkedList mark="!" built={built} />);
    // `drawn` is copied before sorting because the next check needs it in screen order.
    expect(built.sort()).toEqual([...drawn].sort());
    expect(drawnRows()).toEqual(drawn.map((row) => `${row}!`));
  });
});

/** A resize observer the test reports sizes through, as the browser would after a layout. */
class ReportingResizeObserver {
  static made: ReportingResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly report: ResizeObserverCallback) {
    ReportingResizeObserver.made.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}

/** Reports every drawn row as `height` pixels tall. */
function reportRowHeights(height: number) {
  for (const observer of ReportingResizeObserver.made) {
    // The scrolling element has an observer of its own; keeping only LI targets leaves it out, so
    // reporting heights does not also mark the list as laid out.
    const rows = [...observer.targets].filter((target) => target.tagName === 'LI');
    if (rows.length === 0) continue;
    const entries = rows.map(
      (target) =>
        ({
          target,
          borderBoxSize: [{ blockSize: height, inlineSize: 414 }],
        }) as unknown as ResizeObserverEntry,
    );
    act(() => observer.report(entries, observer as unknown as ResizeObserver));
  }
}

function scrollerOf(list: HTMLElement): HTMLElement {
  let scroller: HTMLElement | null = list;
  while (scroller && !scroller.className.includes('scroller')) scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling element');
  return scroller;
}

describe('ListViewRefreshControl over rows of one height', () => {
  // The stub must be in place before a test renders, since the list looks for a ResizeObserver as
  // it mounts and draws the rows beyond the edges at once when there is none.
  beforeEach(() => {
    ReportingResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  });

  it('takes the rows not yet drawn to be as tall as the rows drawn', () => {
    render(
      <ListViewRefreshControl label="Items" data={items} itemBuilder={(item) => <p>{item}</p>} isFinish />,
    );
    const drawn = screen.getAllByRole('listitem').length;
    expect(drawn).toBeLessThan(items.length);
    // 50 differs from the built-in guess of 96, so the first report makes the list lay out its
    // unmeasured rows again: 200 rows go from 19,200 px to 10,000 px.
    reportRowHeights(50);
    // The list is as long as its rows: a scroll bar that tells how far the end is, and rows that
    // stay where they are as more of them are drawn.
    expect(screen.getByRole('list', { name: 'Items' }).style.height).toBe(`${items.length * 50}px`);
  });

  it('lays out on a scroll only the rows it draws, not the whole list', async () => {
    const many = Array.from({ length: 2_000 }, (_, i) => `item ${i}`);
    let keysAsked = 0;
    const keyOf = (item: string) => {
      keysAsked += 1;
      return item;
    };
    render(
      <ListViewRefreshControl
        label="Items"
        data={many}
        itemKey={keyOf}
        itemBuilder={(item) => <p>{item}</p>}
        isFinish
      />,
    );
    reportRowHeights(50);
    const scroller = scrollerOf(screen.getByRole('list', { name: 'Items' }));
    // Mounting and the first measurement do lay out all rows, so counting starts after them.
    keysAsked = 0;
    for (const top of [1_000, 2_000, 3_000]) {
      await act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    // Proves that the scrolls took effect: at 3,000 px, with rows of 50 px, row 60 is at the top
    // of the view. Without this, a list that ignored scrolling would pass the key count below.
    expect(screen.getAllByRole('listitem')[0]?.textContent).not.toBe('item 0');
    expect(keysAsked).toBeLessThan(many.length);
  });

  it('draws its first rows in one go as it mounts', () => {
    let drawings = 0;
    const built: string[] = [];
    render(
      <Profiler id="list" onRender={() => drawings++}>
        <ListViewRefreshControl
          label="Items"
          data={items}
          itemBuilder={(item) => {
            built.push(item);
            return <p>{item}</p>;
          }}
          isFinish
        />
      </Profiler>,
    );
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    // A second drawing here would mean that the arrival of the scrolling element, or its first
    // size, had changed the list's state.
    expect(drawings).toBe(1);
    expect(new Set(built).size).toBe(built.length);
  });

  it('keeps the rows laid out when they measure as tall as the owner said', () => {
    let drawings = 0;
    render(
      <Profiler id="list" onRender={() => drawings++}>
        <ListViewRefreshControl
          label="Items"
          data={items}
          estimatedRowHeight={73}
          itemBuilder={(item) => <p>{item}</p>}
          isFinish
        />
      </Profiler>,
    );
    const list = screen.getByRole('list', { name: 'Items' });
    expect(list.style.height).toBe(`${items.length * 73}px`);
    const before = drawings;
    // The report equals the estimate, so no row moves and nothing needs drawing again. Any other
    // height would change the total from 14,600 px and add a drawing.
    reportRowHeights(73);
    expect(drawings).toBe(before);
    expect(list.style.height).toBe(`${items.length * 73}px`);
  });

  it('draws the rows in view first, and those beyond its edge once the list has been laid out', () => {
    const built: string[] = [];
    render(
      <ListViewRefreshControl
        label="Items"
        data={items}
        estimatedRowHeight={73}
        itemBuilder={(item) => {
          built.push(item);
          return <p>{item}</p>;
        }}
        isFinish
      />,
    );
    // The window (768 px in the test's browser) holds 11 rows of 73 px.
    expect(drawnRows()).toHaveLength(Math.ceil(window.innerHeight / 73));
    const first = built.length;
    const scroller = scrollerOf(screen.getByRole('list', { name: 'Items' }));
    // Only the scrolling element's observer is called. Its callback ignores the entries, so an
    // empty array will do; the call alone marks the list as laid out and raises the overscan from
    // 0 to 6 rows.
    for (const observer of ReportingResizeObserver.made) {
      if (!observer.targets.has(scroller)) continue;
      act(() => observer.report([], observer as unknown as ResizeObserver));
    }
    expect(drawnRows().length).toBeGreaterThan(first);
    // The rows drawn first are not built again.
    expect(new Set(built).size).toBe(built.length);
  });
});
