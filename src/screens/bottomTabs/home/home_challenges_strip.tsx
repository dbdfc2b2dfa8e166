// The home's challenges strip: the "VELMORA CHALLENGES" header with its arrow, and a sideways
// list of the challenge cards. Every way out leads to the challenges tab.
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useServices } from '@/global/services';
import { ChallengesCard, ROW_CARD_HEIGHT } from '@/screens/challenge/challenge_card';
import { useHolderState } from '@/utils/holders/use_holder';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './home_challenges_strip.module.css';
import { SectionHeader, sectionHeaderHeight } from './section_header';

const CHALLENGES_TAB = 2;
export const CHALLENGES_TITLE = 'Velmora challenges';
// The list's padding above and below its row of cards.
const LIST_PADDING_TOP = 12;
const LIST_PADDING_BOTTOM = 14;
const LIST_HEIGHT = LIST_PADDING_TOP + ROW_CARD_HEIGHT + LIST_PADDING_BOTTOM;
const titleStyle = () => ({ ...TextTheme.bigBlackTitle28, fontSize: UISize.fontSize(28) });

/**
 * The strip's height with one row of cards whose texts fit beside their pictures. Its placeholders
 * keep this much room, so the sections below stay where they are when the cards arrive.
 */
export const challengesStripHeight = () => sectionHeaderHeight(titleStyle()) + LIST_HEIGHT;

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
      titleStyle={titleStyle()}
      onOpen={state.kind === 'loaded' ? toTabSeen : toTab}
      openLabel="All challenges"
    />
  );
  return (
    <section aria-label="Velmora challenges" data-testid="challenges-strip">
      {header}
      {state.kind === 'loaded' ? (
        <ul
          className={styles.list}
          style={{ paddingTop: LIST_PADDING_TOP, paddingBottom: LIST_PADDING_BOTTOM }}
          aria-label="Your challenges"
        >
          {state.cards.map((card, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a card carries no id and holds no state
            <li key={i} className={styles.item}>
              <ChallengesCard model={card} onTap={toTabSeen} width={UISize.screenWidth - 60} />
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.room} style={{ minHeight: LIST_HEIGHT }}>
          <div className={styles.waiting}>
            <VelmoraShimmer height={CHALLENGES_PLACEHOLDER_HEIGHT} isRounded={false} />
          </div>
        </div>
      )}
    </section>
  );
}

export const CHALLENGES_PLACEHOLDER_HEIGHT = 80;

/** The strip's place while the section switches load: its grey box, in the strip's room. */
export function ChallengesPlaceholder() {
  return (
    <div
      className={styles.room}
      style={{ minHeight: challengesStripHeight() }}
      data-testid="challenges-placeholder"
    >
      <div className={styles.waiting}>
        <VelmoraShimmer height={CHALLENGES_PLACEHOLDER_HEIGHT} isRounded={false} />
      </div>
    </div>
  );
}

/** The strip's room, empty, before the section switches are read. */
export function ChallengesPlace() {
  return <div style={{ height: challengesStripHeight() }} data-testid="challenges-place" />;
}
