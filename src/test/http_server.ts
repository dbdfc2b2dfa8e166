// A throw-away HTTP server for tests: serves a Hono app on a free local port over real HTTP.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';

export interface TestServer {
  /** Scheme, host and port, without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

export function startTestServer(app: Hono): Promise<TestServer> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.on('error', reject);
  });
}

/** One request as the server received it: the path and query exactly as they came over the wire. */
export interface CapturedRequest {
  method: string;
  /** Path and query as sent, percent-encoding untouched. */
  target: string;
  headers: Record<string, string>;
  body: string;
}

/** A server that records every request and answers each with an empty success envelope. */
export async function startCapturingServer(): Promise<TestServer & { requests: CapturedRequest[] }> {
  const requests: CapturedRequest[] = [];
  const app = new Hono();
  app.all('*', async (c) => {
    const url = new URL(c.req.raw.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = value;
    });
    requests.push({
      method: c.req.method,
      target: `${url.pathname}${url.search}`,
      headers,
      body: await c.req.text(),
    });
    return c.json({ data: null, message: 'OK', code: 200 });
  });
  return { ...(await startTestServer(app)), requests };
}
