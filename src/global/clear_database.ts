// Empties the local database at logout and when the sign-in can no longer be renewed. It keeps the
// file, the connection and the schema, and the provinces and store item tables with their rows.
import { type AppDatabase, appDatabase } from '@/database/local_database';
import type { AnyTable } from '@/database/table';
import { $ActivityTable } from '@/database/tables/activity_table';
import { $AuthsTable } from '@/database/tables/auths_table';
import { $BannerTable } from '@/database/tables/banner_table';
import { $CategoryTable } from '@/database/tables/category_table';
import { $CollectionsTable, $CollectionsWithOfferTable } from '@/database/tables/collections';
import { $FavouriteOfferTable } from '@/database/tables/favouriteOffer_table';
import { $FavouriteSubMerchantTable } from '@/database/tables/favouriteSubMerchant_table';
import { $LastLocationTable } from '@/database/tables/lastLocation_table';
import { $MinioTable } from '@/database/tables/minio_table';
import { $NotificationTable } from '@/database/tables/notification_table';
import { $NotificationCountTable } from '@/database/tables/notificationCount_table';
import { $OffersTable } from '@/database/tables/offers';
import { $OpeningHourTable } from '@/database/tables/openingHour_table';
import { $PackageNameTable } from '@/database/tables/packageName_table';
import { $PointsTable } from '@/database/tables/points_table';
import { $RecentSearchTable } from '@/database/tables/recentSearch_table';
import { $ReviewTable } from '@/database/tables/review_table';
import { $SchemesTable } from '@/database/tables/schemes_table';
import { $ShippingAddressTable } from '@/database/tables/shippingAddress_table';
import { $SubMerchantsTable } from '@/database/tables/subMerchants_table';
import { $SubMerchantWithOfferIdTable } from '@/database/tables/subMerchantWithOfferId_table';
import { $UsersTable } from '@/database/tables/users_table';

/** The tables emptied, in the order they are emptied: the user and the tokens go first. */
export function clearedTables(): readonly AnyTable[] {
  return [
    $UsersTable,
    $AuthsTable,
    $CollectionsTable,
    $OffersTable,
    $CollectionsWithOfferTable,
    $SubMerchantsTable,
    $OpeningHourTable,
    $CategoryTable,
    $ActivityTable,
    $PointsTable,
    $NotificationTable,
    $PackageNameTable,
    $NotificationCountTable,
    $MinioTable,
    $RecentSearchTable,
    $SubMerchantWithOfferIdTable,
    $LastLocationTable,
    $BannerTable,
    $ReviewTable,
    $FavouriteOfferTable,
    $FavouriteSubMerchantTable,
    $SchemesTable,
    $ShippingAddressTable,
  ];
}

/**
 * Deletes every row of the 23 tables, one delete after the other, each awaited. The first delete
 * that fails stops the wipe and fails it; the tables already emptied stay empty.
 */
export async function clearDb(db: AppDatabase = appDatabase): Promise<void> {
  for (const table of clearedTables()) await db.deleteAll(table);
}
