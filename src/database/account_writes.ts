// Account writes that span two tables and must land together: the signed-in user with its
// tokens, and a points summary with the transaction history it belongs to. Each runs as one
// transaction, so a failure leaves both tables as they were and live queries never see one
// table replaced while the other still holds the old rows.
import type { AppDatabase } from '@/database/local_database';
import type { ActivityData } from '@/database/tables/activity_table';
import type { Auth } from '@/database/tables/auths_table';
import type { Point } from '@/database/tables/points_table';
import type { User } from '@/database/tables/users_table';

export class AccountWritesDao {
  constructor(private readonly db: AppDatabase) {}

  /** Stores the user row and its token row, each replacing a stored row of the same id. */
  insertUserWithAuth(user: User, auth: Auth): Promise<void> {
    return this.db.transaction((tx) => {
      tx.insertOrReplace(this.db.users, user);
      tx.insertOrReplace(this.db.auths, auth);
    });
  }

  /** Replaces the points row and every activity row. */
  replacePointsAndActivity(point: Point, activity: readonly ActivityData[]): Promise<void> {
    return this.db.transaction((tx) => {
      tx.deleteAll(this.db.points);
      tx.insertOrReplace(this.db.points, point);
      tx.deleteAll(this.db.activity);
      tx.insertAllOrReplace(this.db.activity, activity);
    });
  }
}
