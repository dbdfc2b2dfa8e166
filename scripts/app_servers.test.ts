// The dev and preview servers give no other page a way in: no CORS permission for what they pass
// on to the stand-in, and the stand-in's test controls refuse a page of another origin that asks
// anyway.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type RunningBackend, startBackend } from '../local-backend/server';
import { type RunningPreview, startPreview } from './preview_server';

/**
 * Sent merely as the Origin header of the requests below, so nothing has to listen at this
 * address.
 */
const OTHER_PAGE = 'http://localhost:4000';
let backend: RunningBackend;
let server: ViteDevServer;
let origin: string;
/**
 * Read while the module loads, before `beforeAll` overwrites the variable, so that `afterAll` can
 * put it back.
 */
const savedBackend = process.env.VELMORA_DEV_BACKEND;

// The order matters. The backend must be listening before its address is known, and the variable
// must hold that address before `createServer` loads the Vite configuration.
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true, print: () => {} });
  process.env.VELMORA_DEV_BACKEND = backend.url;
  server = await createServer({ logLevel: 'silent', server: { port: 0, host: '127.0.0.1' } });
  await server.listen();
  // The address is known once the server listens. Its closing slash is cut because an Origin
  // header has none and the paths below bring their own.
  origin = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
}, 60_000);
afterAll(async () => {
  // `?.` covers a `beforeAll` that failed before both servers were assigned.
  await server?.close();
  await backend?.close();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted.
  if (savedBackend === undefined) delete process.env.VELMORA_DEV_BACKEND;
  else process.env.VELMORA_DEV_BACKEND = savedBackend;
});

/**
 * The question a browser asks before such a cross-origin request. It is built by hand because
 * Node's fetch sends no preflight of its own.
 */
const preflight = (method: string, headers = 'content-type') => ({
  method: 'OPTIONS',
  headers: {
    origin: OTHER_PAGE,
    'access-control-request-method': method,
    'access-control-request-headers': headers,
  },
});

const CORS_ROWS: [string, RequestInit][] = [
  ['/dev/clock', preflight('POST', 'content-type, x-dev-control')],
  ['/dev/otp?phone=%2B9779800000001', { headers: { origin: OTHER_PAGE } }],
  ['/api/app/v1/banner/list', { headers: { origin: OTHER_PAGE } }],
  ['/api/app/v1/user/login', preflight('POST', 'authorization, content-type')],
  ['/assets-local/logos/default-merchant.svg?name=Velmora', { headers: { origin: OTHER_PAGE } }],
  ['/assets-local/uploads/picture.jpg', preflight('PUT')],
];

/** The CORS headers of a reply, read whole. */
async function corsHeadersOf(reply: Response): Promise<string[]> {
  // Reading the body to its end frees the connection, so it does not hold up closing the server.
  await reply.arrayBuffer();
  return [...reply.headers.keys()].filter((name) => name.startsWith('access-control-'));
}

describe('what the dev server passes on', () => {
  test.each(CORS_ROWS)('%s carries no CORS permission for another page', async (path, init) => {
    expect(await corsHeadersOf(await fetch(`${origin}${path}`, init))).toEqual([]);
  });

  // "the app" is a placeholder: this table is built before `beforeAll` has set `origin`. All four
  // rows send the X-Dev-Control header, so the 403 answers come from the origin and not from a
  // lack of that header.
  test.each([
    ['POST', '/dev/clock', OTHER_PAGE, 403],
    ['GET', '/dev/otp?phone=%2B9779800000001', OTHER_PAGE, 403],
    ['GET', '/dev/requests', 'the app', 200],
    ['POST', '/dev/clock', 'the app', 200],
  ])('%s %s from a page of %s answers %i', async (method, path, from, status) => {
    const reply = await fetch(`${origin}${path}`, {
      method,
      headers: {
        origin: from === 'the app' ? origin : from,
        'X-Dev-Control': '1',
        'content-type': 'application/json',
      },
      ...(method === 'POST' ? { body: JSON.stringify({ offsetMs: 0 }) } : {}),
    });
    await reply.arrayBuffer();
    expect(reply.status).toBe(status);
  });
});

describe('what the preview server passes on', () => {
  let running: RunningPreview;
  let outDir: string;
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'velmora-preview-'));
    // The test controls are off here, yet the same rows apply, /dev paths included: the check is
    // on the headers of the reply, not on its status.
    running = await startPreview({
      appPort: 0,
      backendPort: 0,
      backend: { quiet: true, print: () => {}, devControls: false },
      outDir,
    });
  }, 120_000);
  afterAll(async () => {
    await running?.close();
    await rm(outDir, { recursive: true, force: true });
  });

  test.each(CORS_ROWS)('%s carries no CORS permission for another page', async (path, init) => {
    const address = (running.server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
    expect(await corsHeadersOf(await fetch(`${address}${path}`, init))).toEqual([]);
  });
});
