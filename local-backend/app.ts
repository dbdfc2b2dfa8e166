// The stand-in offers backend: every reply is the envelope {data, message, code}.
import { Hono } from 'hono';

export interface AppOptions {
  quiet: boolean;
}

export function createApp(_options: AppOptions): Hono {
  const app = new Hono();
  app.get('/api/app/v1/health', (c) => c.json({ data: { ok: true }, message: 'OK', code: 200 }));
  app.notFound((c) => c.json({ data: null, message: 'Not found', code: 404 }, 404));
  app.onError((_err, c) => c.json({ data: null, message: 'Internal error', code: 500 }, 500));
  return app;
}
