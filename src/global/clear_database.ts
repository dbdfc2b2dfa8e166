// The wipe at logout and when the sign-in can no longer be renewed: it empties the signed-in
// user, the tokens, the cached catalogue and every other personal table, so the next sign-in
// starts clean. The provinces and the three store item tables keep their rows. It touches nothing
// outside the database and closes nothing.
import { type AppDatabase, appDatabase } from '@/database/local_database';
import type { AnyTable } from '@/database/table';

/** The 23 tables the wipe empties, in the order it empties them. */
export function clearedTables(db: AppDatabase): readonly AnyTable[] {
  return [
    db.users,
    db.auths,
    db.collections,
    db.offers,
    db.collectionsWithOffer,
    db.subMerchants,
    db.openingHour,
    db.category,
    db.activity,
    db.points,
    db.notification,
    db.packageName,
    db.notificationCount,
    db.minio,
    db.recentSearch,
    db.subMerchantWithOfferId,
    db.lastLocation,
    db.banner,
    db.review,
    db.favouriteOffer,
    db.favouriteSubMerchant,
    db.schemes,
    db.shippingAddress,
  ];
}

/**
 * Empties the 23 tables in one transaction: a failure leaves the whole session in place, never
 * half of it, and fails the returned promise. Each live query over an emptied table that held
 * rows runs once afterwards. `db` is the app's database unless a test passes its own.
 */
export function clearDb(db: AppDatabase = appDatabase): Promise<void> {
  const tables = clearedTables(db);
  return db.transaction((tx) => {
    for (const table of tables) tx.deleteAll(table);
  });
}
