// Re-encoding an image smaller before upload: JPEG at a quality, scaled to a percentage of its
// size. Web: decoded and drawn on a canvas; the result carries the type the canvas really wrote.
// Elsewhere no codec exists, and the image passes as is.

import type { PickedImage } from '@/platform/image_picker';
import { PlatformException } from '@/platform/platform_exceptions';

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Size of the result as a percentage of the original's width and height, 1 to 100. */
  percentage: number;
}

export interface ImageCompressor {
  compress(image: PickedImage, options: CompressOptions): Promise<PickedImage>;
}

function checkOptions({ quality, percentage }: CompressOptions): void {
  if (!(quality >= 0 && quality <= 100)) throw new RangeError(`Quality out of range: ${quality}`);
  if (!(percentage > 0 && percentage <= 100)) throw new RangeError(`Percentage out of range: ${percentage}`);
}

/** The scaled size, at least one pixel each way. */
export function scaledSize(
  width: number,
  height: number,
  percentage: number,
): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round((width * percentage) / 100)),
    height: Math.max(1, Math.round((height * percentage) / 100)),
  };
}

function extensionOf(mimeType: string): string {
  const subtype = mimeType.split('/')[1] ?? '';
  return subtype === 'jpeg' || subtype === '' ? 'jpg' : subtype;
}

export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly doc: Document) {}

  async compress(image: PickedImage, options: CompressOptions): Promise<PickedImage> {
    checkOptions(options);
    const bitmap = await createImageBitmap(new Blob([image.bytes as BlobPart], { type: image.mimeType }));
    try {
      const size = scaledSize(bitmap.width, bitmap.height, options.percentage);
      const canvas = this.doc.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (context === null)
        throw new PlatformException('image-compression', 'No 2D canvas for image compression');
      // JPEG has no transparency: transparent parts of a PNG would otherwise turn black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) =>
            b ? resolve(b) : reject(new PlatformException('image-compression', 'Image encoding failed')),
          'image/jpeg',
          options.quality / 100,
        ),
      );
      // A browser without the JPEG encoder writes PNG instead; say what was written.
      const mimeType = blob.type === '' ? 'image/jpeg' : blob.type;
      return {
        bytes: new Uint8Array(await blob.arrayBuffer()),
        mimeType,
        name: `${image.name.replace(/\.[^./]*$/, '')}.${extensionOf(mimeType)}`,
      };
    } finally {
      bitmap.close();
    }
  }
}

/** Passes images through unchanged; records what it was asked. */
export class LocalImageCompressor implements ImageCompressor {
  readonly calls: CompressOptions[] = [];

  compress(image: PickedImage, options: CompressOptions): Promise<PickedImage> {
    checkOptions(options);
    this.calls.push({ ...options });
    return Promise.resolve({ ...image, bytes: image.bytes.slice() });
  }
}
