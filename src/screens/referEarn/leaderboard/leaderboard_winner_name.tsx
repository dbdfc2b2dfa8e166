// The gold card of yesterday's winner, in today's board: the name as the backend sent it, up to two
// lines. It shows only while the winner is loading (a shimmer bar) or loaded.
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useServices } from '@/global/services';
import { useHolderState } from '@/utils/holders/use_holder';
import { UISize } from '@/utils/ui_size';
import winnerTrophy from './images/winner_trophy.svg';
import styles from './leaderboard.module.css';
import { sentName } from './leaderboard_names';
import { YESTERDAYS_WINNER } from './leaderboard_text';

export function LeaderboardWinnerName() {
  const { rewards } = useServices();
  const state = useHolderState(rewards.yesterdayLeaderboardWinnerCubit);
  const height = UISize.screenHeight / 11;
  if (state.kind === 'loading') return <VelmoraShimmer height={height} isRounded={false} />;
  if (state.kind !== 'loaded') return null;
  const winner = state.response.data?.appUser;
  return (
    <section className={styles.winnerCard} style={{ minHeight: height }} aria-label={YESTERDAYS_WINNER}>
      <img src={winnerTrophy} alt="" className={styles.winnerTrophy} />
      <span className={styles.winnerTitle}>{YESTERDAYS_WINNER.toUpperCase()}</span>
      <span className={styles.winnerName}>{sentName(winner?.firstName, winner?.lastName)}</span>
    </section>
  );
}
