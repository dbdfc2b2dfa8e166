import { describe, expect, test } from 'vitest';
import { mapInSlices, SLICE_MS } from './work_slices';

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
    const page = new MessageChannel();
    page.port1.onmessage = () => {
      pageHadATurn = true;
      page.port1.close();
    };
    page.port2.postMessage(null);
    const turnSeen = await mapInSlices([0, 1, 2, 3], () => {
      const seen = pageHadATurn;
      busy(SLICE_MS / 2 + 1);
      return seen;
    });
    // The first slice runs before the page's message; the last comes after it.
    expect(turnSeen[0]).toBe(false);
    expect(turnSeen.at(-1)).toBe(true);
  });
});
