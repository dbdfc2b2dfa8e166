// Timing helpers for the benchmarks: the layer and its baseline run in alternating rounds within
// one process, and the ratio of their median round times is reported.

export interface Comparison {
  readonly name: string;
  readonly limit: number;
  readonly layerMs: number;
  readonly baselineMs: number;
  readonly ratio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs `layer` and `baseline` `iterations` times per round, alternating, and compares medians. */
export async function compare(
  name: string,
  limit: number,
  options: { rounds: number; iterations: number },
  layer: () => Promise<void> | void,
  baseline: () => Promise<void> | void,
): Promise<Comparison> {
  const time = async (fn: () => Promise<void> | void) => {
    const start = performance.now();
    for (let i = 0; i < options.iterations; i++) await fn();
    return (performance.now() - start) / options.iterations;
  };
  // Warm both paths (statement caches, JIT) before measuring.
  await time(layer);
  await time(baseline);
  const layerTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let r = 0; r < options.rounds; r++) {
    if (r % 2 === 0) {
      layerTimes.push(await time(layer));
      baselineTimes.push(await time(baseline));
    } else {
      baselineTimes.push(await time(baseline));
      layerTimes.push(await time(layer));
    }
  }
  const layerMs = median(layerTimes);
  const baselineMs = median(baselineTimes);
  return { name, limit, layerMs, baselineMs, ratio: layerMs / baselineMs };
}

export function report(results: readonly Comparison[]): boolean {
  let ok = true;
  for (const r of results) {
    const pass = r.ratio <= r.limit;
    ok &&= pass;
    console.log(
      `${pass ? 'PASS' : 'FAIL'}  ${r.name}: ${r.ratio.toFixed(3)}x (limit ${r.limit}x; layer ${r.layerMs.toFixed(4)} ms, baseline ${r.baselineMs.toFixed(4)} ms)`,
    );
  }
  return ok;
}
