// Picking one image from the camera or the photo gallery. Web: a file input (with the capture
// hint for the camera). Elsewhere: images the owner queues by hand (also the test double).

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  bytes: Uint8Array;
  mimeType: string;
  name: string;
}

export interface ImagePicker {
  /** The chosen image, or null when the user cancels. */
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
    if (source === 'camera')
      input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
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
          file
            .arrayBuffer()
            .then((buffer) =>
              resolve({
                bytes: new Uint8Array(buffer),
                mimeType: file.type || 'image/jpeg',
                name: file.name,
              }),
            )
            .catch(reject);
        },
        { once: true },
      );
      input.click();
    });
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
