/*
 * Checks that a loaded product is mapped to the address sheet's inputs, and that null fields
 * become the requested id, '' or 0.
 */
import { expect, test } from 'vitest';
import type { ProductItem } from '@/models/requests/product';
import { redeemedProduct } from './redemption';

/**
 * The cast lets a row state only the fields it needs.
 */
const item = (over: Partial<ProductItem>) => over as ProductItem;

test.each([
  [
    'a full product',
    item({ id: 'prd-018', name: 'Winter Jacket', rewardPoints: 800, cover: '/c.svg', gallery: '/g1.svg' }),
    { id: 'prd-018', name: 'Winter Jacket', rewardPoints: 800, coverImage: '/c.svg' },
  ],
  [
    'absent fields',
    item({ id: null, name: null, rewardPoints: null, cover: null }),
    { id: 'asked', name: '', rewardPoints: 0, coverImage: '' },
  ],
])('the product sheet hands over %s', (_name, product, handedOver) => {
  expect(redeemedProduct(product, 'asked')).toEqual(handedOver);
});
