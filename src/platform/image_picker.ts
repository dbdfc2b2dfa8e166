// Picking one image from the camera or the photo gallery. Web: a hidden file input that takes
// images only (with the capture hint for the camera), put in the page for the one pick and taken
// out again. Elsewhere: images the owner queues by hand (also the test double).
import { PlatformException } from '@/platform/platform_exceptions';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  bytes: Uint8Array;
  mimeType: string;
  name: string;
}

export interface ImagePicker {
  /** The chosen image, or null when the user cancels. A file that is no image fails. */
  pickImage(
    source: ImageSource,
    options?: { preferredCamera?: 'rear' | 'front' },
  ): Promise<PickedImage | null>;
}

export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document) {}

  pickImage(
    source: ImageSource,
    options: { preferredCamera?: 'rear' | 'front' } = {},
  ): Promise<PickedImage | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    if (source === 'camera')
      input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
    this.doc.body.append(input);
    return new Promise<PickedImage | null>((resolve, reject) => {
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) {
            resolve(null);
            return;
          }
          // `accept` is only a hint: the gallery may still hand over any file.
          if (!file.type.startsWith('image/')) {
            reject(new PlatformException('image-picker-not-an-image', 'The chosen file is not an image'));
            return;
          }
          // Read inside the chain, so that a reader that fails at once also settles the pick.
          Promise.resolve()
            .then(() => file.arrayBuffer())
            .then((buffer) =>
              resolve({ bytes: new Uint8Array(buffer), mimeType: file.type, name: file.name }),
            )
            .catch((error: unknown) =>
              reject(
                new PlatformException(
                  'image-picker-unreadable',
                  `The chosen image could not be read: ${String(error)}`,
                ),
              ),
            );
        },
        { once: true },
      );
      input.click();
    }).finally(() => input.remove());
  }
}

/** Answers each pick with the next queued image, or null (a cancel) when none is queued. */
export class LocalImagePicker implements ImagePicker {
  readonly queue: (PickedImage | null)[] = [];
  readonly picks: ImageSource[] = [];

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.picks.push(source);
    return Promise.resolve(this.queue.shift() ?? null);
  }
}

/** An address a picture element can show a picked image from, and its release. */
export interface ImagePreview {
  readonly url: string;
  release(): void;
}

/**
 * A blob address for the image where the host has them (released by `release`), else a data
 * address of its bytes.
 */
export function imagePreview(image: PickedImage): ImagePreview {
  if (typeof URL.createObjectURL === 'function') {
    const url = URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: image.mimeType }));
    return { url, release: () => URL.revokeObjectURL(url) };
  }
  let binary = '';
  for (const byte of image.bytes) binary += String.fromCharCode(byte);
  return { url: `data:${image.mimeType};base64,${btoa(binary)}`, release: () => {} };
}
