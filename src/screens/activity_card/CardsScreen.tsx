// The reward tiers as a stack of payment-card pictures, starting at the user's own tier; under
// them how far the user is from the next tier, the benefits of every tier, the points card and a
// banner to the store. With the user above the first tier, the cards move on once, after 300 ms,
// to the tier after the user's.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import basic from '@/assets/images/basic.svg';
import bronze from '@/assets/images/bronze.svg';
import gold from '@/assets/images/gold.svg';
import lockPicture from '@/assets/images/lock.svg';
import logoWhite from '@/assets/images/logo_white.svg';
import platinum from '@/assets/images/platinum.svg';
import redeemPicture from '@/assets/images/redeem.svg';
import silver from '@/assets/images/silver.svg';
import { BackAppBar } from '@/global/components/back_app_bar';
import { CustomVelmoraPointsDetailCard } from '@/global/components/custom_velmora_points_detail_card';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useNavigator } from '@/global/navigation/hooks';
import { StoreScreenArguments } from '@/global/navigation/route_arguments';
import type { GroupReward } from '@/models/requests/reward_group';
import { StoreScreen } from '@/screens/ecommerce/storeScreen';
import { doubleText } from '@/utils/double_text';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './CardsScreen.module.css';
import { type CardScreenProps, useCardScreenState } from './card_screen_state';
import {
  isLocked,
  showsBenefitsHeading,
  type TierPicture,
  tierBenefits,
  tierMessage,
  tierPicture,
  tierProgress,
} from './reward_tiers';

/**
 * Draws what `useCardScreenState` holds: only the app bar until it is loaded, a shimmer while the
 * tier list is empty, then the carousel and its panel. The carousel owns the position and reports
 * each move through `onShown` to `state.show`; `state.shown` comes back from there and picks the
 * tier and message of the panel. The dots skip that loop and follow the carousel directly.
 * `state.shown` has to be a valid index whenever there are tiers, because the panel's tier is read
 * without a check.
 */
const PICTURES: Record<TierPicture, string> = { basic, bronze, silver, gold, platinum };
const AUTOPLAY_MS = 300;

/**
 * The app bar stands outside the loaded check, so the user can go back in every state. The swiper
 * is mounted only once there are tiers, which matters because it takes its start position and
 * autoplay setting at mount.
 */
