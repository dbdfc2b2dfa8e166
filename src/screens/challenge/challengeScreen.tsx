// The challenges tab: the upcoming carousel, the shortcut buttons, the winners block, the current challenges, those the
// user can accept, the hot carousel and the completed ones, all from the shared challenges holder.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { ChevronLeftIcon, ChevronRightIcon } from '@/assets/icons/material_icons';
import bagPicture from '@/assets/images/bag.svg';
import type { AllChallengesLoadedState } from '@/blocs/challenges/challenges_state';
import { CustomPaginationBuilder } from '@/global/components/customPagination';
import { GlobalAppBar } from '@/global/components/globalAppBar';
import { RefreshIndicator } from '@/global/components/refresh_indicator';
import { usePagerPage } from '@/global/components/use_pager_page';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useServices } from '@/global/services';
import { countdownTicks } from '@/global/timer_countdown/countdown_ticks';
import type { Schemes } from '@/models/challenges_model/accepted_challenges';
import { CHALLENGE_FAQS, FAQ_TITLE } from '@/screens/faq/faq_constants';
import { FaqList } from '@/screens/faq/faq_list';
import type { FaqEntry } from '@/screens/faq/faq_model';
import { useHolderState } from '@/utils/holders/use_holder';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './challenge.module.css';
import { ChallengeButtons } from './challenge_buttons';
import { ChallengeCard, DarkenedPicture } from './challenge_card';
import { hotChallenges, schemeStartMs, upcomingCountdownText } from './challenge_card_inputs';
import { useChallengeScreenState } from './challenge_screen_state';
import {
  ChallengesForYouSection,
  CompletedChallengesSection,
  CurrentChallengesSection,
  EmptyView,
  NO_CHALLENGES,
} from './challenge_sections';
import { showChallengesModal } from './challenge_sheet';

/**
 * Which body shows depends on `body.kind` alone: the page when loaded, the skeleton while loading,
 * and the empty view for any other kind. All three sit inside the refresh indicator, so `refresh`
 * stays within reach from the empty view too, where there is nothing else to act on.
 */
export function ChallengeScreen() {
  const { body, refresh } = useChallengeScreenState();
  return (
    <section className={styles.screen} aria-label="Challenges">
      <GlobalAppBar title={<span style={TextTheme.normalTextBold}>CHALLENGES</span>} />
      <RefreshIndicator onRefresh={refresh} className={styles.scroll}>
        {body.kind === 'loaded' ? (
          <LoadedPage state={body.state} />
        ) : body.kind === 'loading' ? (
          <LoadingSkeleton />
        ) : (
          <EmptyView height={UISize.screenHeight} />
        )}
      </RefreshIndicator>
    </section>
  );
}

/**
 * Most sections take the whole state and pick their own schemes from it, while the two carousels
 * get just their list. `hotChallenges` returns a reversed copy on every render, so the shared
 * state keeps its order. The upcoming carousel and the winners block may render nothing, and the
 * sections below then move up.
 */
function LoadedPage({ state }: { state: AllChallengesLoadedState }) {
  return (
    <div className={styles.page}>
      <UpcomingCarousel schemes={state.upcomingChallenges} />
      <ChallengeButtons state={state} />
      <WinnersBlock />
      <CurrentChallengesSection state={state} />
      <ChallengesForYouSection state={state} />
      <HotChallenges schemes={hotChallenges(state.runningChallenges)} />
      <CompletedChallengesSection state={state} />
      <FrequentlyAskedQuestions faqData={CHALLENGE_FAQS} />
    </div>
  );
}

function FrequentlyAskedQuestions({ faqData }: { faqData: readonly FaqEntry[] }) {
  return (
    <section className={styles.section} aria-label={FAQ_TITLE}>
      <h2 className={styles.faqTitle} style={TextTheme.normalTextBoldBlack16}>
        {FAQ_TITLE}
      </h2>
      <FaqList faqData={faqData} />
    </section>
  );
}

/**
 * The carousel hooks run even when the list is empty, because React needs the same hooks on each
 * render; the viewport ref is then simply not attached. The card hands its own scheme back on a
 * tap, so `data` in the handler is the slide's scheme. Missing texts become '' for the card but
 * null for the sheet. A scheme without an id falls back to its position as key.
 */
