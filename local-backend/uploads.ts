// The pre-signed upload target of profile pictures: the stand-in hands out a one-time URL of its
// own, accepts one PUT of raw bytes there, and then serves the picture.
import { randomBytes } from 'node:crypto';
import { ASSET_ROOT } from './assets';

export const UPLOAD_ROOT = `${ASSET_ROOT}/uploads`;
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const UPLOAD_WINDOW_MS = 10 * 60_000;
const OBJECT_NAME = /^profile-[a-z0-9-]+-[A-Za-z0-9_-]{12}\.jpg$/;

/** Only these types are served back as pictures; anything else is sent as plain bytes. */
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

interface Pending {
  signature: string;
  userId: string;
  expiresAt: number;
}

export interface StoredUpload {
  bytes: Uint8Array;
  contentType: string;
  userId: string;
}

export class UploadStore {
  private readonly pending = new Map<string, Pending>();
  private readonly stored = new Map<string, StoredUpload>();

  /** A new object name and the signature that its upload must carry. */
  presign(userId: string, now: number): { objectName: string; signature: string } {
    const objectName = `profile-${userId.toLowerCase().replace(/[^a-z0-9-]/g, '')}-${randomBytes(9).toString('base64url')}.jpg`;
    const signature = randomBytes(24).toString('base64url');
    this.pending.set(objectName, { signature, userId, expiresAt: now + UPLOAD_WINDOW_MS });
    return { objectName, signature };
  }

  /** Stores the bytes when the signature is the one handed out and still valid; spends it. */
  accept(
    objectName: string,
    signature: string | null,
    bytes: Uint8Array,
    contentType: string | null,
    now: number,
  ): boolean {
    const p = this.pending.get(objectName);
    if (p === undefined || signature === null || p.signature !== signature || now >= p.expiresAt)
      return false;
    this.pending.delete(objectName);
    const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
    this.stored.set(objectName, {
      bytes,
      contentType: PICTURE_TYPES.has(type) ? type : 'application/octet-stream',
      userId: p.userId,
    });
    return true;
  }

  get(objectName: string): StoredUpload | null {
    return OBJECT_NAME.test(objectName) ? (this.stored.get(objectName) ?? null) : null;
  }

  /** Whether the user uploaded this object, so that a profile may name it as its picture. */
  ownedBy(objectName: string, userId: string): boolean {
    return this.stored.get(objectName)?.userId === userId;
  }

  static isObjectName(name: string): boolean {
    return OBJECT_NAME.test(name);
  }
}
