/*
 * Pins the sections merchantSections returns for three merchants: one with nothing filled in, one
 * with both coordinates and a single social link, and one reachable only by contact number and
 * city.
 */
import { describe, expect, test } from 'vitest';
import { SubMerchant } from '@/database/tables/subMerchants_table';
import { merchantSections } from './merchant_detail_rules';

/**
 * The spread comes last, so a case's fields win over the default id and name. The cast lets a case
 * give only the fields it is about.
 */
const merchant = (fields: Partial<Record<keyof SubMerchant, unknown>>) =>
  new SubMerchant({ id: 'm3', name: 'Shop m3', ...fields } as ConstructorParameters<typeof SubMerchant>[0]);

describe("the merchant page's sections", () => {
  test.each([
    [
      'a bare merchant',
      {},
      ['iconName', 'rating', 'description', 'favourite', 'openingHours', 'reviews', 'offers'],
    ],
    [
      'a located favourite with only YouTube',
      { isFavourite: true, latitude: 27.7, longitude: 85.3, youtube: 'https://youtube.example/x' },
      [
        'iconName',
        'rating',
        'description',
        'openingHours',
        'social',
        'map',
        'direction',
        'reviews',
        'offers',
      ],
    ],
    [
      'only a contact number and a city',
      { contactNumber: '01444', city: 'Kathmandu' },
      [
        'iconName',
        'rating',
        'description',
        'favourite',
        'location',
        'openingHours',
        'phone',
        'reviews',
        'offers',
      ],
    ],
  ])('%s', (_name, fields, sections) => {
    // Whole arrays are compared, so a moved section fails as surely as a missing or extra one.
    expect(merchantSections(merchant(fields))).toEqual(sections);
  });
});
