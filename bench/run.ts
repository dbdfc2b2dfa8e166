// `npm run bench`: runs every benchmark in this folder, one after the other, each in its own process.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// Helpers that are not benchmarks themselves.
const helpers = new Set([
  'run.ts',
  'bench_stage.ts',
  'production_build.ts',
  'harness.ts',
  'home_join.ts',
  'live_write.ts',
  'page_store.ts',
  'start_up.ts',
]);
const benches = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !helpers.has(f))
  .sort();

let failed = 0;
for (const bench of benches) {
  console.log(`\n== ${bench}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(here, bench)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
if (failed > 0) {
  console.log(`\n${failed} of ${benches.length} benchmarks failed`);
  process.exitCode = 1;
}
