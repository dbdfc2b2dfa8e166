/*
 * Checks the image address as an exact string and the box around the image in the DOM. One
 * merchant serves as the base, and single fields are overridden where a case needs it. The
 * endpoint and key are passed in, so the address tests don't depend on the build settings.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { StaticMap, type StaticMapProps, staticMapUrl } from './static_map';

const merchant: StaticMapProps = {
  latitude: 27.7,
  longitude: 85.3,
  zoom: 17,
  height: 128,
  width: 414,
  markerColor: 0xfff44336,
  markerLabel: 'H',
};

describe('the static map address', () => {
  test('carries centre, zoom, size, scale, marker and key in that order', () => {
    expect(staticMapUrl(merchant, 'https://maps.example/maps/api/staticmap', 'k'.repeat(39))).toBe(
      'https://maps.example/maps/api/staticmap?center=27.7,85.3&zoom=17&size=414x128&scale=2' +
        `&markers=color:0xf44336%7Clabel:H%7C27.7,85.3&key=${'k'.repeat(39)}`,
    );
  });

  test.each([
    ['7', 'label:7%7C'],
    ['É', 'label:%C3%89%7C'],
    // A label that would end the parameter or the address is encoded.
    ['&', 'label:%26%7C'],
    ['#', 'label:%23%7C'],
  ])('the label %s is sent as %s', (label, part) => {
    expect(staticMapUrl({ ...merchant, markerLabel: label }, '/m', 'k')).toContain(part);
  });

  test('a dark marker colour keeps its leading zeros and drops the alpha', () => {
    // Masking with 0xffffff leaves 0xa0b, which is padded to six digits: 000a0b.
    expect(staticMapUrl({ ...merchant, markerColor: 0x80000a0b }, '/m', 'k')).toContain('color:0x000a0b%7C');
  });
});

describe('StaticMap', () => {
  test('the box is 128 high before the picture arrives, and stays empty when it fails', () => {
    // An image height of 300 differs from the box height, so 128 can only come from the fixed box.
    const { container } = render(<StaticMap {...merchant} height={300} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('128px');
    // The error stores the failed address, and the image isn't drawn while the current address
    // equals it.
    fireEvent.error(screen.getByRole('img', { name: 'Map of the location' }));
    expect(screen.queryByRole('img')).toBeNull();
    expect(box.style.height).toBe('128px');
  });
});
