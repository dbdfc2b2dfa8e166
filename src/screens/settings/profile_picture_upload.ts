// The upload of a newly picked profile picture during a save: a fresh pre-signed address from the
// backend, the picture made smaller, one PUT of its bytes to that address, and the object name for
// the profile update. Any failing step ends the upload with its reason, so that the profile never
// names a picture the storage did not take. The address authorises the upload by itself: it is
// never written to the log.
import type { MinioData } from '@/database/tables/minio_table';
import type { Clock } from '@/platform/clock';
import type { CompressOptions } from '@/platform/image_compressor';
import type { PickedImage } from '@/platform/image_picker';
import { log } from '@/utils/logger';

/** How small the picture is made before it goes up. */
export const PICTURE_COMPRESSION: CompressOptions = { quality: 70, percentage: 70 };
/** How long the storage may take to answer the PUT. */
export const UPLOAD_TIMEOUT_MS = 30_000;

export type UploadFailure = 'address' | 'compression' | 'storage' | 'timeout';

export type UploadOutcome =
  { kind: 'uploaded'; objectName: string } | { kind: 'failed'; reason: UploadFailure };

/** What the user is told for each way an upload fails. */
export const UPLOAD_FAILED_MESSAGES: Readonly<Record<UploadFailure, string>> = {
  address: 'The picture could not be uploaded. Please try again.',
  compression: 'The picture could not be prepared for upload. Please choose another one.',
  storage: 'The picture could not be uploaded. Please try again.',
  timeout: 'The picture upload took too long. Please try again.',
};

export interface UploadPorts {
  /** Asks the backend for a new upload address and stores it (the facade's call). */
  requestAddress(): Promise<void>;
  /** The stored upload address and its object name, or null when none is stored. */
  storedAddress(): Promise<MinioData | null>;
  compress(image: PickedImage, options: CompressOptions): Promise<PickedImage>;
  /** The plain HTTP transport: no API client, no interceptors, no credentials. */
  fetch: typeof fetch;
  clock: Clock;
}

const failed = (reason: UploadFailure): UploadOutcome => ({ kind: 'failed', reason });

/** The kind of a failure, never its message: a transport error may quote the address. */
const kindOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Uploads `image` to a fresh pre-signed address. `previous` is the stored address the save began
 * with: the backend's refusal leaves it in place, and an address counts as fresh only when it is
 * another one.
 */
export async function uploadPicture(
  image: PickedImage,
  previous: MinioData | null,
  ports: UploadPorts,
): Promise<UploadOutcome> {
  let row: MinioData | null;
  try {
    await ports.requestAddress();
    row = await ports.storedAddress();
  } catch (error) {
    log.warn('No upload address could be fetched', kindOf(error));
    return failed('address');
  }
  const address = row?.image ?? null;
  const objectName = row?.objectName ?? null;
  if (
    address === null ||
    objectName === null ||
    objectName === '' ||
    address === previous?.image ||
    !isWebAddress(address)
  ) {
    log.warn('The backend gave no new upload address');
    return failed('address');
  }

  let compressed: PickedImage;
  try {
    compressed = await ports.compress(image, PICTURE_COMPRESSION);
  } catch (error) {
    log.warn('The picture could not be compressed', error);
    return failed('compression');
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = ports.clock.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, UPLOAD_TIMEOUT_MS);
  try {
    const reply = await ports.fetch(address, {
      method: 'PUT',
      body: compressed.bytes as BodyInit,
      headers: { 'Content-Type': compressed.mimeType },
      credentials: 'omit',
      signal: controller.signal,
    });
    await reply.body?.cancel().catch(() => {});
    if (!reply.ok) {
      log.warn(`The storage refused the picture with status ${reply.status}`);
      return failed('storage');
    }
  } catch (error) {
    if (timedOut) {
      log.warn(`The storage did not answer within ${UPLOAD_TIMEOUT_MS / 1000} s`);
      return failed('timeout');
    }
    log.warn('The picture upload failed', kindOf(error));
    return failed('storage');
  } finally {
    timer.cancel();
  }
  return { kind: 'uploaded', objectName };
}
