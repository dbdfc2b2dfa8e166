// Account writes that span two tables and must land together: the signed-in user with its
// tokens, and a points summary with the transaction history it belongs to. Each runs as one
// transaction, so a failure leaves both tables as they were and live queries never see one
// table replaced while the other still holds the old rows.
import type { DaoHost } from '@/database/dao_host';
import { $ActivityTable, type ActivityData } from '@/database/tables/activity_table';
import { $AuthsTable, type Auth } from '@/database/tables/auths_table';
import { insertAllOrReplaceAsJson } from '@/database/tables/json_rows';
import { $PointsTable, type Point } from '@/database/tables/points_table';
import { $UsersTable, type User } from '@/database/tables/users_table';

export class AccountWritesDao {
  constructor(private readonly db: DaoHost) {}

  /** Stores the user row and its token row, each replacing a stored row of the same id. */
  insertUserWithAuth(user: User, auth: Auth): Promise<void> {
    return this.db.transaction((tx) => {
      tx.insertOrReplace($UsersTable, user);
      tx.insertOrReplace($AuthsTable, auth);
    });
  }

  /** Replaces the points row and every activity row. */
  replacePointsAndActivity(point: Point, activity: readonly ActivityData[]): Promise<void> {
    return this.db.transaction((tx) => {
      tx.deleteAll($PointsTable);
      tx.insertOrReplace($PointsTable, point);
      tx.deleteAll($ActivityTable);
      // One statement however long the history (`json_rows`).
      insertAllOrReplaceAsJson(tx, $ActivityTable, activity);
    });
  }
}
