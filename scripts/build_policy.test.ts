// A build for a real backend must carry that backend's own client credentials; the policy the
// built page and its servers announce.

import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, test } from 'vitest';
import {
  checkClientCredentials,
  contentSecurityPolicy,
  isHashedFile,
  MissingClientCredentialsError,
  STAND_IN_CLIENT,
} from './build_policy';

const ORIGIN = 'https://offers.velmora.example';
/**
 * A copy, because `process.env` itself changes when the tests below write to it.
 */
const saved = { ...process.env };
afterEach(() => {
  for (const name of ['VITE_BACKEND_ORIGIN', 'VITE_CLIENT_ID', 'VITE_CLIENT_SECRET']) {
    // A variable that was unset at the start is deleted, so one test's credentials cannot decide
    // the outcome of the next.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('client credentials of a build', () => {
  // One bad half is enough to refuse: an id without a secret fails, and so does an own id with the
  // local secret. Blank values count as unset because they are trimmed before the check.
  test.each([
    ['no credentials', {}],
    ['only an id', { VITE_CLIENT_ID: 'app-id' }],
    [
      "the stand-in's pair",
      { VITE_CLIENT_ID: STAND_IN_CLIENT.id, VITE_CLIENT_SECRET: STAND_IN_CLIENT.secret },
    ],
    ["the stand-in's secret", { VITE_CLIENT_ID: 'app-id', VITE_CLIENT_SECRET: STAND_IN_CLIENT.secret }],
    ['blank values', { VITE_CLIENT_ID: ' ', VITE_CLIENT_SECRET: ' ' }],
  ])('for a real backend with %s are refused', (_case, credentials) => {
    expect(() => checkClientCredentials({ VITE_BACKEND_ORIGIN: ORIGIN, ...credentials })).toThrow(
      MissingClientCredentialsError,
    );
  });

  // Without a backend origin the check returns before it looks at the credentials, so an empty
  // environment passes.
  test.each([
    ['the stand-in (no origin)', {}],
    [
      'a real backend with its own pair',
      { VITE_BACKEND_ORIGIN: ORIGIN, VITE_CLIENT_ID: 'id', VITE_CLIENT_SECRET: 's' },
    ],
  ])('for %s pass', (_case, env) => {
    expect(() => checkClientCredentials(env)).not.toThrow();
  });

  test('`vite build` for a real backend without them stops before building anything', async () => {
    process.env.VITE_BACKEND_ORIGIN = ORIGIN;
    // Credentials set in the developer's shell would let the build through, so both are removed
    // first.
    delete process.env.VITE_CLIENT_ID;
    delete process.env.VITE_CLIENT_SECRET;
    // `write: false` keeps the output off the disk should the build get past the check.
    await expect(build({ logLevel: 'silent', build: { write: false } })).rejects.toThrow(
      /VITE_CLIENT_ID and VITE_CLIENT_SECRET are not that backend's own/,
    );
  });

  test("a build for a real backend holds no trace of the stand-in's pair", async () => {
    process.env.VITE_BACKEND_ORIGIN = ORIGIN;
    process.env.VITE_CLIENT_ID = 'app-id-7Qk';
    process.env.VITE_CLIENT_SECRET = 'app-secret-9Zr';
    let scripts = '';
    const outDir = await mkdtemp(join(tmpdir(), 'velmora-real-build-'));
    try {
      // Builds into a temporary directory, so the project's own build output stays untouched.
      await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const files = await readdir(outDir, { recursive: true });
      // The recursive listing gives paths relative to `outDir`, directories among them; the filter
      // on the extension leaves the scripts and pages to be read as text.
      const texts = await Promise.all(
        files.filter((name) => /\.(js|html)$/.test(name)).map((name) => readFile(join(outDir, name), 'utf8')),
      );
      scripts = texts.join('\n');
    } finally {
      // Runs even when the build fails. The checks below need just the text already in memory.
      await rm(outDir, { recursive: true, force: true });
    }
    const holds = (text: string) => scripts.includes(text);
    // The first value has to be true: it shows that the configured secret does reach the files
    // that were read. Without it, the two false values could also mean that the wrong files were
    // searched.
    expect([holds('app-secret-9Zr'), holds(STAND_IN_CLIENT.secret), holds(STAND_IN_CLIENT.id)]).toEqual([
      true,
      false,
      false,
    ]);
  }, 120_000);
});

describe('the content security policy', () => {
  test('is the strict one, with the backend added to where requests may go', () => {
    // Compared as a whole string, so a directive that is added, dropped or moved fails here and
    // has to be changed in both places.
    expect(contentSecurityPolicy({})).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' https: data: blob:; connect-src 'self'; font-src 'self'; " +
        "frame-src https://www.youtube-nocookie.com; worker-src 'self'; " +
        "manifest-src 'self'; object-src 'none'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'",
    );
    // The origin is given with a closing slash and expected without one, since the policy keeps
    // just the origin of the URL. The semicolon shows that nothing follows it in the directive.
    expect(contentSecurityPolicy({ VITE_BACKEND_ORIGIN: `${ORIGIN}/` })).toContain(
      `connect-src 'self' ${ORIGIN};`,
    );
    // A meta element cannot carry frame-ancestors; the servers send it.
    expect(contentSecurityPolicy({}, true)).not.toContain('frame-ancestors');
  });

  // A hashed name needs the /assets/ folder, a hyphen and at least eight letters, digits,
  // underscores or hyphens before the extension: "CVhjqA_T" has exactly eight. The last four paths
  // are outside /assets/, so they must not get the year-long cache.
  test.each([
    ['/assets/index-CVhjqA_T.js', true],
    ['/assets/sqlite3-1OfyVWLO.wasm', true],
    ['/assets/montserrat-latin-500-normal-DRFEGfly.woff2', true],
    ['/index.html', false],
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
    ['/icons/icon.svg', false],
  ])('%s has a hashed name: %s', (path, hashed) => {
    expect(isHashedFile(path)).toBe(hashed);
  });
});
