// Builds the app for production into a fresh temporary folder, as `npm run build` would, for the
// benchmarks to measure and serve. The browser-test harness page is never part of it.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

export async function buildForProduction(): Promise<string> {
  delete process.env.VELMORA_E2E_HARNESS;
  const outDir = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  return outDir;
}
