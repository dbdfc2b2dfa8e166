import { describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import { $OffersTable } from '@/database/tables/offers';
import { $OpeningHourTable, OpeningHourData } from '@/database/tables/openingHour_table';
import { $SubMerchantsTable } from '@/database/tables/subMerchants_table';
import { OfferNotFoundException } from '@/global/offer_not_found_exception';
import { NetworkException } from '@/network_services/network';
import { NOT_FOUND } from '@/network_services/network_api_calls';
import { facadeHarness } from '@/test/facade_harness';

const harness = facadeHarness();
const OFFER = 'off-0058';

const rows = async <T extends Parameters<typeof selectAll>[0]>(table: T) => {
  await harness().db.settle();
  return harness().db.get(selectAll(table));
};

const merchantReply = (hours: number, extra: Record<string, unknown> = {}) => ({
  subMerchant: {
    id: 'mer-t',
    name: 'Tea House',
    categoryName: 'flat name',
    category: { id: 'cat-9', name: 'Cafes' },
    province: { id: 'p3', name: 'Bagmati' },
    district: { id: 'd27', provinceId: 'p3', name: 'Kathmandu' },
    openingHours: Array.from({ length: hours }, (_, i) => ({
      id: `h${i}`,
      openingDay: i,
      closingDay: i,
      openingTime: 540,
      closingTime: 1200,
    })),
    ...extra,
  },
});

describe('singleOffers', () => {
  test('asks for the offer by id alone, stores it with its merchants and gives the reply', async () => {
    const { facade } = harness();
    const reply = await facade.singleOffers(OFFER, 27.7, 85.3);
    expect((await harness().requests()).map((r) => r.path)).toEqual([`/offer/${OFFER}`]);
    expect(reply).not.toBe(NOT_FOUND);
    expect(reply === null || reply === NOT_FOUND ? null : reply.body?.data?.offer?.id).toBe(OFFER);
    expect((await rows($OffersTable)).map((o) => o.id)).toEqual([OFFER]);
    expect((await rows($SubMerchantsTable)).map((m) => m.id)).toEqual(['mer-017']);
    expect(await rows($OpeningHourTable)).toHaveLength(7);
  });

  test('puts an id into the path as one encoded segment', async () => {
    const { facade } = harness();
    expect(await facade.singleOffers('a/b?c')).toBe(NOT_FOUND);
    expect((await harness().requests())[0].path).toBe('/offer/a%2Fb%3Fc');
  });

  test('an unknown offer gives 404 and leaves the stored one', async () => {
    const { facade } = harness();
    await facade.singleOffers(OFFER);
    expect(await facade.singleOffers('off-9999')).toBe(NOT_FOUND);
    expect((await rows($OffersTable)).map((o) => o.id)).toEqual([OFFER]);
  });

  test('another refusal fails with the reply text', async () => {
    const { facade } = harness();
    await harness().fault({ path: `/offer/${OFFER}`, status: 500, message: 'Broken' });
    await expect(facade.singleOffers(OFFER)).rejects.toEqual(
      new OfferNotFoundException('{"data":null,"message":"Broken","code":500}'),
    );
  });

  test('a reply without the offer is logged and gives null; a transport failure fails the call', async () => {
    const { facade } = harness();
    await harness().fault({ path: `/offer/${OFFER}`, data: {} });
    expect(await facade.singleOffers(OFFER)).toBeNull();
    expect(harness().logs.some((l) => l.startsWith('error') && l.includes('Offer fetch'))).toBe(true);
    await expect(harness().unreachable().singleOffers(OFFER)).rejects.toThrow(NetworkException);
  });
});

describe('singleMerchant', () => {
  test('stores the merchant from its nested records and replaces only its own opening hours', async () => {
    const { facade, db } = harness();
    await db.insertAllOrReplace($OpeningHourTable, [
      new OpeningHourData({ id: 'old', merchantId: 'mer-t' }),
      new OpeningHourData({ id: 'other', merchantId: 'mer-o' }),
    ]);
    await harness().fault({ path: '/submerchant/mer-t', data: merchantReply(3, { myReview: { id: 'r1' } }) });
    expect(await facade.singleMerchant('mer-t')).toBeNull();
    const [merchant] = await rows($SubMerchantsTable);
    expect(merchant).toMatchObject({
      id: 'mer-t',
      categoryName: 'Cafes',
      provinceId: 'p3',
      provinceName: 'Bagmati',
      districtId: 'd27',
      districtName: 'Kathmandu',
      hasReviews: true,
      categoryCode: null,
      distance: null,
    });
    const hours = (await rows($OpeningHourTable)).map((h) => [h.id, h.merchantId]).sort();
    expect(hours).toEqual([
      ['h0', 'mer-t'],
      ['h1', 'mer-t'],
      ['h2', 'mer-t'],
      ['other', 'mer-o'],
    ]);
  });

  test('a merchant without opening hours keeps the stored ones and has no reviews of the user', async () => {
    const { facade, db } = harness();
    const kept = new OpeningHourData({ id: 'old', merchantId: 'mer-t' });
    await db.insertOrReplace($OpeningHourTable, kept);
    await harness().fault({ path: '/submerchant/mer-t', data: merchantReply(0) });
    await facade.singleMerchant('mer-t');
    expect(await rows($OpeningHourTable)).toEqual([kept]);
    expect((await rows($SubMerchantsTable))[0].hasReviews).toBe(false);
  });

  test.each([
    ['an unknown merchant', 'mer-999', null, NOT_FOUND],
    ['an HTTP 500', 'mer-001', { status: 500 }, null],
    ['a reply without the merchant', 'mer-001', { data: {} }, null],
  ])('%s gives %s and stores nothing', async (_name, id, fault, result) => {
    const { facade } = harness();
    if (fault !== null) await harness().fault({ path: `/submerchant/${id}`, ...fault });
    expect(await facade.singleMerchant(id)).toBe(result);
    expect(await rows($SubMerchantsTable)).toEqual([]);
  });

  test('a seeded merchant is stored with its hours', async () => {
    const { facade } = harness();
    await facade.singleMerchant('mer-017');
    expect((await rows($SubMerchantsTable)).map((m) => m.id)).toEqual(['mer-017']);
    expect((await rows($OpeningHourTable)).every((h) => h.merchantId === 'mer-017')).toBe(true);
  });
});

describe('getOfferFromMerchant', () => {
  test('gives the merchant offers and stores nothing', async () => {
    const { facade } = harness();
    const result = await facade.getOfferFromMerchant('mer-017');
    expect(result?.offers?.map((o) => o?.id)).toContain(OFFER);
    expect((await harness().requests())[0].path).toBe('/submerchant/mer-017/offers');
    expect(await rows($OffersTable)).toEqual([]);
  });

  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a reply that is not JSON', { nonJson: true }],
  ])('%s gives null', async (_name, fault) => {
    await harness().fault({ path: '/submerchant/mer-017/offers', ...fault });
    expect(await harness().facade.getOfferFromMerchant('mer-017')).toBeNull();
  });

  test('a transport failure gives null', async () => {
    expect(await harness().unreachable().getOfferFromMerchant('mer-017')).toBeNull();
  });
});
