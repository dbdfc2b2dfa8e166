// The countdown under a board's podium: "Ends in" over a flip clock, shown while the campaign has
// an end. Today's clock runs to the end of the local day with seconds; the all-time one to the
// campaign's end with days.

import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { FlipClock } from '@/global/flip_clock/flip_clock';
import { useServices } from '@/global/services';
import { useHolderState } from '@/utils/holders/use_holder';
import { TextTheme } from '@/utils/theme/text_theme';
import { type BoardKind, countdownLook } from './countdown_target';
import styles from './leaderboard.module.css';
import { ENDS_IN } from './leaderboard_text';

const noop = () => undefined;

export function LeaderboardCountdown({ board }: { board: BoardKind }) {
  const { rewards, platform } = useServices();
  const campaign = useHolderState(rewards.campaignDetailCubit);
  const now = platform.clock.now();
  const look = countdownLook(board, campaign, now);
  if (look.kind === 'placeholder') return <VelmoraShimmer height={48} isRounded={false} />;
  if (look.kind === 'none') return null;
  return (
    <div className={styles.countdown}>
      <span style={TextTheme.smallTextBoldBlack}>{ENDS_IN}</span>
      <div className={styles.clockStrip}>
        {/* A new target (the next day, another campaign end) starts a new clock. */}
        <FlipClock.countdown
          key={look.targetMs}
          duration={look.targetMs - now}
          digitColor="#FFFFFF"
          backgroundColor="#000000"
          digitSize={14}
          borderRadius={3}
          width={15}
          height={20}
          showDays={board === 'allTime'}
          showSeconds={board === 'today'}
          onDone={noop}
          clock={platform.clock}
        />
      </div>
    </div>
  );
}
