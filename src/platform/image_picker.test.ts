// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { PlatformException } from '@/platform/platform_exceptions';
import { WebImagePicker } from './image_picker';

/** The file input the picker put in the page, once it has asked for a file. */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('No file input in the page');
  return input;
}

/** A chosen file as the browser gives it (jsdom's own files cannot be read). */
function file(bytes: number[], name: string, type: string) {
  // The picker reads just `type`, `name` and `arrayBuffer` of a file, so a plain object with these
  // three can stand for one.
  return { name, type, arrayBuffer: async () => new Uint8Array(bytes).buffer };
}

function choose(input: HTMLInputElement, files: unknown[]): void {
  // An input's own `files` takes nothing but a real FileList, so a property on the element itself
  // hides it. A plain array will do, since the picker takes `files?.[0]`.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // `pickerInput` finds the first file input in the page, so one left behind by a failed test
  // would be taken for the next test's.
  document.body.replaceChildren();
});

describe('WebImagePicker', () => {
  test.each<['camera' | 'gallery', 'rear' | 'front' | undefined, string | null]>([
    ['camera', undefined, 'environment'],
    ['camera', 'front', 'user'],
    ['gallery', undefined, null],
  ])(
    'asks the %s (%s camera) through a hidden image input with capture %s',
    async (source, camera, capture) => {
      const picked = new WebImagePicker(document).pickImage(source, { preferredCamera: camera });
      // The pick is not awaited yet: `pickImage` appends and clicks its input before it returns,
      // so the input is already here, while the promise settles only after a `change` or `cancel`
      // event.
      const input = pickerInput();
      expect([input.accept, input.hidden, input.getAttribute('capture')]).toEqual(['image/*', true, capture]);
      choose(input, [file([1, 2, 3], 'me.png', 'image/png')]);
      const image = await picked;
      expect(image?.mimeType).toBe('image/png');
      expect(image?.name).toBe('me.png');
      expect([...(image?.bytes ?? [])]).toEqual([1, 2, 3]);
      // The input leaves the page with its pick.
      expect(document.querySelector('input[type=file]')).toBeNull();
    },
  );

  test('answers null for a cancelled pick', async () => {
    const picked = new WebImagePicker(document).pickImage('gallery');
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    // The removal is chained into the promise the picker returns, so it is done by the time the
    // await ends.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  test('refuses a file that is not an image', async () => {
    const picked = new WebImagePicker(document).pickImage('gallery');
    // The type alone decides: "text/html" lacks the "image/" start, and the pick is rejected
    // before the bytes are read.
    choose(pickerInput(), [file([60, 112, 62], 'page.html', 'text/html')]);
    await expect(picked).rejects.toBeInstanceOf(PlatformException);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
