// A stored user's start to the shell with a large database beside one with a small database: the
// production build in headless Chromium at 414 x 896 under Lighthouse's mobile throttling, each
// start a new page of a context that holds only what the app stored, the two interleaved, medians
// of five. The small one is a signed-in user's database (about 0.6 MB once the home has loaded);
// the large one is the same with about 6 MB of favourite offers added, rows the start's trim of the
// offer cache keeps. Goal: the large one's start within 1.2x of the small one's.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { loadEngine, openConnection } from '@/database/engine';
import { signedInImage } from '../e2e/session';
import { startBenchStage } from './bench_stage';
import {
  BLANK_HTML,
  BLANK_PAGE,
  fmt,
  HOME_CONTENT,
  interleave,
  median,
  newContext,
  RUNS,
  startOnce,
  storeUser,
  THROTTLING,
  watcher,
} from './start_up';

const LARGE_MB = 6;
const RATIO_GOAL = 1.2;
const MARKERS = { blank: ['#blank'], shell: ['nav[aria-label="Main"]'], home: HOME_CONTENT };

/** `image` with favourite offers of 1 KB descriptions added until it is about `mb` MB. */
async function grown(image: number[], mb: number): Promise<number[]> {
  const sqlite3 = await loadEngine();
  const db = openConnection(sqlite3, Uint8Array.from(image));
  try {
    const description = 'A favourite offer kept on the device. '.repeat(27);
    const insert = db.prepare(
      'INSERT INTO offers (id, title, description, is_favourite) VALUES (?, ?, ?, 1)',
    );
    for (let n = 0; sqlite3.capi.sqlite3_js_db_export(db).length < mb * 1024 * 1024; ) {
      db.exec('BEGIN');
      for (let i = 0; i < 500; i++, n++)
        insert.bind([`kept-${n}`, `Kept offer ${n}`, description]).stepReset();
      db.exec('COMMIT');
    }
    insert.finalize();
    return Array.from(sqlite3.capi.sqlite3_js_db_export(db));
  } finally {
    db.close();
  }
}

/** The size of the database the app keeps in `context`, read from a page of the app. */
async function storedSize(
  context: import('playwright-core').BrowserContext,
  origin: string,
): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/${BLANK_PAGE}`);
    return await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      let total = 0;
      const pending: FileSystemDirectoryHandle[] = [root];
      type Entries = { values(): AsyncIterable<FileSystemHandle> };
      while (pending.length > 0) {
        const folder = pending.pop() as FileSystemDirectoryHandle;
        for await (const entry of (folder as unknown as Entries).values()) {
          if (entry.kind === 'directory') pending.push(entry as FileSystemDirectoryHandle);
          else total += (await (entry as FileSystemFileHandle).getFile()).size;
        }
      }
      return total;
    });
  } finally {
    await page.close();
  }
}

const { outDir, origin, browser, close } = await startBenchStage();
await writeFile(join(outDir, BLANK_PAGE), BLANK_HTML);
let ok = true;
try {
  const small = await signedInImage();
  const large = await grown(small, LARGE_MB);
  const smallContext = await newContext(browser, 'allow');
  const largeContext = await newContext(browser, 'allow');
  for (const context of [smallContext, largeContext])
    await context.addInitScript({ content: watcher(MARKERS) });
  await storeUser(smallContext, origin, small);
  await storeUser(largeContext, origin, large);
  const sizes = [await storedSize(smallContext, origin), await storedSize(largeContext, origin)];

  const start = (context: typeof smallContext) => () =>
    startOnce(context, `${origin}/`, ['shell']).then((r) => r.marks.painted.shell);
  const runs = await interleave(start(smallContext), start(largeContext));
  const smallMs = median(runs.blank);
  const largeMs = median(runs.app);
  const ratio = largeMs / smallMs;
  ok = ratio <= RATIO_GOAL;
  console.log(`Headless Chromium at 414 x 896, ${THROTTLING}, ${RUNS} runs each, each a new page:`);
  console.log(
    `  ${(sizes[0] / 1024 / 1024).toFixed(1)} MB stored  median ${smallMs.toFixed(0).padStart(5)} ms   (${fmt(runs.blank)})`,
  );
  console.log(
    `  ${(sizes[1] / 1024 / 1024).toFixed(1)} MB stored  median ${largeMs.toFixed(0).padStart(5)} ms   (${fmt(runs.app)})`,
  );
  console.log(
    `${ok ? 'PASS' : 'FAIL'}  cold start to the shell, ${LARGE_MB} MB database vs the signed-in one: ${ratio.toFixed(2)}x (goal ${RATIO_GOAL}x)`,
  );
  await smallContext.close();
  await largeContext.close();
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
