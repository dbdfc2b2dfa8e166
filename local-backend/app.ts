// The stand-in offers backend: the API under /api/app/v1 (every reply in the envelope
// {data, message, code}), test controls under /dev/ and placeholder pictures under
// /assets-local/.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { redact } from '@/utils/logger';
import { API_ROOT, handleApi } from './api';
import { ASSET_ROOT, pictureFor } from './assets';
import { type AppOptions, Backend } from './backend';
import { faultReply } from './dev/faults';
import { DevInputError, registerDevRoutes } from './dev/routes';
import { STATIC_MAP_PATH, staticMapSvg } from './static_map';
import { TILE_ROOT, tileSvg } from './tiles';
import { MAX_UPLOAD_BYTES, UPLOAD_ROOT } from './uploads';

export type { AppOptions } from './backend';

declare module 'hono' {
  interface ContextVariableMap {
    /** The stand-in's time when the request came in, before an injected delay held it. */
    arrivedAt: number;
  }
}

const envelope = (message: string, code: number) => ({ data: null, message, code });

/** The longest request body the API takes. */
export const MAX_API_BODY_BYTES = 1024 * 1024;

export function createApp(options: AppOptions = {}): Hono {
  return createBackendApp(options).app;
}

/** The app together with its backend, for callers that need to reach the state directly. */
export function createBackendApp(options: AppOptions = {}): { app: Hono; backend: Backend } {
  const backend = new Backend(options);
  const app = new Hono();

  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
    const path = new URL(c.req.url).pathname;
    backend.info(
      redact(`${c.req.method} ${path} ${c.res.status} ${Math.round(performance.now() - started)}ms`),
    );
  });

  // The API's body limit comes before the journal reads anything: an over-long body is refused
  // from its declared length, or once a streamed one passes the limit, never held whole.
  app.use(
    `${API_ROOT}/*`,
    bodyLimit({
      maxSize: MAX_API_BODY_BYTES,
      onError: (c) => c.json(envelope('The request body is too large', 413), 413),
    }),
  );

  // Faults stand in for the reply of any request outside the controls themselves. API requests
  // are journalled first, faulted or not.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const pathname = url.pathname;
    if (pathname.startsWith('/dev/')) return next();
    c.set('arrivedAt', backend.clock.now());
    const apiPath = pathname.startsWith(API_ROOT) ? pathname.slice(API_ROOT.length) || '/' : null;
    if (apiPath !== null) {
      const body = c.req.raw.body === null ? null : await c.req.raw.clone().text();
      backend.journal.add({
        method: c.req.method,
        path: `${apiPath}${url.search}`,
        body: body === '' ? null : body,
      });
    }
    const fault = backend.faults.take(c.req.method, pathname, apiPath, url.searchParams);
    const replaced = fault === null ? null : await faultReply(fault);
    if (replaced !== null) return replaced;
    return next();
  });

  registerDevRoutes(app, backend);

  app.all(API_ROOT, (c) => handleApi(backend, c));
  app.all(`${API_ROOT}/*`, (c) => handleApi(backend, c));

  app.use(
    `${UPLOAD_ROOT}/*`,
    cors({ origin: '*', allowMethods: ['GET', 'PUT', 'OPTIONS'], allowHeaders: ['Content-Type'] }),
  );
  app.put(
    `${UPLOAD_ROOT}/:name`,
    bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: (c) => c.text('Too large', 413) }),
    async (c) => {
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      const accepted = backend.uploads.accept(
        c.req.param('name'),
        c.req.query('signature') ?? null,
        bytes,
        c.req.header('content-type') ?? null,
        backend.clock.now(),
      );
      return accepted ? c.body(null, 200) : c.text('The upload URL is not valid', 403);
    },
  );
  app.get(`${UPLOAD_ROOT}/:name`, (c) => {
    const upload = backend.uploads.get(c.req.param('name'));
    if (upload === null) return c.text('Not found', 404);
    return c.body(upload.bytes.slice().buffer, 200, {
      'Content-Type': upload.contentType,
      'Content-Security-Policy': "default-src 'none'",
    });
  });
  app.get(`${TILE_ROOT}/:z/:x/:file`, (c) => {
    const y = /^(\d{1,7})\.svg$/.exec(c.req.param('file'))?.[1];
    const [z, x] = [c.req.param('z'), c.req.param('x')];
    const svg =
      y !== undefined && /^\d{1,2}$/.test(z) && /^\d{1,7}$/.test(x)
        ? tileSvg(Number(z), Number(x), Number(y))
        : null;
    if (svg === null) return c.text('Not found', 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });
  app.get(`${ASSET_ROOT}/:kind/:file`, async (c) => {
    const picture = pictureFor(c.req.param('kind'), c.req.param('file'), c.req.query());
    if (picture === null) return c.text('Not found', 404);
    if (picture.delayMs > 0) await pause(picture.delayMs, c.req.raw.signal);
    return c.body(picture.svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get(STATIC_MAP_PATH, (c) => {
    const svg = staticMapSvg(c.req.query());
    if (svg === null) return c.text('Bad request', 400);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });

  app.notFound((c) => c.json(envelope('Not found', 404), 404));
  app.onError((err, c) => {
    if (err instanceof DevInputError) return c.json({ error: err.message }, 400);
    backend.info(`Request failed: ${redact(err.message)}`);
    return c.json(envelope('Internal error', 500), 500);
  });
  return { app, backend };
}

/** Waits `ms`, or less when the viewer goes away first. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}
