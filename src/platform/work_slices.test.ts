/*
 * Checks that `mapInSlices` lets other tasks in during long work, and that `Turns` keeps whole
 * pieces of such work from mixing. The work really blocks the thread, for times derived from
 * SLICE_MS, so the tests follow that constant if it changes. What they assert is the recorded
 * order of steps, not elapsed time.
 */
import { describe, expect, test } from 'vitest';
import { mapInSlices, SLICE_MS, Turns } from './work_slices';

/** Work that takes at least `ms` of the thread, as reading a big record does. */
function busy(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // keeps the thread
  }
}

describe('mapInSlices', () => {
  test('maps every item in order', async () => {
    expect(await mapInSlices(['a', 'b', 'c'], (item, i) => `${i}${item}`)).toEqual(['0a', '1b', '2c']);
  });

  test('gives the page its turn between slices of long work', async () => {
    let pageHadATurn = false;
    // A port's message arrives as a task of its own, so merely awaiting resolved promises between
    // slices would not let it in.
    const page = new MessageChannel();
    page.port1.onmessage = () => {
      pageHadATurn = true;
      // An open port with a handler would keep a Node process alive.
      page.port1.close();
    };
    page.port2.postMessage(null);
    const turnSeen = await mapInSlices([0, 1, 2, 3], () => {
      const seen = pageHadATurn;
      // Two items last at least SLICE_MS + 2 together, so the four cannot fit in one slice.
      busy(SLICE_MS / 2 + 1);
      return seen;
    });
    // The first slice runs before the page's message; the last comes after it.
    expect(turnSeen[0]).toBe(false);
    expect(turnSeen.at(-1)).toBe(true);
  });
});

describe('Turns', () => {
  /** Two long sliced maps started together, each step noting which map it belongs to. */
  async function twoLongMaps(run: <T>(work: () => Promise<T>) => Promise<T>): Promise<string[]> {
    const steps: string[] = [];
    // Returns a function, so the map starts when `run` calls it and not when it is named.
    const long = (name: string) => () =>
      mapInSlices([0, 1, 2, 3], () => {
        // Each step alone outlasts a slice, which gives the other map a chance after every step.
        busy(SLICE_MS + 1);
        steps.push(name);
      });
    await Promise.all([run(long('a')), run(long('b'))]);
    return steps;
  }

  test('without turns, two long maps share the page slice by slice', async () => {
    const steps = await twoLongMaps((work) => work());
    // Only full separation is ruled out; the exact interleaving is left open.
    expect(steps.join('')).not.toBe('aaaabbbb');
  });

  test('in turns, the first is done before the second begins', async () => {
    const turns = new Turns();
    expect((await twoLongMaps((work) => turns.run(work))).join('')).toBe('aaaabbbb');
  });

  test('what the first piece’s caller does with its outcome comes before the next piece begins', async () => {
    const turns = new Turns();
    const steps: string[] = [];
    const first = (async () => {
      const read = await turns.run(async () => 'a');
      // The caller's own awaits after the outcome, as a reply goes through its interceptors.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      steps.push(`shown ${read}`);
    })();
    // Queued while the first piece is pending. Were it started as soon as that piece settled, "b
    // begins" would be noted during the caller's five extra awaits, ahead of "shown a".
    const second = turns.run(async () => {
      steps.push('b begins');
    });
    await Promise.all([first, second]);
    expect(steps).toEqual(['shown a', 'b begins']);
  });

  test('a piece with none before it begins at once', async () => {
    const turns = new Turns();
    let began = false;
    const piece = turns.run(async () => {
      began = true;
    });
    // Two promise turns leave room for a few internal hops but not for a timer or a message, so a
    // first piece that waited for either would fail here.
    await Promise.resolve();
    await Promise.resolve();
    expect(began).toBe(true);
    await piece;
  });

  test('a piece that fails gives its failure to its caller and the turn to the next', async () => {
    const turns = new Turns();
    const failing = turns.run(() => Promise.reject(new Error('no')));
    // Queued before the failure is handled; if the rejection travelled along the queue, this piece
    // would reject as well and never run.
    const next = turns.run(async () => 'ran');
    await expect(failing).rejects.toThrow('no');
    await expect(next).resolves.toBe('ran');
  });
});
