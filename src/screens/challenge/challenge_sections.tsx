// The three card sections of the challenges tab (current, for you, completed) and the empty views.
// The "Gifts" and "Stats" sheets show the same sections; there an empty section shows the
// half-height empty view in place of its one-line text.
import giftPicture from '@/assets/images/gift.svg';
import { AcceptChallenge } from '@/blocs/challenges/challenges_event';
import type { AllChallengesLoadedState } from '@/blocs/challenges/challenges_state';
import { useNavigator } from '@/global/navigation/hooks';
import { StoreScreenArguments } from '@/global/navigation/route_arguments';
import { RouteNames } from '@/global/navigation/route_names';
import { useServices } from '@/global/services';
import type { Schemes } from '@/models/challenges_model/accepted_challenges';
import { PayWithVelmoraSheet } from '@/screens/pay_with_velmora_sheet';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './challenge.module.css';
import { type CardSection, cardInputs, challengesForYou } from './challenge_card_inputs';
import { ExpandedCard } from './expanded_card';

export const NO_CHALLENGES = 'No challenges are available at the moment. We will notify you when it does.';

/**
 * Shared by the current and completed sections; the "for you" section has no sheet form and takes
 * the state alone.
 */
interface SectionProps {
  state: AllChallengesLoadedState;
  /** Shown inside a sheet: an empty list gives the half-height empty view. */
  inSheet?: boolean;
}

/**
 * The empty sheet case returns before `CardSectionView`, so neither the heading nor the one-line
 * text is drawn; at a screen height of 800 the view is 400 high. On the page, or with at least one
 * card, the common section is used.
 */
export function CurrentChallengesSection({ state, inSheet = false }: SectionProps) {
  if (inSheet && state.currentChallenges.length === 0) return <EmptyView height={UISize.screenHeight / 2} />;
  return (
    <CardSectionView
      section="current"
      title="Your current challenges"
      schemes={state.currentChallenges}
      empty="You have not accepted any challenges yet."
      state={state}
    />
  );
}

/**
 * Picks its list from `allChallenges` at every render. This is the one section whose cards can
 * send an accept, through the `forYou` check in `CardSectionView`.
 */
export function ChallengesForYouSection({ state }: { state: AllChallengesLoadedState }) {
  return (
    <CardSectionView
      section="forYou"
      title="Challenges for you"
      schemes={challengesForYou(state.allChallenges)}
      empty={NO_CHALLENGES}
      state={state}
    />
  );
}

/**
 * Gives a second title for the empty list: on the page, no cards reads "YOUR COMPLETED GOALS" and
 * one or more reads "YOUR COMPLETED CHALLENGES". An empty list in a sheet returns before either is
 * used.
 */
export function CompletedChallengesSection({ state, inSheet = false }: SectionProps) {
  if (inSheet && state.completedChallenges.length === 0)
    return <EmptyView height={UISize.screenHeight / 2} />;
  return (
    <CardSectionView
      section="completed"
      title="Your Completed Challenges"
      emptyTitle="Your Completed Goals"
      schemes={state.completedChallenges}
      empty="You have not completed any challenges yet."
      state={state}
    />
  );
}

interface CardSectionViewProps {
  /**
   * Goes into `cardInputs` for each card and also decides whether a card can be accepted.
   */
  section: CardSection;
  title: string;
  /**
   * Replaces `title` only while `schemes` is empty; when left out, `title` serves both cases.
   */
  emptyTitle?: string;
  schemes: readonly Schemes[];
  empty: string;
  /**
   * Needed whole, because an accept event carries the loaded state it was pressed in.
   */
  state: AllChallengesLoadedState;
}

/**
 * Every card gets the pay and redeem handlers whatever its section, but only a "for you" card with
 * an id gets the accept. A scheme without an id is keyed by its position, such as `i2` for the
 * third. A store page that fails to open is logged and leaves the tab as it was.
 */
function CardSectionView({ section, title, emptyTitle, schemes, empty, state }: CardSectionViewProps) {
  const { rewards, facade } = useServices();
  const navigator = useNavigator();
  // Null unless an accept is under way, so an id still held in the state cannot mark a card as
  // accepting. With `isAccepting` true and id 3, each card's inputs are worked out against 3.
  const accepting = state.isAccepting ? state.acceptingSchemeId : null;
  // Shown in capitals, but used in its written case as the accessible name of the section and its
  // list.
  const heading = schemes.length === 0 ? (emptyTitle ?? title) : title;
  return (
    <section className={styles.section} aria-label={heading}>
      <h2 className={styles.sectionTitle} style={TextTheme.bigBlackTitle28}>
        {heading.toUpperCase()}
      </h2>
      {schemes.length === 0 ? (
        <p className={styles.emptyText} style={TextTheme.normalTextMediumGray}>
          {empty}
        </p>
      ) : (
        <ul className={styles.cardList} aria-label={heading}>
          {schemes.map((scheme, i) => (
            <li key={scheme.schemeId ?? `i${i}`}>
              <ExpandedCard
                inputs={cardInputs(section, scheme, accepting)}
                navigateTo={
                  section === 'forYou' && scheme.schemeId !== null && scheme.schemeId !== undefined
                    ? () => rewards.challengesBloc.add(new AcceptChallenge(scheme.schemeId as number, state))
                    : undefined
                }
                onPay={() =>
                  PayWithVelmoraSheet.openDialogBox(
                    facade.listAllAppsValue.value,
                    facade.listAllAppsIosValue.value,
                  )
                }
                onRedeem={() =>
                  navigator
                    .pushNamed(RouteNames.storePage, new StoreScreenArguments(null, true))
                    .catch((e: unknown) => log.warn('challenges: the store did not open', e))
                }
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** "Challenge is empty !": the whole tab's height on the page, half of it inside a sheet. */
export function EmptyView({ height }: { height: number }) {
  // A bare number in a React style means pixels. The picture's empty `alt` makes screen readers
  // pass over it and read only the two texts.
  return (
    <div className={styles.emptyView} style={{ height }}>
      <p style={TextTheme.titleGrey18}>Challenge is empty !</p>
      <p style={TextTheme.normalTextGrey14}>
        Oops, there are no challenges currently. Please come back later for exciting challenges.
      </p>
      <img src={giftPicture} alt="" width={140} height={140} />
    </div>
  );
}
