/*
 * Checks that the DAO globals are stable objects, down to the methods read from them, and that
 * they all sit on one `AppDatabase`.
 */
import { describe, expect, test } from 'vitest';
import { collectionDao, offerDao, reviewDao } from '@/database/daos';
import { AppDatabase, appDatabase } from '@/database/local_database';
import { $OffersTable, OfferDao } from '@/database/tables/offers';

/**
 * Reads the `db` field through a cast, because the type `object` declares no such member.
 */
const dbOf = (dao: object) => (dao as { db: unknown }).db;

describe('the DAO globals', () => {
  test('reading offerDao twice gives the same object, and every DAO shares the one appDatabase', () => {
    const first = offerDao;
    expect(offerDao).toBe(first);
    expect(offerDao).toBeInstanceOf(OfferDao);
    expect(offerDao.insertSingleOffer).toBe(first.insertSingleOffer);
    expect(dbOf(offerDao)).toBeInstanceOf(AppDatabase);
    expect(dbOf(offerDao)).toBe(dbOf(collectionDao));
    expect(dbOf(reviewDao)).toBe(dbOf(collectionDao));
    expect(appDatabase.offers).toBe($OffersTable);
  });
});
