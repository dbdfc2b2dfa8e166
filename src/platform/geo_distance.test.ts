/*
 * Checks the computed distance against values known exactly as fractions of the sphere's
 * circumference, then against a range for a real pair of cities, in both directions.
 */
import { describe, expect, test } from 'vitest';
import { distanceBetween, EARTH_RADIUS_M } from '@/platform/geo_distance';

describe('distance between two points', () => {
  // The farthest apart two points can be, about 20,037,508 m; a 180th of it is one degree, about
  // 111,319 m.
  const halfCircumference = Math.PI * EARTH_RADIUS_M;

  test.each([
    ['the same point', 27.7172, 85.324, 27.7172, 85.324, 0],
    ['a quarter of the equator', 0, 0, 0, 90, halfCircumference / 2],
    ['pole to pole', 90, 0, -90, 0, halfCircumference],
    ['antipodes on the equator', 0, 0, 0, 180, halfCircumference],
    ['antipodes off the equator', 27.7172, 85.324, -27.7172, -94.676, halfCircumference],
    ['across the date line', 0, 179.5, 0, -179.5, (halfCircumference / 180) * 1],
    ['one degree of latitude', 0, 0, 1, 0, halfCircumference / 180],
  ])('%s', (_name, lat1, lon1, lat2, lon2, metres) => {
    const d = distanceBetween(lat1, lon1, lat2, lon2);
    expect(Number.isNaN(d)).toBe(false);
    // Three digits means within 0.0005 m, even for the rows of some 20,000 km.
    expect(d).toBeCloseTo(metres, 3);
  });

  test('Kathmandu to Pokhara is about 142.5 km either way', () => {
    const there = distanceBetween(27.7172, 85.324, 28.2096, 83.9856);
    expect(there).toBeGreaterThan(142_000);
    expect(there).toBeLessThan(143_000);
    expect(distanceBetween(28.2096, 83.9856, 27.7172, 85.324)).toBeCloseTo(there, 6);
  });
});
