// The row of four buttons under the upcoming carousel: the "Gifts", "Stats" and "Ranks" sheets and
// the tutorials page, whose address comes from remote configuration.
import { useRef } from 'react';
import giftAward from '@/assets/images/gift-award.svg';
import giftBox from '@/assets/images/gift-box.svg';
import giftClock from '@/assets/images/gift-clock.svg';
import giftPlayButton from '@/assets/images/gift-play-button.svg';
import type { AllChallengesLoadedState } from '@/blocs/challenges/challenges_state';
import { openWebview } from '@/global/components/openWebview';
import { useServices } from '@/global/services';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './challenge.module.css';
import { showGiftsSheet, showRanksSheet, showStatsSheet } from './challenge_sheets';

export const TUTORIALS_URL_KEY = 'url_giftbox_help';

export function ChallengeButtons({ state }: { state: AllChallengesLoadedState }) {
  const openTutorials = useTutorials();
  return (
    <nav className={styles.buttons} aria-label="Challenge shortcuts">
      <IconTile label="Gifts" icon={giftBox} onTap={() => void showGiftsSheet(state)} />
      <IconTile label="Stats" icon={giftClock} onTap={() => void showStatsSheet(state)} />
      <IconTile label="Tutorials" icon={giftPlayButton} onTap={openTutorials} />
      <IconTile label="Ranks" icon={giftAward} onTap={() => void showRanksSheet()} />
    </nav>
  );
}

/** Opens the tutorials page; presses while its address is still being read are ignored. */
function useTutorials(): () => void {
  const { facade, platform } = useServices();
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    facade
      .getRemoteConfig({ name: TUTORIALS_URL_KEY })
      // No address opens nothing; openWebview logs the refusal.
      .then((url) => openWebview(url ?? '', platform))
      .catch((error: unknown) => log.warn('challenges: the tutorials did not open', error))
      .finally(() => {
        busy.current = false;
      });
  };
}

function IconTile({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.iconTile} onClick={onTap}>
      <img src={icon} alt="" width={48} height={48} />
      <span style={TextTheme.schemesButton}>{label}</span>
    </button>
  );
}
