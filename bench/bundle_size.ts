// What a phone must fetch of the production build before the first screen, gzip compressed, against
// the budgets: the first script at most 130 KB, and all of the app's initial JavaScript and CSS
// (what index.html makes the browser fetch: the first script, its static imports and the
// stylesheets) at most 170 KB. The database engine (its script and wasm) is reported apart, as is
// the chunk that the rest of start-up loads beside the first script. The engine's script and the
// first screen's fonts must be preloaded by index.html, so that they are fetched in parallel with
// the first script and not after it; the wasm must be named by the first script, which asks for it
// as soon as it runs when a database is stored.
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildForProduction } from './production_build';

const FIRST_SCRIPT_BUDGET_KB = 130;
const INITIAL_BUDGET_KB = 170;

const tagsOf = (html: string) => html.match(/<(script|link)\b[^>]*>/g) ?? [];
const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
const local = (url: string | undefined): url is string => url !== undefined && !/^https?:/.test(url);

const outDir = await buildForProduction();
try {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const gzipKb = async (url: string) =>
    gzipSync(await readFile(join(outDir, url)), { level: 9 }).length / 1024;
  const entry = tagsOf(html)
    .filter((tag) => tag.startsWith('<script') && /type="module"/.test(tag))
    .map((tag) => attr(tag, 'src'))
    .filter(local);
  const preloads = (rel: string) =>
    tagsOf(html)
      .filter((tag) => attr(tag, 'rel') === rel)
      .map((tag) => attr(tag, 'href'))
      .filter(local);
  const engine = preloads('modulepreload').filter((url) => url.includes('sqlite-engine-'));
  const appScripts = [...entry, ...preloads('modulepreload').filter((url) => !engine.includes(url))];
  const styles = preloads('stylesheet');
  const firstScript = await readFile(join(outDir, entry[0] ?? ''), 'utf8');
  const wasm = (await readdir(join(outDir, 'assets')))
    .filter((file) => file.endsWith('.wasm'))
    .map((file) => `/assets/${file}`);
  const fonts = preloads('preload').filter((url) => url.endsWith('.woff2'));

  const rows: [string, number][] = [];
  for (const url of [...appScripts, ...styles]) rows.push([url, await gzipKb(url)]);
  const first = entry.length === 1 ? await gzipKb(entry[0]) : Number.NaN;
  const total = rows.reduce((sum, [, kb]) => sum + kb, 0);

  console.log("The app's initial JavaScript and CSS (gzip):");
  for (const [url, kb] of rows) console.log(`  ${url.padEnd(56)} ${kb.toFixed(1).padStart(7)} KB`);
  const line = (what: string, kb: number, budget: number) => {
    const over = !(kb <= budget);
    console.log(
      `  ${over ? 'OVER' : 'within'} ${what}: ${kb.toFixed(1)} KB of ${budget} KB (${((100 * kb) / budget).toFixed(0)} %)`,
    );
    return over;
  };
  let failed = line('the first script', first, FIRST_SCRIPT_BUDGET_KB);
  failed = line('all initial JavaScript and CSS', total, INITIAL_BUDGET_KB) || failed;

  const boot = /import\("\.\/(app_boot-[^"]+\.js)"\)|"assets\/(app_boot-[^"]+\.js)"/.exec(firstScript);
  const bootFile = boot?.[1] ?? boot?.[2];
  if (bootFile) {
    console.log(
      `  loaded beside it by the first script: assets/${bootFile} ${(await gzipKb(`assets/${bootFile}`)).toFixed(1)} KB`,
    );
  }

  console.log('The database engine (gzip): its script preloaded by index.html, its wasm by the first script');
  for (const url of [...engine, ...wasm])
    console.log(`  ${url.padEnd(56)} ${(await gzipKb(url)).toFixed(1).padStart(7)} KB`);
  if (engine.length !== 1) {
    console.log('  SCRIPT NOT PRELOADED: it would be fetched only after the first script has run');
    failed = true;
  }
  if (wasm.length !== 1 || !firstScript.includes(wasm[0].slice('/assets/'.length))) {
    console.log('  WASM NOT ASKED FOR BY THE FIRST SCRIPT: it would be fetched only once the engine starts');
    failed = true;
  }
  console.log(`The first screen's fonts, preloaded: ${fonts.length}`);
  for (const url of fonts) console.log(`  ${url}`);
  if (fonts.length === 0) {
    console.log('  NONE: the fonts would be fetched only after the first script has drawn the screen');
    failed = true;
  }
  process.exitCode = failed ? 1 : 0;
} finally {
  await rm(outDir, { recursive: true, force: true });
}
