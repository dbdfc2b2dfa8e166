// The notification list: the stored notifications newest first, refreshed from the backend when
// it opens and on a pull, paged at its end through the shared load-more list, with "Mark Read"
// for all. Its back arrow also clears the unseen count behind the bell's dot; the system back
// only closes it.
import { useCallback, useRef } from 'react';
import emptyPicture from '@/assets/images/empty.svg';
import { BackAppBar } from '@/global/components/back_app_bar';
import { ListViewRefreshControl } from '@/global/components/ListViewRefreshControl';
import { useNavigator } from '@/global/navigation/hooks';
import { OfflineWidgetBuilder } from '@/global/offline_widget_builder';
import { useServices } from '@/global/services';
import { TextTheme } from '@/utils/theme/text_theme';
import { useNotificationScreenState } from './notification_screen_state';
import { NotificationItem } from './notificationItem';
import styles from './notificationScreen.module.css';

/**
 * Joins the state module to the widgets: the module decides what the list holds and whether
 * another page may load, and this component passes its callbacks on. A row counts as read only
 * when its seen value is exactly true, so a null is drawn as unread.
 */
export function NotificationScreen() {
  const state = useNotificationScreenState();
  const navigator = useNavigator();
  const { platform } = useServices();

  // The scroll position drives paging: reaching the end makes state.finished false if the backend
  // has a further page, and only then may the list load more.
  const scrollRef = useScrollEdges(state.scrolled);

  return (
    <div className={styles.page}>
      <BackAppBar
        title="NOTIFICATIONS"
        onBack={() => {
          // Not awaited: the deletion runs on its own and logs its own failure, so the screen
          // closes at once either way.
          state.clearUnseenCount();
          navigator.pop();
        }}
        actions={
          <button type="button" className={styles.markRead} onClick={() => void state.markRead()}>
            <span style={TextTheme.normalTextMedium}>Mark Read</span>
          </button>
        }
      />
      <div className={styles.body}>
        <OfflineWidgetBuilder connectivity={platform.connectivity} clock={platform.clock}>
          {state.list.kind === 'empty' ? (
            <EmptyNotifications />
          ) : (
            <ListViewRefreshControl
              onRefresh={state.refresh}
              className={styles.list}
              scrollRef={scrollRef}
              label="Notifications"
              data={state.list.kind === 'rows' ? state.list.rows : []}
              itemKey={(row, i) => row.id ?? `at-${row.timestamp}-${i}`}
              itemBuilder={(row) => (
                <NotificationItem
                  title={row.title}
                  message={row.message}
                  image={row.image}
                  path={row.path}
                  createdAt={String(row.timestamp)}
                  seen={row.seen === true}
                  id={row.id}
                />
              )}
              isFinish={state.finished}
              onLoadMore={state.loadMore}
            />
          )}
        </OfflineWidgetBuilder>
      </div>
    </div>
  );
}

// Reports each scroll of the list as reaching its very end, its very start, or neither.
function useScrollEdges(report: (at: 'end' | 'start' | 'between') => void) {
  // The scroll listener outlives many renders, while the caller passes a new function on each one.
  // Reading it through this ref makes the listener call the newest.
  const latest = useRef(report);
  latest.current = report;
  // Keeps the element together with its listener, because removeEventListener needs the very same
  // function that was added.
  const attached = useRef<{ element: HTMLDivElement; listener: () => void } | null>(null);
  // The empty dependency list keeps this callback ref the same function. A new one on each render
  // would make React detach and attach the listener every time.
  return useCallback((element: HTMLDivElement | null) => {
    if (attached.current !== null) {
      attached.current.element.removeEventListener('scroll', attached.current.listener);
      attached.current = null;
    }
    // React passes null when the element goes away; the old listener is already removed by then.
    if (element === null) return;
    const listener = () => {
      const { scrollTop, clientHeight, scrollHeight } = element;
      // The one pixel of slack is needed because scrollTop can be fractional while the two heights
      // are rounded. With a scrollHeight of 1000 and a clientHeight of 600, the end counts from
      // 399. The end is tested before the start, so a list barely taller than its viewport reports
      // the end even at the top.
      if (scrollTop + clientHeight >= scrollHeight - 1) latest.current('end');
      else if (scrollTop <= 0) latest.current('start');
      else latest.current('between');
    };
    element.addEventListener('scroll', listener, { passive: true });
    attached.current = { element, listener };
  }, []);
}

/**
 * Takes the place of the whole list, but not while the live query is still waiting: then the list
 * itself is drawn with no rows.
 */
function EmptyNotifications() {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyPicture}>
        <img src={emptyPicture} alt="" width={180} height={180} />
      </div>
      <h2 className={styles.emptyTitle} style={TextTheme.searchTitleTextBold}>
        No notification here!
      </h2>
      <p className={styles.emptyText} style={TextTheme.contentTextRegular}>
        Your notification list is empty. When it arrives, you'll see here.
      </p>
    </div>
  );
}
