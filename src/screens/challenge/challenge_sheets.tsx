// The sheets behind the tab's "Gifts", "Stats" and "Ranks" buttons. Each is drawn from the loaded
// state of the moment it opens and does not follow later states.

import type { ReactNode } from 'react';
import { CloseIcon } from '@/assets/icons/material_icons';
import type { AllChallengesLoadedState } from '@/blocs/challenges/challenges_state';
import { type BottomSheetOptions, showModalBottomSheet } from '@/global/overlays';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './challenge.module.css';
import { CompletedChallengesSection, CurrentChallengesSection } from './challenge_sections';

export const GIFTS_TITLE = 'All gifts';
export const STATS_TITLE = 'All your stats';
export const RANKS_TITLE = 'Challenge LEADERBOARD';
export const LEADERBOARD_COMING_SOON = 'LEADERBOARD COMING SOON...';

/** "Gifts": the current challenges; only its close button closes it. */
export function showGiftsSheet(state: AllChallengesLoadedState): Promise<void> {
  return openSheet(GIFTS_TITLE, false, () => <CurrentChallengesSection state={state} inSheet />);
}

/** "Stats": the current and the completed challenges; a tap outside closes it too. */
export function showStatsSheet(state: AllChallengesLoadedState): Promise<void> {
  return openSheet(STATS_TITLE, true, () => (
    <>
      <CurrentChallengesSection state={state} />
      <CompletedChallengesSection state={state} inSheet />
    </>
  ));
}

/** "Ranks": the challenge leaderboard is still to come. */
export function showRanksSheet(): Promise<void> {
  return openSheet(RANKS_TITLE, false, () => (
    <div className={styles.comingSoon} style={{ height: UISize.screenHeight / 2 }}>
      <p style={TextTheme.normalTextBoldBlack16}>{LEADERBOARD_COMING_SOON.toUpperCase()}</p>
    </div>
  ));
}

function openSheet(title: string, isDismissible: boolean, content: () => ReactNode): Promise<void> {
  const options: BottomSheetOptions = {
    isScrollControlled: true,
    isDismissible,
    closesOnBack: true,
    topRadius: 12,
  };
  return showModalBottomSheet(
    (close) => (
      <ListSheet title={title} close={() => close()}>
        {content()}
      </ListSheet>
    ),
    options,
  ).then(
    () => undefined,
    (error: unknown) => log.error(`The "${title}" sheet did not open`, error),
  );
}

function ListSheet({ title, close, children }: { title: string; close: () => void; children: ReactNode }) {
  return (
    <section
      className={styles.listSheet}
      style={{ height: `calc(${UISize.screenHeight}px - env(safe-area-inset-top, 0px))` }}
      aria-label={title}
    >
      <div className={styles.listSheetHeader}>
        <h2 style={TextTheme.normalTextBoldBlack16}>{title.toUpperCase()}</h2>
        <button type="button" className={styles.roundClose} aria-label="Close" onClick={close}>
          <CloseIcon size={18} />
        </button>
      </div>
      <div className={styles.listSheetBody}>{children}</div>
    </section>
  );
}
