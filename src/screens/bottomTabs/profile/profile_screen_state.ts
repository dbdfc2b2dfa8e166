// The profile tab's state: the stored user and points as the live queries give them, the backend
// refresh of the user started once when the tab is first shown, and the actions of its rows.
import { useEffect } from 'react';
import type { Point } from '@/database/tables/points_table';
import type { User } from '@/database/tables/users_table';
import { useLiveQuery } from '@/database/use_live_query';
import { openWebview } from '@/global/components/openWebview';
import { TabIndex } from '@/global/navigation/active_index';
import { useServices } from '@/global/services';
import { doubleText } from '@/utils/double_text';
import { log } from '@/utils/logger';

export type ProfileHeader = { kind: 'placeholder' } | { kind: 'user'; user: User };
export type ProfilePoints = { kind: 'waiting' } | { kind: 'text'; text: string };

export interface ProfileScreenState {
  readonly header: ProfileHeader;
  readonly points: ProfilePoints;
  openActivity(): void;
  /** Opens the web page whose address the remote configuration keeps under `key`. */
  openWebPage(key: string): Promise<void>;
}

/** No points row once the query has answered. */
export const NO_POINTS = ' \u2014 ';

export function profilePoints(rows: readonly Point[] | undefined): ProfilePoints {
  if (rows === undefined) return { kind: 'waiting' };
  const first = rows[0];
  return { kind: 'text', text: first === undefined ? NO_POINTS : doubleText(first.points ?? 0) };
}

export function useProfileScreenState(): ProfileScreenState {
  const { facade, daos, tabs, platform } = useServices();
  const users = useLiveQuery(() => daos.userDao.watchAllTasks());
  const points = useLiveQuery(() => daos.pointsDao.watchAllPoints());

  useEffect(() => {
    // The header follows the stored row; the reply only rewrites it.
    facade.user().catch((error: unknown) => log.warn('Profile refresh failed', error));
  }, [facade]);

  const user = users?.kind === 'data' ? users.data[0] : undefined;
  return {
    header: user === undefined ? { kind: 'placeholder' } : { kind: 'user', user },
    points: profilePoints(points === undefined ? undefined : points.kind === 'data' ? points.data : []),
    openActivity: () => tabs.changeIndex(TabIndex.activity),
    openWebPage: async (key) => {
      const address = await facade.getRemoteConfig({ name: key });
      await openWebview(address ?? '', platform);
    },
  };
}
