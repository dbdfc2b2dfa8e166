/*
 * Drives a paged list's footer on fake timers with a stubbed IntersectionObserver, checking how
 * often the load runs and which status the footer shows afterwards. A test renders `List`, tells
 * the stub through `footerInView` whether the footer shows, then lets time pass with `frame`. The
 * stub and the tests share `footerVisible` and `observers`, which are reset before each test. The
 * footer's 16 ms delay starts only once it knows it is in view, so the view is set before the
 * frame that should load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListViewRefreshControl } from './ListViewRefreshControl';

// The footer's view of the screen, set by the test. As a browser's observer does, each new
// observation reports once, after the next layout, whether the footer shows then.
let footerVisible = false;
let observers: Set<(entries: Array<{ isIntersecting: boolean }>) => void> = new Set();
/**
 * Both steps are needed: notifying reaches observers that have already reported, while the flag
 * keeps a report still pending from `observe` from contradicting this call.
 */
function footerInView(inView: boolean) {
  footerVisible = inView;
  act(() => {
    for (const notify of observers) notify([{ isIntersecting: inView }]);
  });
}

beforeEach(() => {
  footerVisible = false;
  observers = new Set();
  vi.useFakeTimers();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly notify: (entries: Array<{ isIntersecting: boolean }>) => void) {}
      observe() {
        observers.add(this.notify);
        setTimeout(() => {
          // The flag is read when the timer fires, not when `observe` was called, and an observer
          // disconnected in between reports nothing.
          if (observers.has(this.notify)) this.notify([{ isIntersecting: footerVisible }]);
        }, 0);
      }
      disconnect() {
        observers.delete(this.notify);
      }
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const footer = () => screen.getByTestId('load-more-footer');
async function frame() {
  await act(async () => {
    // 20 ms outlasts the footer's 16 ms delay. State changed meanwhile is flushed as `act` ends,
    // so a delay that starts from it runs out in a later `frame`.
    await vi.advanceTimersByTimeAsync(20);
  });
}

function List(props: { items: string[]; isFinish: boolean; onLoadMore?: () => Promise<boolean | null> }) {
  return <ListViewRefreshControl data={props.items} itemBuilder={(item) => <p>{item}</p>} {...props} />;
}

describe('LoadMore', () => {
  it('gives an empty list no footer and never loads', async () => {
    const load = vi.fn(async () => true);
    render(<List items={[]} isFinish={false} onLoadMore={load} />);
    await frame();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the dot when finished, and neither view nor tap loads', async () => {
    const load = vi.fn(async () => true);
    render(<List items={['a']} isFinish onLoadMore={load} />);
    footerInView(true);
    await frame();
    fireEvent.click(footer());
    await frame();
    expect(footer().dataset.status).toBe('nomore');
    expect(footer().getAttribute('aria-label')).toBe('No more items');
    expect(load).not.toHaveBeenCalled();
  });

  it('loads a frame after the footer shows, and waits for a tap after a page that added nothing', async () => {
    const load = vi.fn(async () => true);
    render(<List items={['a']} isFinish={false} onLoadMore={load} />);
    await frame();
    expect(load).not.toHaveBeenCalled();
    footerInView(true);
    await frame();
    expect(load).toHaveBeenCalledTimes(1);
    // The load answered true but the list still holds one item. The footer stays in view for two
    // more frames, which would be long enough for an unwanted second request.
    await frame();
    await frame();
    expect(load).toHaveBeenCalledTimes(1);
    expect(footer().dataset.status).toBe('idle');
    fireEvent.click(footer());
    await frame();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['asks again while the footer stays in view', true, 2, 'nomore'],
    ['asks nothing more once the new rows pushed the footer out of view', false, 1, 'idle'],
  ])('after a page that added items, %s', async (_name, staysInView, loads, status) => {
    let items = ['a'];
    const { rerender } = render(<List items={items} isFinish={false} onLoadMore={async () => true} />);
    // `load` redraws the list with itself as the loader, so it needs `rerender` from a first
    // render that had another loader. In view throughout, the list grows from 1 to 2 to 3 items,
    // and the third sets `isFinish`: two loads, then `nomore`. Out of view, the fresh report for 2
    // items is false, so one load is all.
    const load = vi.fn(async () => {
      items = [...items, `item ${items.length}`];
      // The new rows are laid out before the observer reports where the footer is now.
      footerVisible = staysInView;
      rerender(<List items={items} isFinish={items.length >= 3} onLoadMore={load} />);
      return true;
    });
    rerender(<List items={items} isFinish={false} onLoadMore={load} />);
    footerInView(true);
    for (let i = 0; i < 5; i++) await frame();
    expect(load).toHaveBeenCalledTimes(loads);
    expect(footer().dataset.status).toBe(status);
  });

  it.each([
    ['false', async () => false],
    ['null', async () => null],
    ['a throw', async () => Promise.reject(new Error('offline'))],
  ])('shows retry when the load gives %s, and a tap loads again', async (_name, failing) => {
    const load = vi.fn(failing);
    render(<List items={['a']} isFinish={false} onLoadMore={load} />);
    footerInView(true);
    await frame();
    expect(footer().dataset.status).toBe('fail');
    expect(footer().getAttribute('aria-label')).toBe('Retry loading');
    // The footer is still in view here, but only an idle status starts the delay, so a failed load
    // is not repeated until the tap.
    await frame();
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(footer());
    await frame();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
