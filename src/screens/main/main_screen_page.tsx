// The signed-in home of the app: the five tab pages, the bottom bar, the raised centre button of
// the challenges tab and the two "new" badges. The pages change only through the app-wide tab
// switch, wherever the index comes from (the bar, links, push taps, other screens); the bar
// highlights the index last received. When the shell opens it starts its background loads.
import type { ReactNode, UIEvent } from 'react';
import { NavigationIcon, NavigationIconGlyph } from '@/assets/icons/navigation_icon';
import { RedeemIcon } from '@/assets/icons/redeem_icon';
import { WinnerIcon } from '@/assets/icons/winner_icon';
import newBadge from '@/assets/images/new.svg';
import { TabIndex } from '@/global/navigation/active_index';
import { StoreScreenArguments } from '@/global/navigation/route_arguments';
import { TabShownContext } from '@/global/navigation/tab_shown';
import { ActivityScreen } from '@/screens/bottomTabs/activity/activityScreen';
import { HomeScreen } from '@/screens/bottomTabs/home/homeScreen';
import { ProfileScreen } from '@/screens/bottomTabs/profile/profileScreen';
import { ChallengeScreen } from '@/screens/challenge/challengeScreen';
import { StoreScreen } from '@/screens/ecommerce/storeScreen';
import { argb, Palette } from '@/utils/theme/colors';
import { UISize } from '@/utils/ui_size';
import styles from './main_screen_page.module.css';
import { useMainScreenState } from './main_screen_state';
import type { MainScreenServices } from './shell_services';

export interface MainScreenPageProps {
  services: MainScreenServices;
}

const SELECTED = argb(0xffdc3545);
const UNSELECTED = argb(0xff454545);
const STORE_TINT = Palette.greyInk;
const STORE_TINT_SELECTED = Palette.brandRed;

/** The tab pages, in the order of their indices. */
const tabPages: readonly { label: string; build: () => ReactNode }[] = [
  { label: 'Home', build: () => <HomeScreen /> },
  { label: 'Store', build: () => <StoreScreen args={new StoreScreenArguments(null, false)} /> },
  { label: 'Challenges', build: () => <ChallengeScreen /> },
  { label: 'Activity', build: () => <ActivityScreen /> },
  { label: 'Profile', build: () => <ProfileScreen /> },
];

/**
 * The pages move only by the track's transform. The browser still scrolls their frame to bring
 * into view what a page sliding in holds (a focus, a list restoring its place), which would leave
 * the shown page shifted sideways once the slide ends: such a scroll is put back at once.
 */
function keepUnscrolled(event: UIEvent<HTMLDivElement>) {
  const frame = event.currentTarget;
  if (event.target !== frame) return;
  frame.scrollLeft = 0;
  frame.scrollTop = 0;
}

export function MainScreenPage({ services }: MainScreenPageProps) {
  const { page, built, showStoreBadge, showChallengeBadge, selectTab, tapCentre, slid } =
    useMainScreenState(services);

  const iconSize = UISize.height(25);
  return (
    <div className={styles.shell}>
      <div className={styles.viewport} onScroll={keepUnscrolled}>
        <div
          className={styles.track}
          style={{ transform: `translateX(${-100 * page}%)` }}
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) slid();
          }}
        >
          {tabPages.map((tab, i) => (
            <div
              key={tab.label}
              className={styles.page}
              inert={i !== page}
              aria-hidden={i !== page || undefined}
              data-tab={i}
            >
              <TabShownContext.Provider value={i === page}>
                {built.has(i) ? tab.build() : null}
              </TabShownContext.Provider>
            </div>
          ))}
        </div>
      </div>

      <nav className={styles.bar} aria-label="Main">
        {tabPages.map((tab, i) => {
          const selected = i === page;
          const centre = i === TabIndex.challenges;
          return (
            <button
              key={tab.label}
              type="button"
              className={styles.item}
              style={{ color: selected ? SELECTED : UNSELECTED }}
              aria-label={tab.label}
              aria-current={selected ? 'page' : undefined}
              // The centre button stands over this item and takes its place for assistive tech.
              aria-hidden={centre || undefined}
              tabIndex={centre ? -1 : undefined}
              onClick={() => selectTab(i)}
            >
              {barIcon(i, selected, iconSize, showStoreBadge)}
            </button>
          );
        })}
      </nav>

      <div className={styles.centre}>
        <button
          type="button"
          className={styles.fab}
          aria-label="Challenges"
          aria-current={page === TabIndex.challenges ? 'page' : undefined}
          onClick={tapCentre}
        >
          <WinnerIcon size={iconSize} color="#FFFFFF" />
        </button>
        {showChallengeBadge ? (
          <img className={styles.challengeBadge} src={newBadge} alt="New" data-testid="challenge-badge" />
        ) : null}
      </div>
    </div>
  );
}

function barIcon(index: number, selected: boolean, size: number, showStoreBadge: boolean): ReactNode {
  switch (index) {
    case TabIndex.home:
      return <NavigationIcon glyph={NavigationIconGlyph.home} size={size} />;
    case TabIndex.store:
      return (
        <span className={styles.storeBox} style={{ width: UISize.width(30), height: UISize.height(30) }}>
          <RedeemIcon size={size} color={selected ? STORE_TINT_SELECTED : STORE_TINT} />
          {showStoreBadge ? (
            <img
              className={styles.storeBadge}
              src={newBadge}
              alt="New"
              style={{ height: UISize.height(20) }}
              data-testid="store-badge"
            />
          ) : null}
        </span>
      );
    case TabIndex.challenges:
      // White on the white bar: the centre button covers it.
      return <WinnerIcon size={size} color="#FFFFFF" />;
    case TabIndex.activity:
      return <NavigationIcon glyph={NavigationIconGlyph.activity} size={size} />;
    default:
      return <NavigationIcon glyph={NavigationIconGlyph.profile} size={size} />;
  }
}
