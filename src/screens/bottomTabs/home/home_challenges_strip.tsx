// The home's challenges strip: the "VELMORA CHALLENGES" header with its arrow, and a sideways
// list of the challenge cards. Every way out leads to the challenges tab.
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useServices } from '@/global/services';
import { ChallengesCard } from '@/screens/challenge/challenge_card';
import { useHolderState } from '@/utils/holders/use_holder';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './home_challenges_strip.module.css';
import { SectionHeader } from './section_header';

const CHALLENGES_TAB = 2;
export const CHALLENGES_TITLE = 'Velmora challenges';

export function HomeChallengesStrip() {
  const { rewards, tabs } = useServices();
  const state = useHolderState(rewards.challengesBloc);
  const toTab = () => tabs.changeIndex(CHALLENGES_TAB);
  // Reaching the tab from the cards clears its "new" mark, as the tab's own button does.
  const toTabSeen = () => {
    tabs.changeIndex(CHALLENGES_TAB);
    rewards.challengeBadgeNotifier.hideChallengeBagde();
  };
  if (state.kind === 'loaded' && state.cards.length === 0) return null;
  const header = (
    <SectionHeader
      title={CHALLENGES_TITLE.toUpperCase()}
      titleStyle={{ ...TextTheme.bigBlackTitle28, fontSize: UISize.fontSize(28) }}
      onOpen={state.kind === 'loaded' ? toTabSeen : toTab}
      openLabel="All challenges"
    />
  );
  return (
    <section aria-label="Velmora challenges" data-testid="challenges-strip">
      {header}
      {state.kind === 'loaded' ? (
        <ul className={styles.list} aria-label="Your challenges">
          {state.cards.map((card, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a card carries no id and holds no state
            <li key={i} className={styles.item}>
              <ChallengesCard model={card} onTap={toTabSeen} width={UISize.screenWidth - 60} />
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.waiting}>
          <VelmoraShimmer height={CHALLENGES_PLACEHOLDER_HEIGHT} isRounded={false} />
        </div>
      )}
    </section>
  );
}

export const CHALLENGES_PLACEHOLDER_HEIGHT = 80;

/** The strip's place while the section switches load. */
export function ChallengesPlaceholder() {
  return (
    <div className={styles.waiting} data-testid="challenges-placeholder">
      <VelmoraShimmer height={CHALLENGES_PLACEHOLDER_HEIGHT} isRounded={false} />
    </div>
  );
}
