// Work over many items in turns: after each slice of a few milliseconds the page gets its turn
// (input, drawing a frame) before the next slice runs, so that reading a reply of thousands of
// records never holds the page for longer than a frame. Long pieces of work that come together can
// also take turns as wholes (`Turns`), so that the first is done before the second begins instead
// of both ending late.

/** How long one slice may run before the page gets its turn, in ms. */
export const SLICE_MS = 8;

/** Maps every item through `step`, in order, giving the page its turn between slices. */
export async function mapInSlices<T, R>(
  items: readonly T[],
  step: (item: T, index: number) => R,
): Promise<R[]> {
  const out: R[] = [];
  let sliceStart = performance.now();
  for (const [index, item] of items.entries()) {
    out.push(step(item, index));
    if (index + 1 < items.length && performance.now() - sliceStart >= SLICE_MS) {
      await yieldToPage();
      sliceStart = performance.now();
    }
  }
  return out;
}

/** Resolves in a task of its own, after whatever the page had waiting: a message to itself, not a timer. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Long pieces of work run one after another, in the order they were handed in: two long reads
 * that come together would otherwise share the page slice by slice, and the first would be done
 * only when the second is. A piece that fails leaves the turn to the next.
 */
export class Turns {
  private last: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  run<T>(work: () => Promise<T>): Promise<T> {
    // A piece that waited for another starts in a task of its own: what the caller of the one
    // before does with its outcome (showing a reply it read) comes first, not after this one's
    // first slice.
    const waited = this.waiting > 0;
    this.waiting += 1;
    const mine = (waited ? this.last.then(yieldToPage) : this.last).then(work);
    this.last = mine
      .catch(() => undefined)
      .finally(() => {
        this.waiting -= 1;
      });
    return mine;
  }
}
