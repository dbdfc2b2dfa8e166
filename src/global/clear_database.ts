// The wipe at logout and when the sign-in can no longer be renewed: it empties the signed-in
// user, the tokens, the cached catalogue and every other personal table, so the next sign-in
// starts clean. The provinces and the three store item tables keep their rows. It touches nothing
// outside the database and closes nothing, and whatever else fails, it never keeps the session,
// not even in the stored file a reload would read.
import { type AppDatabase, appDatabase } from '@/database/local_database';
import type { AnyTable } from '@/database/table';
import { log } from '@/utils/logger';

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
 * Empties the 23 tables in one transaction, so each live query over an emptied table that held
 * rows runs once afterwards. When that transaction fails, each table is emptied on its own, so
 * the failed wipe never leaves anyone signed in and removes every personal row it can, and the
 * returned promise fails with the wipe's error. Either way the result is saved at once; when the
 * device refuses the save, the stored database is removed, so that the next start cannot bring
 * the session back. `db` is the app's database unless a test passes its own.
 */
export async function clearDb(db: AppDatabase = appDatabase): Promise<void> {
  const tables = clearedTables(db);
  try {
    await db.transaction((tx) => {
      for (const table of tables) tx.deleteAll(table);
    });
  } catch (error) {
    for (const table of tables) {
      await db.deleteAll(table).catch((tableError: unknown) => {
        log.error(`The wipe could not empty ${table.actualTableName}`, tableError);
      });
    }
    throw error;
  } finally {
    await db
      .compact()
      .catch((error: unknown) => log.error('The wiped database could not be compacted', error));
    if (!(await db.flushOrForget())) log.error('The wiped database could not be saved or removed');
  }
}
