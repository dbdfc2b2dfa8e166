// The notification list's state module: the stored notifications through a live query (newest
// first), the first page loaded when the list opens, pull-to-refresh, the next page once the list
// has been scrolled to its very end while the backend announces one, and "Mark Read".
import { useEffect, useState } from 'react';
import type { NotificationData } from '@/database/tables/notification_table';
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';
import { log } from '@/utils/logger';
import { NOTIFICATION_PAGE_SIZE } from './notification_tap';

export type NotificationListState =
  /** The live query has not answered yet. */
  { kind: 'waiting' } | { kind: 'rows'; rows: readonly NotificationData[] } | { kind: 'empty' };

export interface NotificationScreenState {
  readonly list: NotificationListState;
  /** False only while the list sits at its very end and the backend has a further page. */
  readonly finished: boolean;
  /** Report the list's scroll position: at its very end, at its very start, or between. */
  scrolled(at: 'end' | 'start' | 'between'): void;
  refresh(): Promise<void>;
  /** Loads the page after the last one; answers true once it is stored. */
  loadMore(): Promise<boolean>;
  markRead(): Promise<void>;
  /** The app bar's back: the unseen count goes (and the bell's dot with it). */
  clearUnseenCount(): void;
}

export function useNotificationScreenState(): NotificationScreenState {
  const { facade, daos, analytics } = useServices();
  const stored = useLiveQuery(() => daos.notificationDao.watchAllNotification());
  const [atListEnd, setAtListEnd] = useState(false);

  const firstPage = () => {
    facade.nextPaginationNotification = 0;
    return facade.getNotificationPagination(NOTIFICATION_PAGE_SIZE);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // What is stored shows at once; a failed first page leaves it showing.
    firstPage().catch((error: unknown) => log.warn('The first notification page failed', error));
    void analytics.sendAnalyticsEvent('opened_notification_screen', {});
  }, []);

  const list: NotificationListState =
    stored === undefined
      ? { kind: 'waiting' }
      : stored.kind === 'data' && stored.data.length > 0
        ? { kind: 'rows', rows: stored.data }
        : { kind: 'empty' };

  return {
    list,
    finished: !(atListEnd && facade.nextPaginationNotification !== null),
    scrolled(at) {
      if (at === 'end') setAtListEnd(true);
      else if (at === 'start') setAtListEnd(false);
    },
    async refresh() {
      try {
        await firstPage();
        setAtListEnd(false);
      } catch (error) {
        log.warn('Refreshing the notifications failed', error);
      }
    },
    async loadMore() {
      // The footer asks for one page at a time; the cursor moves only when a page is stored.
      await facade.getNotificationPagination(NOTIFICATION_PAGE_SIZE);
      setAtListEnd(false);
      return true;
    },
    async markRead() {
      try {
        await facade.notificationSeenAll();
        await firstPage();
        void analytics.sendAnalyticsEvent('mark_as_read_notification_screen', {});
      } catch (error) {
        log.warn('Marking the notifications read failed', error);
      }
    },
    clearUnseenCount() {
      daos.notificationCountDao
        .deleteNotificationCount()
        .catch((error: unknown) => log.warn('The unseen count could not be cleared', error));
    },
  };
}
