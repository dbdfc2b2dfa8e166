// An over-long API body is refused before the stand-in holds it: from its declared length, or
// once a streamed body passes the limit, and never after reading the whole of it.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MAX_API_BODY_BYTES } from './app';
import { type RunningBackend, startBackend } from './server';
import { CLIENT_BASIC } from './testing';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true, print: () => {} });
});
afterAll(() => backend.close());

const OFFERED_BYTES = 64 * 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 'a');

/**
 * Sends up to `OFFERED_BYTES` of body to the API and stops as soon as the reply comes; gives the
 * reply's status and how much of the body went out by then.
 */
function sendLongBody(declareLength: boolean): Promise<{ status: number; sentBytes: number }> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = request(`${backend.url}/api/app/v1/user/generateotp`, {
      method: 'POST',
      headers: {
        authorization: CLIENT_BASIC,
        'content-type': 'application/json',
        ...(declareLength ? { 'content-length': String(OFFERED_BYTES) } : {}),
      },
    });
    req.on('response', (res) => {
      answered = true;
      res.resume();
      resolve({ status: res.statusCode ?? 0, sentBytes: sent });
      req.destroy();
    });
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    const write = () => {
      while (!answered && sent < OFFERED_BYTES) {
        sent += CHUNK.length;
        if (!req.write(CHUNK)) {
          req.once('drain', write);
          return;
        }
      }
      if (!answered) req.end();
    };
    write();
  });
}

describe('an API body over the limit', () => {
  test.each([
    ['with its length declared', true],
    ['streamed without a length', false],
  ])('%s is refused with 413 long before it has all been sent', async (_case, declareLength) => {
    const { status, sentBytes } = await sendLongBody(declareLength);
    expect(status).toBe(413);
    // Socket buffers take a few megabytes at most; reading the body whole would take all of it.
    expect(sentBytes).toBeLessThan(MAX_API_BODY_BYTES * 16);
  });
});
