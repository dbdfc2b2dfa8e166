// The signed-in home of the app: the five tab pages, the bottom bar, the raised centre button of
// the challenges tab and the two "new" badges. The pages change only through the app-wide tab
// switch, wherever the index comes from (the bar, links, push taps, other screens); the bar
// highlights the index last received. When the shell opens it starts its background loads. Only
// the home tab's code comes with the shell: the other tabs load apart, once the shell is first
// idle (or when one is shown before that), so that a start runs only the code the home needs.
import { type ReactNode, useEffect } from 'react';
import { NavigationIcon, NavigationIconGlyph } from '@/assets/icons/navigation_icon';
import { RedeemIcon } from '@/assets/icons/redeem_icon';
import { WinnerIcon } from '@/assets/icons/winner_icon';
import newBadge from '@/assets/images/new.svg';
import { TabIndex } from '@/global/navigation/active_index';
import { StoreScreenArguments } from '@/global/navigation/route_arguments';
import { TabShownContext } from '@/global/navigation/tab_shown';
import { whenIdle } from '@/platform/idle_callback';
import { HomeScreen } from '@/screens/bottomTabs/home/homeScreen';
import { log } from '@/utils/logger';
import { argb, Palette } from '@/utils/theme/colors';
import { UISize } from '@/utils/ui_size';
import { lazyScreen } from './lazy_screen';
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

const storeTab = lazyScreen(() => import('@/screens/ecommerce/storeScreen').then((m) => m.StoreScreen));
const challengeTab = lazyScreen(() =>
  import('@/screens/challenge/challengeScreen').then((m) => m.ChallengeScreen),
);
const activityTab = lazyScreen(() =>
  import('@/screens/bottomTabs/activity/activityScreen').then((m) => m.ActivityScreen),
);
const profileTab = lazyScreen(() =>
  import('@/screens/bottomTabs/profile/profileScreen').then((m) => m.ProfileScreen),
);

/** The tab pages, in the order of their indices. */
const tabPages: readonly { label: string; build: () => ReactNode }[] = [
  { label: 'Home', build: () => <HomeScreen /> },
  { label: 'Store', build: () => storeTab.render({ args: new StoreScreenArguments(null, false) }) },
  { label: 'Challenges', build: () => challengeTab.render({}) },
  { label: 'Activity', build: () => activityTab.render({}) },
  { label: 'Profile', build: () => profileTab.render({}) },
];

/** Loads the code of the tabs other than the home, so that each shows at once. */
export async function preloadTabPages(): Promise<void> {
  await Promise.all([storeTab, challengeTab, activityTab, profileTab].map((tab) => tab.preload()));
}

export function MainScreenPage({ services }: MainScreenPageProps) {
  const { page, built, showStoreBadge, showChallengeBadge, selectTab, tapCentre, slid } =
    useMainScreenState(services);
  useEffect(
    () =>
      whenIdle(() => {
        preloadTabPages().catch((error: unknown) => log.warn('The tabs could not be loaded early', error));
      }),
    [],
  );

  const iconSize = UISize.height(25);
  return (
    <div className={styles.shell}>
      <div className={styles.viewport}>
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
