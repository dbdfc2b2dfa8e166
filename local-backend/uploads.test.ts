/*
 * Checks the in-memory upload store and the choice of origin for upload URLs, both by direct calls
 * without a running server. Store tests first call presign, because accept only knows object names
 * handed out there, and then read the outcome back through get and ownedBy. The clock is a plain
 * number argument, so the upload window is tested without waiting.
 */
import { describe, expect, test } from 'vitest';
import { publicOrigin } from './api';
import { UploadStore } from './uploads';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const MINUTE = 60_000;

describe('the upload store', () => {
  // The window's end is exclusive: presigned at 0, the signature expires at 600,000 ms, so minute
  // 9 passes and exactly minute 10 fails.
  test.each<[string, (signature: string) => string | null, number, boolean]>([
    ['the handed-out signature within its window', (s) => s, 9 * MINUTE, true],
    ['the signature once the window has passed', (s) => s, 10 * MINUTE, false],
    ['another signature', (s) => `${s.slice(1)}x`, MINUTE, false],
    ['no signature', () => null, MINUTE, false],
  ])('accepts %s: %s', (_name, signatureOf, after, accepted) => {
    const store = new UploadStore();
    const { objectName, signature } = store.presign('usr-0001', 0);
    expect(store.accept(objectName, signatureOf(signature), BYTES, 'image/png', after)).toBe(accepted);
    expect(store.get(objectName)?.contentType ?? null).toBe(accepted ? 'image/png' : null);
    expect(store.ownedBy(objectName, 'usr-0001')).toBe(accepted);
  });

  test('spends a signature on its first upload and serves other types as plain bytes', () => {
    const store = new UploadStore();
    const { objectName, signature } = store.presign('usr-0001', 0);
    expect(store.accept(objectName, signature, BYTES, 'text/html; charset=utf-8', 1)).toBe(true);
    // The first accept removed the pending entry, so even the right signature now finds nothing to
    // match and the stored type stays as it was.
    expect(store.accept(objectName, signature, BYTES, 'image/jpeg', 2)).toBe(false);
    expect(store.get(objectName)?.contentType).toBe('application/octet-stream');
    expect(store.ownedBy(objectName, 'usr-0002')).toBe(false);
  });
});

describe('the origin upload URLs are made on', () => {
  const direct = new URL('http://127.0.0.1:4100/api/app/v1/image/presignedurl');
  // With several forwarded values the first one counts; a host carrying a path or a user part
  // falls back to the request's own origin.
  test.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, 'http://127.0.0.1:4100'],
    ['127.0.0.1:5173', 'http', 'http://127.0.0.1:5173'],
    ['app.example, proxy.example', 'https, http', 'https://app.example'],
    ['evil.example/path', 'http', 'http://127.0.0.1:4100'],
    ['user@evil.example', 'http', 'http://127.0.0.1:4100'],
    ['127.0.0.1:5173', 'javascript', 'http://127.0.0.1:5173'],
  ])('forwarded host %s, scheme %s: %s', (host, proto, origin) => {
    expect(publicOrigin(direct, host, proto)).toBe(origin);
  });
});
