/*
 * Tables of inputs and expected results pin down the pure rules that both detail pages share, so
 * nothing is rendered and no service is needed. The rows gather around the boundaries: a zero
 * count, a blank part, a stretch past the fading range, a fold that comes first or is absent.
 */
import { describe, expect, test } from 'vitest';
import { addressText, phoneNumbers, reviewsHeading, sectionsDrawn, titleOpacity } from './detail_rules';

describe('the reviews heading', () => {
  test.each([
    [0, false, 'Reviews'],
    [0, true, 'Reviews'],
    [2, false, 'Reviews (2)'],
    [7, false, 'Reviews (7)'],
    [2, true, 'Reviews (2)'],
    [7, true, 'Reviews (3)'],
  ])('%d reviews (merchant page %s): %s', (count, isMerchant, heading) => {
    // With 3 cards shown, the counts 2 and 7 lie on either side of the cap: the merchant page gets
    // min(7, 3) = 3, but min(2, 3) leaves 2.
    expect(reviewsHeading(count, 3, isMerchant)).toBe(heading);
  });
});

describe('phone and address parts', () => {
  test.each([
    ['98000', '01444', ['98000', '01444']],
    ['98000', null, ['98000']],
    [null, '01444', ['01444']],
    ['  ', null, []],
  ])('mobile %s and contact %s', (mobile, contact, numbers) => {
    expect(phoneNumbers(mobile, contact)).toEqual(numbers);
  });

  test.each([
    ['Thamel', 'Kathmandu', 'Thamel, Kathmandu'],
    [null, 'Kathmandu', 'Kathmandu'],
    ['Thamel', '', 'Thamel'],
    [null, null, ''],
  ])('tole %s and city %s', (tole, city, text) => {
    expect(addressText(tole, city)).toBe(text);
  });
});

describe('the app bar stretched by a pull', () => {
  test.each([
    [0, 1],
    [50, 0.5],
    [150, 0],
  ])('at a stretch of %d the title shows at %d', (stretch, opacity) => {
    // A stretch of 150 works out as 1 - 1.5 = -0.5, so the last row holds the floor at 0.
    expect(titleOpacity(stretch)).toBe(opacity);
  });
});

describe('the sections of the first render', () => {
  test.each([
    ['first, with a map', ['rating', 'title', 'map', 'reviews'], false, ['rating', 'title']],
    ['later, with a map', ['rating', 'map', 'reviews'], true, ['rating', 'map', 'reviews']],
    ['first, without a map', ['rating', 'reviews'], false, ['rating', 'reviews']],
    ['first, the map first', ['map', 'reviews'], false, []],
  ] as const)('%s', (_case, sections, later, drawn) => {
    expect(sectionsDrawn<string>(sections, 'map', later)).toEqual(drawn);
  });
});
