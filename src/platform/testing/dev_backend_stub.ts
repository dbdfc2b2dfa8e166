// A small HTTP server speaking the stand-in backend's "/dev" push and remote-configuration
// contract, for the platform layer's own tests. It can delay or refuse configuration replies.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Handle on a running stub. Tests change its configuration fields between requests, and no restart
 * is needed because the handlers read them from this same object.
 */
export interface DevBackendStub {
  url: string;
  remoteConfig: Record<string, string>;
  /** Status of the next configuration replies; 200 serves the values. */
  remoteConfigStatus: number;
  /** Milliseconds before each configuration reply. */
  remoteConfigDelayMs: number;
  /**
   * Counts GET requests as they arrive, before the delay and whatever the status; a PUT is not
   * counted.
   */
  remoteConfigRequests: number;
  /** Tokens with an open push stream, one entry per stream. */
  readonly streamTokens: string[];
  /** Sends a raw server-sent event to every open stream. */
  sendRaw(event: string, data: string): void;
  close(): Promise<void>;
}

export async function startDevBackendStub(): Promise<DevBackendStub> {
  const streams: { token: string; res: ServerResponse }[] = [];
  let nextMessage = 1;
  const stub: DevBackendStub = {
    url: '',
    remoteConfig: {},
    remoteConfigStatus: 200,
    remoteConfigDelayMs: 0,
    remoteConfigRequests: 0,
    streamTokens: [],
    sendRaw(event, data) {
      for (const s of streams) s.res.write(`event: ${event}\ndata: ${data}\n\n`);
    },
    // Ending the streams and cutting the remaining connections lets the `server.close` callback
    // fire; an open stream would otherwise hold it back and `close` would not resolve.
    close: () =>
      new Promise<void>((done) => {
        for (const s of streams) s.res.end();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };

  const server = createServer((req, res) => {
    // `req.url` holds only path and query, so URL needs some base to parse it; the host is never
    // looked at.
    const url = new URL(req.url ?? '/', 'http://stub');
    if (req.method === 'GET' && url.pathname === '/dev/push/stream') {
      const token = url.searchParams.get('token') ?? '';
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
      // Event-stream readers skip a line that starts with a colon. Writing one sends the headers
      // out at once, so the client sees the stream open before the first message.
      res.write(': connected\n\n');
      const entry = { token, res };
      streams.push(entry);
      stub.streamTokens.push(token);
      req.on('close', () => {
        streams.splice(streams.indexOf(entry), 1);
        // Removes one entry per closed stream. If a token has two streams, the first equal entry
        // goes, which can alter the order but not the number left for that token.
        stub.streamTokens.splice(stub.streamTokens.indexOf(token), 1);
      });
      return;
    }
    if (req.method === 'POST' && url.pathname === '/dev/push') {
      void readJson(req).then((body) => {
        const { token, data, notification } = body as {
          token?: string;
          data: Record<string, string>;
          notification?: Record<string, string>;
        };
        // Built once, before the loop, so that every stream and the HTTP reply carry the same id:
        // "msg-1" for the first push, then "msg-2".
        const message = {
          messageId: `msg-${nextMessage++}`,
          data,
          notification: notification ?? null,
          sentTime: Date.now(),
        };
        for (const s of streams) {
          // A push without a token goes to every open stream. With a token that no stream has,
          // nothing is sent and the reply is still 200.
          if (token === undefined || s.token === token)
            s.res.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
        }
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ messageId: message.messageId }));
      });
      return;
    }
    if (url.pathname === '/dev/remote-config' && req.method === 'GET') {
      stub.remoteConfigRequests++;
      // The delay is fixed as the request arrives, but status and values are read when the timer
      // fires, so a change made during the wait shows in this reply.
      setTimeout(() => {
        // The client may have given up during the delay.
        if (res.destroyed) return;
        if (stub.remoteConfigStatus !== 200) {
          res.writeHead(stub.remoteConfigStatus).end('refused');
          return;
        }
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ values: stub.remoteConfig }));
      }, stub.remoteConfigDelayMs);
      return;
    }
    if (url.pathname === '/dev/remote-config' && req.method === 'PUT') {
      void readJson(req).then((body) => {
        // Merges: keys in the body are added or overwritten, and the others stay as they were.
        Object.assign(stub.remoteConfig, body as Record<string, string>);
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ values: stub.remoteConfig }));
      });
      return;
    }
    res.writeHead(404).end();
  });

  // Port 0 lets the system pick a free one, which is known only once the server listens; hence
  // `url` is filled in afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  stub.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return stub;
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  // Joined as bytes before decoding, since a multi-byte character may be split between two chunks.
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return JSON.parse(Buffer.concat(chunks).toString('utf8'));
}
