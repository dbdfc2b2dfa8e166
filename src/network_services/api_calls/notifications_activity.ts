// The notification list with its unseen count, the activity tab's points and history, and the
// reward tiers.
import { v1 as uuidv1 } from 'uuid';
import { present } from '@/database/model_inputs';
import { ActivityData } from '@/database/tables/activity_table';
import { NotificationCountData } from '@/database/tables/notificationCount_table';
import { Point } from '@/database/tables/points_table';
import { ActivityNotFoundException } from '@/global/activity_not_found_exception';
import type { RewardResponse } from '@/models/requests/reward_group';
import type { UserActivityResponse } from '@/models/requests/user_activity';
import { log } from '@/utils/logger';
import { type FacadeState, send } from './context';
import { catchingEverything, catchingProgrammingErrors, isProgrammingError, required } from './failures';

/** The unseen count is kept in one row under this id. */
const COUNT_ROW_ID = 1;
/** The single points row's id. */
const POINTS_ROW_ID = '1';

/**
 * Loads the notification page at `nextPaginationNotification`, if there is one: the page at
 * cursor 0 replaces the stored notifications, later pages add to them. Then the cursor moves; a
 * reply without paging information ends the paging. Catches nothing. The page size is fixed at 10
 * by the endpoint, which is what every caller asks for.
 */
export async function getNotificationPagination(api: FacadeState, _size: number): Promise<void> {
  const cursor = api.nextPaginationNotification;
  if (cursor === null) return;
  const reply = await send(api, 'Notification page', (service) => service.notification({ next: cursor }));
  if (reply === null || !reply.isSuccessful) return;
  const data = required(reply.body?.data, 'notification page');
  await api.deps.daos.notificationDao.deleteAndInsertNotificationData(
    required(data.notifications, 'notifications'),
    api.nextPaginationNotification === 0,
  );
  api.nextPaginationNotification = data.pagination?.next ?? null;
}

/** Marks one notification seen at the backend; never fails. */
export async function notificationCountSeen(api: FacadeState, id: string | null): Promise<void> {
  await catchingEverything('Marking a notification seen', () =>
    send(api, 'Marking a notification seen', (service) =>
      service.notificationCountSeen({ notification: id }),
    ),
  );
}

/** Loads the unseen count into its one row. Network failures reach the caller. */
export async function notificationCountUnSeen(api: FacadeState): Promise<void> {
  await catchingProgrammingErrors('Unseen count', async () => {
    const reply = await send(api, 'Unseen count', (service) => service.notificationCountUmSeen());
    if (reply === null || !reply.isSuccessful) return;
    const count = required(reply.body?.data?.notification, 'unseen count').unseenCount;
    await api.deps.daos.notificationCountDao.insertNotificationCount(
      new NotificationCountData({ id: COUNT_ROW_ID, itemCount: count }),
    );
  });
}

/** Marks every notification seen at the backend. Network failures reach the caller. */
export async function notificationSeenAll(api: FacadeState): Promise<void> {
  await catchingProgrammingErrors('Marking all notifications seen', () =>
    send(api, 'Marking all notifications seen', (service) => service.notificationSeenAll()),
  );
}

/**
 * Loads the points and history of a date range ("yyyy-MM-dd HH:mm:ss" texts) and replaces the
 * stored points and activity with them in one write. A refused load fails with
 * `ActivityNotFoundException` carrying the reply's text and HTTP status.
 */
export async function userActivity(
  api: FacadeState,
  dateRange: boolean,
  fromDate: string,
  toDate: string,
): Promise<UserActivityResponse | null> {
  try {
    const reply = await send(api, 'Activity', (service) =>
      service.userActivity({ dateRange, fromDate, toDate }),
    );
    if (reply === null) return null;
    if (!reply.isSuccessful) throw new ActivityNotFoundException(reply.error ?? '', reply.status);
    const data = required(reply.body?.data, 'activity');
    const point = new Point({
      id: POINTS_ROW_ID,
      points: data.totalPoints,
      customerGroup: data.customerGroup,
      nextGroup: data.nextGroup,
      pointsNeededForNextGroup: data.pointsNeededForNextGroup,
    });
    // The rows get ids of their own, new on every load.
    const activity = present(data.txnHistory).map(
      (t) =>
        new ActivityData({
          id: uuidv1(),
          txnId: t.txnId,
          amount: t.amount,
          narration: t.narration,
          paymentFacilator: t.paymentFacilator,
          paymentFacilatorName: t.paymentFacilatorName,
          point: t.point,
          rewardPostedDate: t.rewardPostedDate,
          txnDate: t.txnDate,
          txnType: t.txnType,
        }),
    );
    await api.deps.daos.accountWritesDao.replacePointsAndActivity(point, activity);
    return data;
  } catch (error) {
    if (!isProgrammingError(error)) throw error;
    log.error('Activity load failed', error);
    return null;
  }
}

/** The reward tiers; null when they cannot be had. */
export function getRewardGroup(api: FacadeState): Promise<RewardResponse | null> {
  return catchingEverything('Reward tiers', async () => {
    const reply = await send(api, 'Reward tiers', (service) => service.getRewardGroup());
    return reply?.isSuccessful ? (reply.body?.data ?? null) : null;
  });
}