function HotChallenges({ schemes }: { schemes: readonly Schemes[] }) {
  const { rewards } = useServices();
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'start' });
  const page = usePagerPage(embla);
  // Two thirds of the screen height: a 900 px screen gives 600. The viewport and each card share
  // this value, so a card fills its slide exactly.
  const height = UISize.screenHeight / 1.5;
  return (
    <section className={styles.section} aria-label="Hot challenges">
      <h2 className={styles.sectionTitle} style={TextTheme.bigBlackTitle28}>
        HOT CHALLENGES
      </h2>
      {schemes.length === 0 ? (
        <div className={styles.hotEmpty}>
          <img src={bagPicture} alt="" width={140} height={140} />
          <p style={TextTheme.normalTextMediumGray}>{NO_CHALLENGES}</p>
        </div>
      ) : (
        <>
          <div className={styles.viewport} ref={viewportRef} style={{ height }}>
            <div className={styles.container}>
              {schemes.map((scheme, i) => (
                <div className={styles.slide} key={scheme.schemeId ?? `i${i}`}>
                  <ChallengeCard
                    title={scheme.schemeName ?? ''}
                    imageUrl={scheme.schemeImageURL ?? ''}
                    data={scheme}
                    height={height}
                    onTap={(data) =>
                      void showChallengesModal(rewards.challengesBloc, {
                        scheme: data,
                        description: data.schemeDescription ?? null,
                        imageUrl: scheme.schemeImageURL ?? null,
                        title: scheme.schemeName ?? null,
                      })
                    }
                  />
                </div>
              ))}
            </div>
          </div>
          <div className={styles.pagination}>
            <CustomPaginationBuilder itemCount={schemes.length} activeIndex={page} color="#d9d9d9" />
          </div>
        </>
      )}
    </section>
  );
}

function UpcomingCarousel({ schemes }: { schemes: readonly Schemes[] }) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'start' });
  const page = usePagerPage(embla);
  // This return has to stay below the hooks: the list can go from empty to filled between renders,
  // and React fails when the number of hooks changes.
  if (schemes.length === 0) return null;
  // The skeleton's first block uses the same division, so the top picture keeps its height when
  // loading ends; a 700 px screen gives 200.
  const height = UISize.screenHeight / 3.5;
  return (
    <section className={styles.upcoming} aria-label="Upcoming challenges">
      <div className={styles.viewport} ref={viewportRef} style={{ height }}>
        <div className={styles.container}>
          {schemes.map((scheme, i) => (
            <div className={styles.upcomingSlide} key={scheme.schemeId ?? `i${i}`}>
              <DarkenedPicture imageUrl={scheme.schemeImageURL ?? ''} height={height} />
              <div className={styles.upcomingTexts}>
                <span style={TextTheme.white11}>UPCOMING SCHEMES</span>
                <h2 className={styles.fourLines} style={TextTheme.whiteBold28}>
                  {scheme.schemeName ?? ''}
                </h2>
                <StartCountdown wire={scheme.schemeStartedDate} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <span className={styles.dots} aria-hidden="true">
        {schemes.map((s, i) => (
          <span key={s.schemeId ?? `i${i}`} className={styles.dot} data-current={i === page} />
        ))}
      </span>
    </section>
  );
}

/** The time left to a start still ahead when first shown; null for none (unreadable or already past). */
function aheadOf(target: number | null, nowMs: number): number | null {
  // A target equal to now counts as past. With now at 9,000, a target of 10,000 gives 1,000 left,
  // while 9,000 gives null and not 0.
  return target === null || target <= nowMs ? null : target - nowMs;
}

/** Counts down to an upcoming scheme's start and stands at zero once there; a past start shows nothing. */
export function StartCountdown({ wire }: { wire: string | null | undefined }) {
  const { platform } = useServices();
  // The parsed start is a plain number, so it compares equal from one render to the next and the
  // effect below restarts only when the date really changes. A Date object here would restart it
  // on each render.
  const target = schemeStartMs(wire);
  // The initialiser runs on the first render only, which puts the countdown in the first paint and
  // not one effect later.
  const [left, setLeft] = useState(() => aheadOf(target, platform.clock.now()));
  useEffect(() => {
    // The clock is read again because `wire` may change after mounting, when the initialiser no
    // longer runs. Setting the result also clears the old text if the new start is unreadable or
    // past.
    const first = aheadOf(target, platform.clock.now());
    setLeft(first);
    // `first` is already null for a null target; the explicit check on `target` narrows its type
    // for the call below.
    if (target === null || first === null) return;
    const subscription = countdownTicks(platform.clock, target).subscribe(setLeft);
    // Runs on unmount and before the effect restarts; without it the countdown to the old target
    // would go on writing into `left`.
    return () => subscription.unsubscribe();
  }, [platform, target]);
  // Compared with null and not tested for truth: 0 is a valid value and must still read "00 HOURS
  // : 00 MINS" once the start is reached.
  if (left === null) return null;
  return (
    <span role="timer" style={TextTheme.timerStyle}>
      {upcomingCountdownText(left)}
    </span>
  );
}

/**
 * Winners come from their own holder, apart from the challenges state, so this block can still be
 * loading on a page that has already loaded. All hooks stand above the early returns to keep their
 * order fixed.
 */
function WinnersBlock() {
  const { rewards } = useServices();
  const state = useHolderState(rewards.winnerDataCubit);
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'start' });
  const page = usePagerPage(embla);
  // Shared by the shimmer and the carousel, so the strip does not change height when the names
  // arrive; the prize line is added below it only then.
  const height = UISize.height(80);
  if (state.kind === 'loading') {
    return (
      <div className={styles.winners}>
        <VelmoraShimmer height={height} width={UISize.screenWidth} isRounded={false} />
      </div>
    );
  }
  // Any state other than loading or loaded hides the whole block, the prize line included.
  if (state.kind !== 'loaded') return null;
  // Two pages, yesterday's and last week's: each chevron moves only from the page it points away from.
  const back = () => {
    // `embla` is undefined until the carousel has started, and a press before that does nothing.
    if (page === 1) embla?.scrollTo(0);
  };
  // Both chevrons are drawn on each slide, so this page check is what makes "next" idle on the
  // second page.
  const forward = () => {
    if (page === 0) embla?.scrollTo(1);
  };
  // The position in `winnerNames` decides the label: index 0 is yesterday's winner, a later one
  // last week's. A name that is null or the text 'null' therefore leaves a blank on its slide
  // instead of dropping the slide, which would shift the labels.
  return (
    <section className={styles.winners} aria-label="Challenge winners">
      <div className={styles.viewport} ref={viewportRef} style={{ height }}>
        <div className={styles.container}>
          {state.winnerNames.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: yesterday's page, then last week's
            <div className={styles.winnerSlide} key={i}>
              <div className={styles.winnerCard}>
                <div className={styles.winnerTexts}>
                  <span>{(i === 0 ? "Yesterday's winner" : "Last Week's Winner").toUpperCase()}</span>
                  <strong>{name === null || name === 'null' ? '' : name.toUpperCase()}</strong>
                </div>
                <button type="button" className={styles.chevron} aria-label="Previous winner" onClick={back}>
                  <ChevronLeftIcon size={26} />
                </button>
                <button type="button" className={styles.chevron} aria-label="Next winner" onClick={forward}>
                  <ChevronRightIcon size={26} />
                </button>
              </div>
            </div>
          ))}
        </div>
      </div>
      <PrizeLine />
    </section>
  );
}

