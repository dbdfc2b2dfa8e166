// The schema of "db.sqlite": the 27 tables in creation order, the schema version, and the steps
// that bring a file of an older version up to date. Opening runs them; nothing else changes DDL.
import type { Connection } from '@/database/connection';
import type { AnyTable } from '@/database/table';
import { $ActivityTable } from '@/database/tables/activity_table';
import { $AuthsTable } from '@/database/tables/auths_table';
import { $BannerTable } from '@/database/tables/banner_table';
import { $CategoryTable } from '@/database/tables/category_table';
import { $CollectionsTable, $CollectionsWithOfferTable } from '@/database/tables/collections';
import { $FavouriteOfferTable } from '@/database/tables/favouriteOffer_table';
import { $FavouriteSubMerchantTable } from '@/database/tables/favouriteSubMerchant_table';
import { $ItemCategoriesTable } from '@/database/tables/itemCategories_table';
import { $ItemSubCategoriesTable } from '@/database/tables/itemSubCategories_table';
import { $ItemsTable } from '@/database/tables/items_table';
import { $LastLocationTable } from '@/database/tables/lastLocation_table';
import { $MinioTable } from '@/database/tables/minio_table';
import { $NotificationTable } from '@/database/tables/notification_table';
import { $NotificationCountTable } from '@/database/tables/notificationCount_table';
import { $OffersTable } from '@/database/tables/offers';
import { $OpeningHourTable } from '@/database/tables/openingHour_table';
import { $PackageNameTable } from '@/database/tables/packageName_table';
import { $PointsTable } from '@/database/tables/points_table';
import { $ProvinceListTable } from '@/database/tables/provinceList_table';
import { $RecentSearchTable } from '@/database/tables/recentSearch_table';
import { $ReviewTable } from '@/database/tables/review_table';
import { $SchemesTable } from '@/database/tables/schemes_table';
import { $ShippingAddressTable } from '@/database/tables/shippingAddress_table';
import { $SubMerchantsTable } from '@/database/tables/subMerchants_table';
import { $SubMerchantWithOfferIdTable } from '@/database/tables/subMerchantWithOfferId_table';
import { $UsersTable } from '@/database/tables/users_table';

export const SCHEMA_VERSION = 7;

/**
 * The 27 tables in creation order. A function, not a constant: table modules reach the database
 * globals, so this list is only built once every module has loaded.
 */
export function allSchemaTables(): readonly AnyTable[] {
  return [
    $UsersTable,
    $ShippingAddressTable,
    $ProvinceListTable,
    $AuthsTable,
    $OffersTable,
    $CollectionsTable,
    $CollectionsWithOfferTable,
    $SubMerchantsTable,
    $OpeningHourTable,
    $RecentSearchTable,
    $CategoryTable,
    $ActivityTable,
    $PointsTable,
    $NotificationTable,
    $PackageNameTable,
    $NotificationCountTable,
    $MinioTable,
    $SubMerchantWithOfferIdTable,
    $LastLocationTable,
    $BannerTable,
    $FavouriteOfferTable,
    $FavouriteSubMerchantTable,
    $ReviewTable,
    $SchemesTable,
    $ItemCategoriesTable,
    $ItemSubCategoriesTable,
    $ItemsTable,
  ];
}

/** The DDL that the creation and upgrade hooks may run. */
export interface SchemaEditor {
  /** Creates every table of the schema, in creation order. */
  createAll(): void;
  /** Creates one table with all its current columns, unless it exists. */
  createTable(table: AnyTable): void;
  /** Adds one column, with its current definition, to an existing table that lacks it. */
  addColumn(table: AnyTable, field: string): void;
}

export interface MigrationStrategy {
  onCreate(m: SchemaEditor): void;
  onUpgrade(m: SchemaEditor, from: number, to: number): void;
  beforeOpen(details: { readonly storedVersion: number; readonly version: number }): void;
}

/** The app's hooks: create everything on a new file; upgrade older files step by step. */
export const migration: MigrationStrategy = {
  onCreate(m) {
    m.createAll();
  },
  onUpgrade(m, from) {
    if (from < 3) {
      for (const field of ['city', 'gender', 'dob', 'maritalStatus']) m.addColumn($UsersTable, field);
      for (const field of ['customerGroup', 'nextGroup', 'pointsNeededForNextGroup'])
        m.addColumn($PointsTable, field);
    }
    if (from < 4) {
      m.createTable($FavouriteOfferTable);
      m.createTable($FavouriteSubMerchantTable);
      m.createTable($ReviewTable);
      for (const table of [$OffersTable, $SubMerchantsTable]) {
        for (const field of ['rating', 'reviewCount', 'isFavourite', 'hasReviews']) m.addColumn(table, field);
      }
    }
    if (from < 5) m.createTable($SchemesTable);
    if (from < 6) {
      for (const table of [
        $ShippingAddressTable,
        $ProvinceListTable,
        $ItemCategoriesTable,
        $ItemSubCategoriesTable,
        $ItemsTable,
      ]) {
        m.createTable(table);
      }
    }
    // Only a version-6 file has shipping_address without nearest_landmark; an older file just got
    // the table with all its columns.
    if (from === 6) m.addColumn($ShippingAddressTable, 'nearestLandmark');
  },
  beforeOpen() {},
};

/**
 * Brings the open connection to the current schema. A new file (version 0) is created, any other
 * version but the current one is upgraded, and the version is stored last. All of it runs in one
 * transaction, so a failed step leaves the file as it was, old version included, and the next
 * open tries again from the start. A file already at the current version runs no DDL.
 */
export function migrate(
  conn: Connection,
  strategy: MigrationStrategy = migration,
  tables: readonly AnyTable[] = allSchemaTables(),
): void {
  const storedVersion = Number(conn.query('PRAGMA user_version;').rows[0][0]);
  if (storedVersion === SCHEMA_VERSION) {
    strategy.beforeOpen({ storedVersion, version: SCHEMA_VERSION });
    return;
  }
  const editor: SchemaEditor = {
    createAll: () => {
      for (const table of tables) conn.exec(table.createTableStatement());
    },
    createTable: (table) => conn.exec(table.createTableStatement()),
    addColumn: (table, field) => {
      // A file whose earlier upgrade stopped half way may hold the column already; adding it again
      // would fail every later open, so an existing column is left as it is.
      if (!hasColumn(conn, table, table.column(field).name)) conn.exec(table.addColumnStatement(field));
    },
  };
  conn.exec('BEGIN;');
  try {
    if (storedVersion === 0) strategy.onCreate(editor);
    else strategy.onUpgrade(editor, storedVersion, SCHEMA_VERSION);
    strategy.beforeOpen({ storedVersion, version: SCHEMA_VERSION });
    conn.exec(`PRAGMA user_version = ${SCHEMA_VERSION};`);
    conn.exec('COMMIT;');
  } catch (e) {
    conn.rollBack('ROLLBACK;');
    throw e;
  }
}

function hasColumn(conn: Connection, table: AnyTable, columnName: string): boolean {
  return conn.query(`PRAGMA table_info(${table.actualTableName});`).rows.some((row) => row[1] === columnName);
}
