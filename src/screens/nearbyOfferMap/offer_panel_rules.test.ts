/*
 * Checks what an offer card says and which distance it shows. Each case gives plain fields to the
 * Offers parser and hands the parsed offer, or its first merchant, to the rule under test, so the
 * rules see merchants as the model delivers them. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { Offers } from '@/models/requests/offer';
import { cardDistance, cardTitle, distanceText, merchantLine } from './offer_panel_rules';

const offer = (fields: object) => Offers.parse(fields);

describe('distanceText', () => {
  // Null and 0 both give no text, so a card never reads "0.00 KM"; other values are rounded, not
  // cut, as 2.716 becomes 2.72.
  it.each([
    [null, ''],
    [0, ''],
    [0.4567, '0.46 KM'],
    [2.716, '2.72 KM'],
    [12, '12.00 KM'],
  ])('%s km reads %j', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

describe('cardDistance', () => {
  const from = { latitude: 0, longitude: 0 };
  it.each([
    [
      'its own first merchant, on the sphere of 6,378,137 m',
      [
        { latitude: 0, longitude: 1, distance: 3 },
        { latitude: 0, longitude: 0 },
      ],
      from,
      111.319_49,
    ],
    [
      'the backend’s distance while the device position is unknown',
      [{ latitude: 0, longitude: 1, distance: 3 }],
      null,
      3,
    ],
    [
      'the backend’s distance for a merchant without coordinates',
      [{ latitude: 0, distance: 4.5 }],
      from,
      4.5,
    ],
    ['nothing without any', [{ id: 'm1' }], from, null],
    ['nothing without a merchant', [], from, null],
  ])('is %s', (_, merchants, reference, km) => {
    const distance = cardDistance(offer({ subMerchants: merchants }), reference);
    // The null cases need their own branch because toBeCloseTo compares numbers. Four digits allow
    // an error below 0.00005 km, about 5 cm; one degree along the equator is 2π × 6378.137 / 360 ≈
    // 111.3195 km.
    if (km === null) expect(distance).toBeNull();
    else expect(distance).toBeCloseTo(km, 4);
  });
});

describe('the card’s texts', () => {
  it.each([
    [{ name: 'Himalayan Java' }, 'Himalayan Java'],
    [{ name: 'Himalayan Java', district: { name: 'Lalitpur' } }, 'Himalayan Java, Lalitpur'],
  ])('merchant %j reads %j', (merchant, line) => {
    expect(merchantLine(offer({ subMerchants: [merchant] }).subMerchants?.[0] ?? null)).toBe(line);
  });

  it('shows the title without its surrounding blanks', () => {
    expect(cardTitle(offer({ title: '   20% off momo ' }))).toBe('20% off momo');
  });
});