export function CardScreen(props: CardScreenProps) {
  const state = useCardScreenState(props);
  const navigator = useNavigator();
  // The result of the push is dropped, so nothing on this screen waits for the store to close.
  const openStore = () =>
    void navigator.push({ build: () => <StoreScreen args={new StoreScreenArguments(null, true)} /> });

  return (
    <div className={styles.page}>
      <BackAppBar title="VELMORA POINTS" onBack={() => navigator.pop()} />
      {state.kind === 'loaded' ? (
        <div className={styles.body}>
          <div className={styles.cardArea} style={{ minHeight: UISize.screenHeight / 2.3 }}>
            {state.tiers.length === 0 ? (
              <VelmoraShimmer
                height={UISize.screenWidth - 160}
                width={UISize.screenWidth - 40}
                isRounded={false}
              />
            ) : (
              <TierSwiper
                tiers={state.tiers}
                userIndex={state.userIndex}
                start={state.shown}
                points={state.points}
                userName={state.userName}
                onShown={state.show}
              />
            )}
          </div>
          {state.tiers.length > 0 ? (
            <Panel
              tier={state.tiers[state.shown]}
              message={tierMessage(state.tiers, state.shown, state.userIndex, state.points)}
              points={state.points}
            />
          ) : null}
          <Benefits tiers={state.tiers} />
          <div className={styles.section}>
            <CustomVelmoraPointsDetailCard />
          </div>
          <button
            type="button"
            className={styles.banner}
            style={{ height: UISize.height(200), backgroundImage: `url("${redeemPicture}")` }}
            onClick={openStore}
          >
            <span className={styles.bannerText}>
              <span style={TextTheme.normalTextBoldWhite}>REDEEM WITH YOUR VELMORA POINTS</span>
              <span style={TextTheme.normalTextWhite}>FREE HOME DELIVERY *</span>
            </span>
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * `start` counts only at mount, while `userIndex` is also read later, to decide when the autoplay
 * stops. `onShown` should keep its identity between renders, or the listener is removed and added
 * again each time it changes.
 */
interface TierSwiperProps {
  tiers: readonly GroupReward[];
  userIndex: number;
  start: number;
  points: number;
  userName: string;
  /**
   * Called for moves by autoplay and by hand alike. The carousel's snap index is passed on as a
   * tier index, which holds only while every slide has a snap of its own.
   */
  onShown(index: number): void;
}

/**
 * Joins three followers of one carousel: autoplay moves it, the effect reports the new position to
 * the parent and stops the autoplay, and `useSelected` lights the dot. For a user on the last
 * tier, `stopOnLastSnap` keeps the autoplay from going round to the first card.
 */
function TierSwiper({ tiers, userIndex, start, points, userName, onShown }: TierSwiperProps) {
  // Made once: new options would start the carousel over.
  const [setup] = useState(() => ({
    options: { startIndex: start, loop: false },
    plugins: [
      Autoplay({
        delay: AUTOPLAY_MS,
        playOnInit: userIndex > 0,
        stopOnInteraction: true,
        stopOnLastSnap: true,
      }),
    ],
  }));
  // The parent passes `state.shown` as `start`, so that prop changes after each move; the stored
  // setup keeps this from reaching the carousel as new options.
  const [viewport, embla] = useEmblaCarousel(setup.options, setup.plugins);
  const selected = useSelected(embla, start);

  useEffect(() => {
    // The carousel does not exist until its viewport element is attached; the effect runs again
    // once it does.
    if (!embla) return;
    const changed = () => {
      const i = embla.selectedScrollSnap();
      onShown(i);
      // This makes the automatic move a single one. With the user at index 2 and the cards
      // starting there, the first move selects 3, and 3 >= 2 stops the autoplay. Starting below
      // the user's tier, it would go on until that tier is reached.
      if (i >= userIndex) embla.plugins().autoplay?.stop();
    };
    embla.on('select', changed);
    return () => {
      // Needs the same function object that was registered, hence the named `changed`.
      embla.off('select', changed);
    };
  }, [embla, onShown, userIndex]);

  // The same formula as the shimmer's height, so the area does not jump when the tiers arrive; a
  // screen 400 wide gives 240.
  const cardHeight = UISize.screenWidth - 160;
  return (
    <div className={styles.swiper}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {tiers.map((tier, i) => (
            <section
              key={tierKey(tier, i)}
              className={styles.slide}
              style={{ height: cardHeight }}
              aria-roledescription="card"
              aria-label={tier.group ?? `Tier ${i + 1}`}
            >
              <TierCard tier={tier} index={i} points={points} userName={userName} />
            </section>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {tiers.map((tier, i) => (
          <span key={tierKey(tier, i)} className={i === selected ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}

// Tiers are named uniquely; the position only tells apart tiers the backend left unnamed.
function tierKey(tier: GroupReward, position: number): string {
  // An unnamed tier at position 2 gets the key "unnamed-2".
  return tier.group ?? `unnamed-${position}`;
}

/**
 * The position the dots show, kept as React state so that a move draws them again. Until the
 * carousel exists it is `start`, so the right dot is lit from the first render.
 */
function useSelected(embla: ReturnType<typeof useEmblaCarousel>[1], start: number): number {
  const [selected, setSelected] = useState(start);
  useEffect(() => {
    if (!embla) return;
    const update = () => setSelected(embla.selectedScrollSnap());
    // The event comes only with a change, so the position at the time of subscribing has to be
    // read once by hand.
    update();
    embla.on('select', update);
    return () => {
      embla.off('select', update);
    };
  }, [embla]);
  return selected;
}

/**
 * The picture follows from the card's place in the list, but the lock from the user's points
 * against this tier. Holder and points are the same on every card, as both describe the user and
 * not the tier.
 */
function TierCard({
  tier,
  index,
  points,
  userName,
}: {
  tier: GroupReward;
  index: number;
  points: number;
  userName: string;
}) {
  return (
    <div className={styles.card} style={{ backgroundImage: `url("${PICTURES[tierPicture(index)]}")` }}>
      <div className={styles.cardTop}>
        <span className={styles.cardGroup}>{tier.group ?? ''}</span>
        <img className={styles.logo} src={logoWhite} alt="Velmora" />
      </div>
      <div className={styles.cardBottom}>
        <span className={styles.cardColumn} style={{ maxWidth: UISize.screenWidth / 2 }}>
          <span className={styles.cardLabel}>CARD HOLDER</span>
          <span className={styles.cardValue}>{userName.toUpperCase()}</span>
        </span>
        <span className={`${styles.cardColumn} ${styles.cardEnd}`}>
          <span className={styles.cardLabel}>VELMORA POINTS</span>
          <span className={styles.cardValue}>{doubleText(points)}</span>
        </span>
      </div>
      {isLocked(points, tier) ? (
        <div className={styles.lock}>
          <img src={lockPicture} alt="Locked" width={48} height={48} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Describes the tier on show, not necessarily the user's own, so bar and message change with each
 * swipe; the live region lets screen readers announce that. The message is made by the parent
 * because it depends on the whole list and the user's position.
 */
function Panel({ tier, message, points }: { tier: GroupReward; message: string; points: number }) {
  // Used as a fraction: 0.456 draws a bar of 45.6% and is announced as 46. Nothing here limits it,
  // so `tierProgress` has to keep it between 0 and 1.
  const progress = tierProgress(points, tier);
  // The caption and the message in a grey that small text still reads in on white.
  const grey = Palette.greySecondary;
  return (
    <section className={styles.panel} aria-live="polite">
      <span style={{ ...TextTheme.normalTextBoldGrey, color: grey }}>YOUR VELMORA POINTS</span>
      <div
        className={styles.track2}
        role="progressbar"
        aria-label={`Progress in ${tier.group ?? 'this tier'}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
      </div>
      <span style={TextTheme.bigBlackTitle}>{doubleText(points)}</span>
      <span style={{ ...TextTheme.normalTextMediumGray, color: grey }}>{message}</span>
    </section>
  );
}

/**
 * Takes the lines from the whole tier list, so swiping does not change them. The heading has a
 * condition of its own, and the lines can appear without it.
 */
function Benefits({ tiers }: { tiers: readonly GroupReward[] }) {
  const lines = tierBenefits(tiers);
  // Leaves out the section altogether, so no empty region labelled "Benefits" remains for screen
  // readers.
  if (lines.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Benefits">
      {showsBenefitsHeading(tiers) ? (
        <h2 className={styles.heading} style={TextTheme.normalTextBoldBlack16}>
          BENEFITS
        </h2>
      ) : null}
      {lines.map((line, i) => (
        // Two tiers may list the same benefits.
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the screen's life
        <p key={i} className={styles.benefit} style={TextTheme.normalTextMedium}>
          {line}
        </p>
      ))}
    </section>
  );
}
