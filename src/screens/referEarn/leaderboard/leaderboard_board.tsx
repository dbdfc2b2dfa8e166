// The body both boards share: the skeleton while loading, the empty view, and the full view of
// podium, countdown, texts, rows and "CLICK HERE". The two sections differ only where their table
// says so.
import type { ReactNode } from 'react';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import type { Data } from '@/models/refer_and_earn/leaderboard_response_model';
import { TextTheme } from '@/utils/theme/text_theme';
import { ReferEarnTab, type ReferEarnTabController } from '../refer_earn_tab_controller';
import type { BoardKind } from './countdown_target';
import crownEmpty from './images/crown_empty.svg';
import { LeaderBoardListTile } from './leader_board_list_tile';
import styles from './leaderboard.module.css';
import type { BoardBody } from './leaderboard_board_state';
import { LeaderboardCountdown } from './leaderboard_countdown';
import { personOf } from './leaderboard_names';
import { CLICK_HERE, EMPTY_BOARD_TEXT } from './leaderboard_text';
import { LeaderboardWinnersImages } from './leaderboard_winners_images';

/** The signed-in user's row. */
export const CURRENT_USER_ROW_COLOR = '#ECEFF4';

export interface BoardParts {
  board: BoardKind;
  /** The empty view's second line. */
  emptyLast: ReactNode;
  /** Between the countdown and the rows. */
  beforeRows: ReactNode;
  /** Between the rows and "CLICK HERE". */
  afterRows: ReactNode;
}

export interface LeaderboardBoardProps {
  body: BoardBody;
  tabController: ReferEarnTabController;
  parts: BoardParts;
}

export function LeaderboardBoard({ body, tabController, parts }: LeaderboardBoardProps) {
  const label = parts.board === 'today' ? "Today's leaderboard" : 'All-time leaderboard';
  const content = (() => {
    switch (body.kind) {
      case 'nothing':
        return null;
      case 'loading':
        return <BoardSkeleton />;
      case 'empty':
        return (
          <div className={styles.emptyView}>
            <img src={crownEmpty} alt="" className={styles.emptyPicture} />
            <p className={styles.centred} style={TextTheme.referAndEarnLeaderboardEmptyCase}>
              {EMPTY_BOARD_TEXT}
            </p>
            <p className={styles.centred} style={TextTheme.referAndEarnLeaderboardEmptyCaseLast}>
              {parts.emptyLast}
            </p>
            <ClickHere tabController={tabController} />
          </div>
        );
      case 'full':
        return (
          <div className={styles.fullView}>
            <LeaderboardWinnersImages winners={body.topThree} />
            <LeaderboardCountdown board={parts.board} />
            {parts.beforeRows}
            {body.others.length > 0 ? (
              <ol className={styles.rows} aria-label="Other ranks">
                {body.others.map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a row has no id of its own; a person may repeat
                  <BoardRow key={`${row.appUser?.id ?? 'row'}-${row.rank}-${i}`} row={row} />
                ))}
              </ol>
            ) : null}
            {parts.afterRows}
            <ClickHere tabController={tabController} />
          </div>
        );
    }
  })();
  return (
    <section className={styles.board} aria-label={label} aria-busy={body.kind === 'loading'}>
      {content}
    </section>
  );
}

function BoardRow({ row }: { row: Data }) {
  const person = personOf(row);
  return (
    <LeaderBoardListTile
      image={person.image}
      firstName={person.firstName}
      lastName={person.lastName}
      rank={row.rank}
      color={row.currentUser === true ? CURRENT_USER_ROW_COLOR : null}
      referredCount={row.referredCount}
    />
  );
}

function ClickHere({ tabController }: { tabController: ReferEarnTabController }) {
  return (
    <button
      type="button"
      className={styles.clickHere}
      style={TextTheme.referAndEarnLeaderboardClickHere}
      onClick={() => tabController.animateTo(ReferEarnTab.invite)}
    >
      {CLICK_HERE}
    </button>
  );
}

/** The loaded board's shape in shimmer: three podium places, the larger in the middle, and five rows. */
function BoardSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="leaderboard-skeleton">
      <div className={styles.skeletonPodium}>
        <VelmoraShimmer height={70} width={70} isRounded />
        <span className={styles.skeletonFirst}>
          <VelmoraShimmer height={92} width={92} isRounded />
        </span>
        <VelmoraShimmer height={70} width={70} isRounded />
      </div>
      {[0, 1, 2, 3, 4].map((i) => (
        <VelmoraShimmer key={i} height={56} isRounded={false} />
      ))}
    </div>
  );
}
