// What the global bar's bell reads: the stored unseen count, and the mark of the newest stored
// notification as seen at the backend.
import { useMemo } from 'react';
import { notificationCountDao, notificationDao } from '@/database/account_daos';
import type { NotificationCountData } from '@/database/tables/notificationCount_table';
import { useLiveQuery } from '@/database/use_live_query';
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import { inject } from '@/utils/service_locator';

export interface NotificationBellData {
  rows: readonly NotificationCountData[] | undefined;
  markNewestSeen: () => Promise<void>;
}

export function useNotificationBellData(): NotificationBellData {
  const query = useMemo(() => notificationCountDao.getAllNotificationCount(), []);
  const result = useLiveQuery(query);
  return {
    rows: result?.kind === 'data' ? result.data : undefined,
    markNewestSeen: () => fetchNotification(inject.get(NetworkApiCalls)),
  };
}

/** Marks the newest stored notification as seen; with none stored, sends nothing. */
export async function fetchNotification(
  facade: Pick<NetworkApiCalls, 'notificationCountSeen'>,
): Promise<void> {
  const newest = await notificationDao.getSingleTimestamp();
  if (newest?.id) await facade.notificationCountSeen(newest.id);
}
