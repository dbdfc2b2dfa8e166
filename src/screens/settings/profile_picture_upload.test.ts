// The picture upload against the stand-in over real HTTP, on the real database and facade; only
// the image codec is a double, and the clock where the time-out is tested.
import { afterEach, describe, expect, test } from 'vitest';
import { MinioData } from '@/database/tables/minio_table';
import type { CompressOptions } from '@/platform/image_compressor';
import type { PickedImage } from '@/platform/image_picker';
import { facadeHarness } from '@/test/facade_harness';
import {
  PICTURE_COMPRESSION,
  UPLOAD_TIMEOUT_MS,
  type UploadFailure,
  type UploadPorts,
  uploadPicture,
} from './profile_picture_upload';

const harness = facadeHarness();

/**
 * Bytes, type and name all differ from those of the compressed picture below, so a test can tell
 * which of the two was sent.
 */
const PICKED: PickedImage = {
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  mimeType: 'image/png',
  name: 'me.png',
};
/** What the codec double writes: the canvas's real output type, not the picked one. */
const COMPRESSED: PickedImage = {
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7]),
  mimeType: 'image/webp',
  name: 'me.webp',
};
/**
 * Passed as `previous` where any newly issued address should count as fresh; it is handed over
 * directly and not stored in the database.
 */
const STALE = new MinioData({
  image: 'http://127.0.0.1:9/stale?signature=old',
  objectName: 'profile-old.jpg',
});

/**
 * The ports for one upload, together with a record of what went through them.
 */
interface Run {
  puts: { url: string; contentType: string | null; bytes: number }[];
  compressions: CompressOptions[];
  ports: UploadPorts;
}

/**
 * Builds ports that record each call and then pass it on to the real facade, database and fetch;
 * only the compression result is made up. Each option breaks or observes one step.
 */
function run(options: { compress?: 'fails'; facade?: 'unreachable'; onPut?: () => void } = {}): Run {
  const h = harness();
  const puts: Run['puts'] = [];
  const compressions: CompressOptions[] = [];
  const facade = options.facade === 'unreachable' ? h.unreachable() : h.facade;
  return {
    puts,
    compressions,
    ports: {
      requestAddress: () => facade.getPreSIgnedUrlFromMinio(),
      storedAddress: () => h.daos.minioDao.getPreSingedUrl(),
      compress: async (_image, given) => {
        // Recorded before the possible throw, so a failed compression still leaves its options
        // behind.
        compressions.push(given);
        if (options.compress === 'fails') throw new Error('cannot decode');
        return COMPRESSED;
      },
      fetch: (input, init) => {
        const headers = new Headers(init?.headers);
        // Noted before the request goes out, so a PUT that is refused or aborted still counts.
        puts.push({
          url: String(input),
          contentType: headers.get('content-type'),
          bytes: (init?.body as Uint8Array | undefined)?.length ?? 0,
        });
        // Runs once the upload has reached its PUT, but before the real request starts.
        options.onPut?.();
        return fetch(input, init);
      },
      clock: h.platform.clock,
    },
  };
}

/**
 * Limits a fault to PUTs under the upload path, so address requests still succeed and the failure
 * comes from the storage step.
 */
const putFault = (fault: object) =>
  harness().fault({ path: '/assets-local/uploads/', method: 'PUT', ...fault });

