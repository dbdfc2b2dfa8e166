import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type RunningBackend, startBackend } from './server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

describe('stand-in backend', () => {
  test('answers in the envelope', async () => {
    const res = await fetch(`${backend.url}/api/app/v1/health`);
    expect(await res.json()).toEqual({ data: { ok: true }, message: 'OK', code: 200 });
  });
});
