// What a phone fetches of the production build on a first visit before the walkthrough's first
// paint under a mobile audit's throttling, counted as the page itself asks for it (the first script, its imports, the preloads and
// the stylesheets: every file the browser requested by then), gzip compressed, against the budgets:
// the first script at most 130 KB, and all of the JavaScript and CSS fetched by then at most 170 KB.
// The first screen's fonts must be preloaded by index.html, so that they arrive beside the first
// script and not after it; the engine's wasm must be named by the first script, which asks for it
// as soon as it runs when a database is stored.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBenchStage } from './bench_stage';
import { newContext, painted, THROTTLING, throttle, watcher } from './start_up';

const FIRST_SCRIPT_BUDGET_KB = 130;
const INITIAL_BUDGET_KB = 170;

const { outDir, origin, browser, close } = await startBenchStage();
let failed = false;
try {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const gzipKb = async (path: string) =>
    gzipSync(await readFile(join(outDir, path)), { level: 9 }).length / 1024;
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? '';

  // A first visit: what the page has asked for by the frame that paints the walkthrough.
  const context = await newContext(browser, 'block');
  await context.addInitScript({ content: watcher({ walkthrough: ['[data-route="walkthrough"] h2'] }) });
  const page = await context.newPage();
  await throttle(page);
  await page.goto(`${origin}/`);
  await painted(page, ['walkthrough']);
  const fetched = await page.evaluate(() => {
    const paint = (window as Window & { startBench?: { painted: Record<string, number> } }).startBench
      ?.painted.walkthrough;
    return performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= (paint ?? 0))
      .map((e) => new URL(e.name).pathname);
  });
  await context.close();

  const local = [entry, ...fetched].filter(
    (path, i, all) => path.startsWith('/assets/') && all.indexOf(path) === i,
  );
  const code = local.filter((path) => /\.(js|css)$/.test(path));
  const rows: [string, number][] = [];
  for (const path of code) rows.push([path, await gzipKb(path)]);
  const total = rows.reduce((sum, [, kb]) => sum + kb, 0);
  const first = rows.find(([path]) => path === entry)?.[1] ?? Number.NaN;

  console.log(
    `JavaScript and CSS a first visit fetches before the walkthrough paints, ${THROTTLING} (gzip):`,
  );
  for (const [path, kb] of rows) console.log(`  ${path.padEnd(56)} ${kb.toFixed(1).padStart(7)} KB`);
  const line = (what: string, kb: number, budget: number) => {
    const over = !(kb <= budget);
    console.log(
      `  ${over ? 'FAIL' : 'PASS'} ${what}: ${kb.toFixed(1)} KB of ${budget} KB (${((100 * kb) / budget).toFixed(0)} %)`,
    );
    return over;
  };
  failed = line('the first script', first, FIRST_SCRIPT_BUDGET_KB) || failed;
  failed = line('all of it', total, INITIAL_BUDGET_KB) || failed;
  const others = local.filter((path) => !code.includes(path));
  if (others.length > 0) {
    console.log('Other files fetched by then:');
    for (const path of others)
      console.log(`  ${path.padEnd(56)} ${(await gzipKb(path)).toFixed(1).padStart(7)} KB`);
  }

  const firstScript = await readFile(join(outDir, entry), 'utf8');
  const wasm = (await readdir(join(outDir, 'assets'))).filter((file) => file.endsWith('.wasm'));
  console.log("The database engine's wasm (gzip), asked for by the first script when a database is stored:");
  for (const file of wasm)
    console.log(`  /assets/${file.padEnd(48)} ${(await gzipKb(`assets/${file}`)).toFixed(1).padStart(7)} KB`);
  if (wasm.length !== 1 || !firstScript.includes(wasm[0])) {
    console.log('  FAIL: not named by the first script, it would be fetched only once the engine starts');
    failed = true;
  }
  const fonts = [...html.matchAll(/<link rel="preload" href="([^"]+\.woff2)"/g)].map((m) => m[1]);
  console.log(`The first screen's fonts, preloaded: ${fonts.length}`);
  for (const url of fonts) console.log(`  ${url}`);
  if (fonts.length === 0) {
    console.log('  FAIL: none; the fonts would be fetched only after the first script has drawn the screen');
    failed = true;
  }
} finally {
  await close();
}
process.exitCode = failed ? 1 : 0;