/**
 * The blanks between the parts are written inside the strings, since JSX drops the line breaks
 * between the spans and the words would otherwise run together.
 */
function PrizeLine() {
  const size = UISize.fontSize(13);
  // The theme style is spread into a new object, so the smaller size applies here and the shared
  // style stays as it is.
  const plain = { ...TextTheme.normalTextMedium, fontSize: size };
  const bold = { ...TextTheme.normalTextBold, fontSize: size };
  return (
    <p className={styles.prize}>
      <span style={plain}>{'Get a chance to win  '}</span>
      <span style={bold}>{'NPR 1,000 '}</span>
      <span style={plain}>{'daily and '}</span>
      <span style={bold}>{' NPR 2,000 '}</span>
      <span style={plain}>weekly by participating in Velmora Challenges.</span>
    </p>
  );
}

/**
 * Follows the order of the loaded page: carousel, four buttons, winners strip, then a heading and
 * a card. A change to the height of the carousel or the winners strip has to be repeated here, or
 * the page jumps when it loads.
 */
function LoadingSkeleton() {
  const width = UISize.screenWidth;
  return (
    <div className={styles.skeleton} role="status" aria-busy="true" aria-label="Loading challenges">
      <VelmoraShimmer height={UISize.screenHeight / 3.5} width={width} isRounded={false} />
      <div className={styles.skeletonButtons}>
        {[0, 1, 2, 3].map((i) => (
          <VelmoraShimmer key={i} height={64} width={64} isRounded={false} />
        ))}
      </div>
      <VelmoraShimmer height={UISize.height(80)} width={width - 32} isRounded={false} />
      <VelmoraShimmer height={30} width={width - 32} isRounded={false} />
      <VelmoraShimmer height={300} width={width - 32} isRounded={false} />
    </div>
  );
}