describe('uploadPicture', () => {
  afterEach(async () => {
    // The expired-address case moves the backend's clock forward; setting the offset back keeps
    // that shift out of later tests.
    await harness().dev.dev('POST', 'clock', { offsetMs: 0 });
  });

  test('puts the compressed bytes with their own type to a fresh address, and the profile may then name it', async () => {
    const h = harness();
    await h.signIn();
    const { ports, puts, compressions } = run();
    const outcome = await uploadPicture(PICKED, STALE, ports);

    // Read after the upload, this is the row the address request stored, so both the outcome and
    // the PUT must match it and not `STALE`.
    const stored = await h.daos.minioDao.getPreSingedUrl();
    expect(outcome).toEqual({ kind: 'uploaded', objectName: stored?.objectName });
    expect(compressions).toEqual([PICTURE_COMPRESSION]);
    expect(puts).toEqual([{ url: stored?.image, contentType: 'image/webp', bytes: COMPRESSED.bytes.length }]);
    expect((await h.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /image/presignedurl']);

    await h.facade.updateProfile({ firstName: 'Aarav', lastName: 'Shrestha', image: stored?.objectName });
    // Follows the image path the profile now holds and downloads it, proving that the stored
    // object is the compressed picture with its type.
    const picture = await fetch(`${h.backend.url}${(await h.daos.userDao.getCurrentUser())?.image}`);
    expect(picture.headers.get('content-type')).toBe('image/webp');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(COMPRESSED.bytes);
    expect(h.logs.join('\n')).not.toContain('signature');
  });

  // Each row gives a name, a setup, the expected reason and the number of PUTs sent. The setup is
  // a function because it has to run after sign-in, within its own test.
  test.each<[string, () => Promise<{ previous: MinioData | null; run: Run }>, UploadFailure, number]>([
    [
      'the backend refuses a new address (the stored one is not reused)',
      async () => {
        // The first request stores a valid address and the fault refuses the next one. `previous`
        // is then that same stored address, so it must not be used again and no PUT may go out.
        await harness().facade.getPreSIgnedUrlFromMinio();
        await harness().fault({ path: '/image/presignedurl', status: 500, times: 1 });
        return { previous: await harness().daos.minioDao.getPreSingedUrl(), run: run() };
      },
      'address',
      0,
    ],
    [
      'the first address request is refused',
      async () => {
        await harness().fault({ path: '/image/presignedurl', status: 500, times: 1 });
        return { previous: null, run: run() };
      },
      'address',
      0,
    ],
    [
      'the backend cannot be reached',
      async () => ({ previous: null, run: run({ facade: 'unreachable' }) }),
      'address',
      0,
    ],
    [
      'the picture cannot be compressed',
      async () => ({ previous: null, run: run({ compress: 'fails' }) }),
      'compression',
      0,
    ],
    [
      'the storage refuses the bytes',
      async () => {
        await putFault({ status: 500, times: 1 });
        return { previous: null, run: run() };
      },
      'storage',
      1,
    ],
    [
      'the address expired before the upload',
      async () => {
        const r = run();
        // The original is kept before it is replaced; calling it through `r.ports` inside the new
        // function would recurse without end.
        const request = r.ports.requestAddress;
        r.ports.requestAddress = async () => {
          await request();
          // The clock jumps 11 minutes, 660,000 ms, after the address was issued. The upload
          // cannot notice this beforehand, so one PUT is sent and the storage refuses it.
          await harness().dev.dev('POST', 'clock', { offsetMs: 11 * 60_000 });
        };
        return { previous: null, run: r };
      },
      'storage',
      1,
    ],
  ])('fails when %s', async (_name, arrange, reason, putCount) => {
    const h = harness();
    await h.signIn();
    const { previous, run: r } = await arrange();
    expect(await uploadPicture(PICKED, previous, r.ports)).toEqual({ kind: 'failed', reason });
    // Failures before the transfer must leave this at 0; those from the storage come after exactly
    // one attempt, which also shows that nothing is retried.
    expect(r.puts).toHaveLength(putCount);
    expect(h.logs.join('\n')).not.toContain('signature');
  });

  test(`gives up on a storage that does not answer within ${UPLOAD_TIMEOUT_MS / 1000} s`, async () => {
    const h = harness();
    await h.signIn();
    // The reply is held back for 2 real seconds, while the 30-second limit runs on the test's own
    // clock and passes at once.
    await putFault({ delayMs: 2000, times: 1 });
    let sent: () => void = () => {};
    const putSent = new Promise<void>((resolve) => {
      sent = resolve;
    });
    const { ports } = run({ onPut: () => sent() });
    const outcome = uploadPicture(PICKED, null, ports);
    // The time-out is registered just before the PUT, so the clock may move only after this point;
    // advancing earlier would pass before the timer existed and leave it waiting.
    await putSent;
    // The two steps, 29,999 ms and 1 ms, bring the clock to exactly the limit.
    h.platform.clock.advance(UPLOAD_TIMEOUT_MS - 1);
    h.platform.clock.advance(1);
    expect(await outcome).toEqual({ kind: 'failed', reason: 'timeout' });
    // The upload cancels its timer however it ends, so none may remain.
    expect(h.platform.clock.pendingTimers).toBe(0);
  });
});
