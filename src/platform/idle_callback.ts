import { yieldToPage } from './work_slices';

// Runs work once the page has nothing else to do (the browser's idle callback, at the latest after
// `timeoutMs`), so that what can wait never competes with drawing the screen. Where the browser has
// no idle callbacks it runs after a short delay. Gives a function that cancels work not yet run.
export function whenIdle(work: () => void, timeoutMs = 5000): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(work, 200);
  return () => window.clearTimeout(handle);
}

const nextTurn = new Set<() => void>();
let cancelNextTurn: (() => void) | null = null;

/**
 * Runs `work` in the page's next idle turn, in order with every other work asked for before that
 * turn comes (at the latest after `timeoutMs`): parts that start work of the same kind at the same
 * moment (the shell's and the home's start-up loads, whose equal reads share one request while
 * both are on their way) still start it together. Gives a function that cancels it if not yet run.
 */
export function inNextIdleTurn(work: () => void, timeoutMs = 5000): () => void {
  const entry = () => work();
  nextTurn.add(entry);
  cancelNextTurn ??= whenIdle(() => {
    cancelNextTurn = null;
    const works = [...nextTurn];
    nextTurn.clear();
    for (const each of works) {
      try {
        each();
      } catch (e) {
        // One failing work must not keep the others of its turn from running.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }, timeoutMs);
  return () => {
    nextTurn.delete(entry);
    if (nextTurn.size === 0 && cancelNextTurn !== null) {
      cancelNextTurn();
      cancelNextTurn = null;
    }
  };
}

/** The longest one screen's opening holds back work that can wait, should it never say it opened. */
export const OPENING_HOLD_MAX_MS = 3000;

let openings = 0;
const afterOpenings = new Set<() => void>();

/**
 * Marks a screen as opening until the function it gives is called (or `maxMs` has passed): work
 * asked for through `whenIdleAfterOpenings` waits until no screen is opening. The page is idle
 * now and then while a screen opens (waiting for its code or its first reply), and work run in
 * those turns (another screen's code, which adds its styles to the page) would share the page
 * with the screen's first drawing. Calling the function again does nothing.
 */
export function holdWhileOpening(maxMs = OPENING_HOLD_MAX_MS): () => void {
  openings += 1;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(cap);
    openings -= 1;
    if (openings > 0) return;
    const waiting = [...afterOpenings];
    afterOpenings.clear();
    for (const resume of waiting) resume();
  };
  const cap = setTimeout(release, maxMs);
  return release;
}

/** Whether some screen is opening now (see `holdWhileOpening`). */
export function isOpening(): boolean {
  return openings > 0;
}

/**
 * Like `whenIdle`, but no idle turn taken while a screen is opening runs it: it waits until the
 * openings are over and the page is idle again. Gives a function that cancels work not yet run.
 */
export function whenIdleAfterOpenings(work: () => void, timeoutMs = 5000): () => void {
  let cancel = (): void => undefined;
  const attempt = () => {
    if (openings > 0) {
      afterOpenings.add(attempt);
      cancel = () => afterOpenings.delete(attempt);
      return;
    }
    cancel = whenIdle(() => (openings > 0 ? attempt() : work()), timeoutMs);
  };
  attempt();
  return () => cancel();
}

/**
 * Runs each of `works` in an idle turn of its own, in order, none while a screen is opening: work
 * that can wait, split so that no one turn holds the page long. Gives a function that cancels the
 * works not yet run.
 */
export function eachWhenIdle(works: readonly (() => void)[], timeoutMs = 5000): () => void {
  let cancelled = false;
  let cancelNext = (): void => undefined;
  const run = (index: number) => {
    if (cancelled || index >= works.length) return;
    cancelNext = whenIdleAfterOpenings(() => {
      try {
        works[index]();
      } finally {
        run(index + 1);
      }
    }, timeoutMs);
  };
  run(0);
  return () => {
    cancelled = true;
    cancelNext();
  };
}

/**
 * Runs `work` once the frame after this call has been painted: a task queued from the frame's
 * animation callback runs after that frame reaches the screen. Where there are no frames it runs
 * after a short delay. Gives a function that cancels work not yet run.
 */
export function afterNextPaint(work: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (typeof window.requestAnimationFrame !== 'function') {
    const handle = window.setTimeout(work, 0);
    return () => window.clearTimeout(handle);
  }
  let timer: number | undefined;
  const frame = window.requestAnimationFrame(() => {
    timer = window.setTimeout(work, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    if (timer !== undefined) window.clearTimeout(timer);
  };
}

/**
 * Resolves once the frame after this call has been painted, in a task queued from the frame's
 * animation callback as a message rather than a timer: a page working through a long list in
 * turns of messages runs this in its order, where a timer could wait behind every turn. Where
 * there are no frames it resolves in the next such task.
 */
export function framePainted(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return yieldToPage();
  return new Promise((resolve) => requestAnimationFrame(() => void yieldToPage().then(resolve)));
}
