// Starts and stops the stand-in offers backend on a chosen port (0 picks a free one).
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { type AppOptions, createApp } from './app';

export interface BackendOptions extends AppOptions {
  port?: number;
  host?: string;
}

export interface RunningBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

const KEEP_ALIVE_MS = 65_000;

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const { port = 0, host = '127.0.0.1', ...appOptions } = options;
  const app = createApp(appOptions);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      resolve({
        url: `http://${host}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.on('error', reject);
    // Clients reuse an idle connection until just before the server's keep-alive time runs out;
    // on a busy machine that edge can be missed and a request meets a closed socket. A long
    // keep-alive time keeps test runs, whose pauses are short, far from that edge.
    if ('keepAliveTimeout' in server) server.keepAliveTimeout = KEEP_ALIVE_MS;
  });
}
