// The reward-tier cards screen's state module: the tiers, loaded once per opening, in order of
// their starting points; the user's points and tier, given by the opener or else read from the
// stored points row and user; and the card the information panel describes.
import { useState } from 'react';
import type { Point } from '@/database/tables/points_table';
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';
import type { GroupReward } from '@/models/requests/reward_group';
import { replyOf, useLoad } from '@/utils/holders/use_load';
import { sortedTiers, startCard, userTierIndex } from './reward_tiers';

export type CardScreenState =
  /** Loading, or the tiers could not be had: the body stays empty. */
  | { kind: 'waiting' }
  | {
      kind: 'loaded';
      tiers: readonly GroupReward[];
      points: number;
      userName: string;
      /** The user's tier in `tiers`; -1 when it is not among them. */
      userIndex: number;
      /** The card the panel describes. */
      shown: number;
      show(index: number): void;
    };

export interface CardScreenProps {
  /** The user's points row; read from the database when not given. */
  userPoint?: Point | null;
  /** The card holder's name; the stored user's when not given. */
  userName?: string | null;
}

export function useCardScreenState({ userPoint, userName }: CardScreenProps): CardScreenState {
  const { facade, daos } = useServices();
  const loaded = useLoad('reward tiers', async () =>
    sortedTiers((await replyOf(facade.getRewardGroup())).groups),
  ).state;
  const tiers = loaded.kind === 'loaded' ? loaded.value : null;
  const [shown, setShown] = useState<number | null>(null);
  const storedPoints = useLiveQuery(() => (userPoint == null ? daos.pointsDao.watchAllPoints() : null));
  const storedUsers = useLiveQuery(() => (userName == null ? daos.userDao.watchAllTasks() : null));

  if (tiers === null) return { kind: 'waiting' };
  const point = userPoint ?? (storedPoints?.kind === 'data' ? (storedPoints.data[0] ?? null) : null);
  const user = storedUsers?.kind === 'data' ? storedUsers.data[0] : undefined;
  const name = userName ?? [user?.firstName, user?.lastName].filter(Boolean).join(' ');
  const userIndex = userTierIndex(tiers, point?.customerGroup ?? null);
  return {
    kind: 'loaded',
    tiers,
    points: point?.points ?? 0,
    userName: name,
    userIndex,
    // The panel starts at the user's own card, where the cards start.
    shown: shown ?? startCard(userIndex, tiers.length),
    show: setShown,
  };
}
