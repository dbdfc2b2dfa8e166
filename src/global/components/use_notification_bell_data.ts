// What the global bar's bell reads: the stored unseen count, and the mark of the newest stored
// notification as seen at the backend.

import type { NotificationDao } from '@/database/tables/notification_table';
import type { NotificationCountData } from '@/database/tables/notificationCount_table';
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';

export interface NotificationBellData {
  rows: readonly NotificationCountData[] | undefined;
  markNewestSeen: () => Promise<void>;
}

export function useNotificationBellData(): NotificationBellData {
  const { daos, facade } = useServices();
  const rows = useUnseenCountRows();
  return { rows, markNewestSeen: () => fetchNotification(daos.notificationDao, facade) };
}

/** The unseen-count rows as the live query last gave them; undefined before its first result. */
export function useUnseenCountRows(): readonly NotificationCountData[] | undefined {
  const { daos } = useServices();
  const result = useLiveQuery(() => daos.notificationCountDao.getAllNotificationCount());
  return result?.kind === 'data' ? result.data : undefined;
}

/** Marks the newest stored notification as seen; with none stored, sends nothing. */
export async function fetchNotification(
  notifications: Pick<NotificationDao, 'getSingleTimestamp'>,
  facade: Pick<NetworkApiCalls, 'notificationCountSeen'>,
): Promise<void> {
  const newest = await notifications.getSingleTimestamp();
  if (newest?.id) await facade.notificationCountSeen(newest.id);
}
