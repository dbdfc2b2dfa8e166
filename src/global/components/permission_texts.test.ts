/*
 * Compares the permission sheet's title and message with their full expected wording for each kind
 * of permission.
 */
import { describe, expect, test } from 'vitest';
import { permissionMessage, permissionTitle } from './permission_texts';

describe('permission sheet texts', () => {
  // The wording is chosen by the name exactly as given: "camera" gets the picture sentence, but
  // "Camera" falls through to the general one. The title keeps the capital, while the message uses
  // lower case throughout.
  test.each([
    [
      'location',
      'location Permission',
      'To find the nearest offers and businesses around you, we need your location permission. Set it from here or provide  location service from setting.',
    ],
    [
      'camera',
      'camera Permission',
      'To take a picture, we need your camera permission. Set it from here or provide  camera service from setting.',
    ],
    [
      'photos',
      'photos Permission',
      'To take a picture, we need your photos permission. Set it from here or provide  photos service from setting.',
    ],
    [
      'storage',
      'storage Permission',
      'To pick a picture, we need your storage permission. Set it from here or provide  storage service from setting.',
    ],
    [
      'Contacts',
      'Contacts Permission',
      'To use contacts service, we need your contacts permission. Set it from here or provide  contacts service from setting.',
    ],
    [
      'Camera',
      'Camera Permission',
      'To use camera service, we need your camera permission. Set it from here or provide  camera service from setting.',
    ],
  ])('%j', (permissionFor, title, message) => {
    expect(permissionTitle(permissionFor)).toBe(title);
    // `toBe` compares every character, so the two blanks after "provide" are part of the expected
    // message.
    expect(permissionMessage(permissionFor)).toBe(message);
  });
});
