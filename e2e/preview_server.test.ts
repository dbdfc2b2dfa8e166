// `npm run preview`, the production-like start, asked from outside: it serves none of the
// stand-in's test controls (neither through the app's address nor at the stand-in's own), only
// what the built app reads, and it sends the security and caching headers.
import { type ChildProcess, spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { freePort } from '../scripts/free_port';

async function waitFor(url: string, child: ChildProcess, limitMs: number): Promise<void> {
  await expect
    .poll(
      async () => {
        if (child.exitCode !== null) throw new Error(`npm run preview stopped with ${child.exitCode}`);
        // Not listening yet reads as not ready.
        return fetch(url).then(
          (reply) => reply.ok,
          () => false,
        );
      },
      { message: `${url} did not answer`, timeout: limitMs },
    )
    .toBe(true);
}

// One preview for both tests.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

let child: ChildProcess;
let app: string;
let backend: string;
let outDir: string;

test.beforeAll(async ({ browserName: _ }, testInfo) => {
  const [appPort, backendPort] = [await freePort(), await freePort()];
  // The build goes into this run's test output, like everything else the tests write.
  outDir = testInfo.outputPath('preview-build');
  app = `http://127.0.0.1:${appPort}`;
  backend = `http://127.0.0.1:${backendPort}`;
  child = spawn('npm', ['run', 'preview'], {
    env: {
      ...process.env,
      PORT: String(appPort),
      VELMORA_BACKEND_PORT: String(backendPort),
      VELMORA_OUT_DIR: outDir,
    },
    stdio: 'ignore',
    detached: true,
  });
  await waitFor(`${app}/`, child, 100_000);
});

test.afterAll(async () => {
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  await rm(outDir, { recursive: true, force: true });
});

const control = { 'X-Dev-Control': '1' };

test('no test control is served, through the app or at the stand-in', async () => {
  for (const base of [app, backend]) {
    for (const [method, path] of [
      ['GET', '/dev/otp?phone=9779800000001'],
      ['GET', '/dev/requests'],
      ['GET', '/dev/clock'],
      ['POST', '/dev/reset'],
      ['POST', '/dev/fault'],
      ['POST', '/dev/push'],
      ['PUT', '/dev/remote-config'],
      ['POST', '/dev/tokens'],
      ['POST', '/dev/code-limits'],
    ]) {
      const reply = await fetch(`${base}${path}`, {
        method,
        headers: control,
        body: method === 'GET' ? undefined : '{}',
      });
      expect(reply.status, `${method} ${base}${path}`).toBe(404);
    }
  }
  // What the app itself reads is there.
  expect((await fetch(`${app}/dev/remote-config`)).status).toBe(200);
});

test('the page carries its policy, and every file its caching headers', async () => {
  const page = await fetch(`${app}/`);
  expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  expect(page.headers.get('content-security-policy')).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(page.headers.get('x-content-type-options')).toBe('nosniff');
  expect(page.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  expect(page.headers.get('cache-control')).toBe('no-cache');
  const html = await page.text();
  expect(html).toContain('http-equiv="Content-Security-Policy"');

  const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
  expect(script).toMatch(/^\/assets\//);
  const hashed = await fetch(`${app}${script}`);
  expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  expect(hashed.headers.get('x-content-type-options')).toBe('nosniff');
  expect((await fetch(`${app}/sw.js`)).headers.get('cache-control')).toBe('no-cache');
});
