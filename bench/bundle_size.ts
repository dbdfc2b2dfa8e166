// The JavaScript and CSS a phone must fetch before the first screen (what index.html loads), gzip
// compressed, against the 170 KB budget; the SQLite wasm is left out and is checked apart: when the
// app loads the database at start, index.html must preload the wasm so that it is fetched in
// parallel with the JavaScript, not after it.
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildForProduction } from './production_build';

const BUDGET_KB = 170;

interface Asset {
  path: string;
  kind: 'js' | 'css';
  gzipBytes: number;
}

// The files index.html makes the browser fetch at once: the entry script, its preloaded chunks and
// the stylesheets.
function initialFiles(html: string): string[] {
  const files = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!url || /^https?:/.test(url)) continue;
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    if (isScript || rel === 'modulepreload' || rel === 'stylesheet') files.add(url.replace(/^\//, ''));
  }
  return [...files];
}

function preloadedWasm(html: string): string[] {
  return (html.match(/<link\b[^>]*>/g) ?? [])
    .filter((tag) => /\brel="preload"/.test(tag))
    .map((tag) => /\bhref="([^"]+\.wasm)"/.exec(tag)?.[1])
    .filter((href): href is string => href !== undefined);
}

const outDir = await buildForProduction();
try {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const assets: Asset[] = [];
  for (const file of initialFiles(html)) {
    if (file.endsWith('.wasm')) continue;
    const bytes = await readFile(join(outDir, file));
    assets.push({
      path: file,
      kind: file.endsWith('.css') ? 'css' : 'js',
      gzipBytes: gzipSync(bytes, { level: 9 }).length,
    });
  }
  const kb = (bytes: number) => bytes / 1024;
  const total = assets.reduce((sum, a) => sum + a.gzipBytes, 0);
  const js = assets.filter((a) => a.kind === 'js').reduce((sum, a) => sum + a.gzipBytes, 0);

  console.log('Initial JavaScript and CSS of the production build (gzip, SQLite wasm excluded):');
  for (const a of assets) console.log(`  ${a.path.padEnd(48)} ${kb(a.gzipBytes).toFixed(1).padStart(7)} KB`);
  console.log(`  JavaScript ${kb(js).toFixed(1)} KB, CSS ${kb(total - js).toFixed(1)} KB`);
  console.log(
    `  total ${kb(total).toFixed(1)} KB of ${BUDGET_KB} KB (${((100 * kb(total)) / BUDGET_KB).toFixed(0)} % of the budget)`,
  );
  let failed = kb(total) > BUDGET_KB;
  if (failed) console.log('  OVER BUDGET');

  const wasm = (await readdir(join(outDir, 'assets'))).filter((f) => f.endsWith('.wasm'));
  if (wasm.length === 0) {
    console.log(
      'SQLite wasm: not in the build, so the app does not load the database at start yet; nothing to preload.',
    );
  } else {
    const preloaded = preloadedWasm(html);
    const missing = wasm.filter((f) => !preloaded.some((href) => href.endsWith(f)));
    console.log(
      `SQLite wasm: ${wasm.join(', ')}; preloaded by index.html: ${preloaded.join(', ') || 'none'}`,
    );
    if (missing.length > 0) {
      console.log('  NOT PRELOADED: it would be fetched only after the JavaScript has run');
      failed = true;
    }
  }
  process.exitCode = failed ? 1 : 0;
} finally {
  await rm(outDir, { recursive: true, force: true });
}
