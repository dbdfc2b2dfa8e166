// The home tab: the collapsing app bar with the points card, then the sections in their fixed
// order (rewards, featured, banners, nearby, trending, general, refer and earn, redeem), drawn
// from the local cache at once and refreshed by the loads and the pull-to-refresh.
import { useEffect, useMemo } from 'react';
import type { BannerData } from '@/database/tables/banner_table';
import type { FullCollection } from '@/database/tables/collections';
import type { Point } from '@/database/tables/points_table';
import { PicturesWaitForIdle } from '@/global/components/cached_image';
import { NotificationBell } from '@/global/components/notification_bell';
import { openWebview } from '@/global/components/openWebview';
import { RefreshIndicator } from '@/global/components/refresh_indicator';
import { KnownMerchantCounts } from '@/global/components/use_offer_merchant_count';
import { useNavigator } from '@/global/navigation/hooks';
import {
  CardScreenArguments,
  OfferListScreenArguments,
  StoreScreenArguments,
} from '@/global/navigation/route_arguments';
import { RouteNames } from '@/global/navigation/route_names';
import { useServices } from '@/global/services';
import { log } from '@/utils/logger';
import { UISize } from '@/utils/ui_size';
import { navigateToScreenBasedOnType } from './banner_links';
import { BannerSection } from './banner_section';
import { showBannerSheet } from './banner_sheet';
import { CollectionSection } from './collection_sections';
import { FeaturedCarousel } from './featured_carousel';
import { HomeAppBar } from './home_app_bar';
import { HomeReferEarnSlot, HomeRewardsTop } from './home_rewards_sections';
import { useHomeState } from './home_state';
import styles from './homeScreen.module.css';
import { NearbySection } from './nearby_section';
import { PointsCard } from './points_card';
import { isKnown, listHeight } from './position_rules';
import { RedeemBanner } from './redeem_banner';
import { useSteadyCallback } from './use_steady_callback';

/**
 * One shared array for a banner result that is not data. An empty array written inline would be a
 * new object on each render and would make the memoized BannerSection draw again.
 */
const NO_BANNERS: readonly BannerData[] = [];

/**
 * Joins the home's state to its sections. Live query results such as featured, banners and
 * trending are read straight off the home state, while positions, points and the user come from
 * its data. Several sections are memoized and compare props by identity, so the objects and
 * callbacks handed to them must not change without need; that is why positions go through useMemo
 * and handlers through useSteadyCallback.
 */
export function HomeScreen() {
  const home = useHomeState();
  const { platform, tabs, analytics } = useServices();
  const navigator = useNavigator();
  const { data } = home;
  // The sections are drawn again only for new props: positions keep their object while unchanged.
  const current = useMemo(
    () => ({ latitude: data.latitude, longitude: data.longitude }),
    [data.latitude, data.longitude],
  );
  // The nearby section shows when either this or the current position is known; the redeem banner
  // needs the current one.
  const last = useMemo(
    () => ({ latitude: data.lastLatitude, longitude: data.lastLongitude }),
    [data.lastLatitude, data.lastLongitude],
  );
  // Passed to BannerSection as its height: a screenWidth of 375 gives 335.
  const bannerWidth = UISize.screenWidth - 40;
  // One height limit shared by the nearby section and both collection sections, so their rows
  // agree.
  const rowHeight = listHeight(platform.os, UISize.screenWidth, UISize.screenHeight);

  // Without a dependency list this runs after every render of the home, not just the first, so a
  // style set elsewhere in the meantime is replaced at the next render.
  useEffect(() => {
    // The dark bar at the top: light status-bar icons over a clear background.
    void platform.systemChrome.setStatusBarStyle({ color: '#00000000', iconBrightness: 'light' });
  });

  // Takes navigation that has already started and handles its rejection: a failure is logged
  // rather than left unhandled, and the returned promise then resolves with undefined.
  const push = (work: Promise<unknown>) => work.catch((e: unknown) => log.warn('home: route not opened', e));
  // Undefined and null are treated alike below: both give the card a null handler.
  const user = data.currentUser;
  // Until the user has been read, a tap on the card does nothing.
  const openCard =
    user === undefined || user === null
      ? null
      : (point: Point) =>
          push(
            navigator.pushNamed(
              RouteNames.cardScreen,
              new CardScreenArguments(point, `${user.firstName} ${user.lastName}`),
            ),
          );
  // Takes the analytics type first and returns the handler for a collection, so the trending and
  // general sections can share it.
  const openCollection = (type: string) => (c: FullCollection) => {
    const id = c.collection.id ?? '';
    // Not awaited, so the event below is sent whether or not the route opens.
    push(
      navigator.pushNamed(
        RouteNames.categoryList,
        new OfferListScreenArguments(id, c.collection.title ?? '', true),
      ),
    );
    // An empty type falls back to the collection's title: the trending section reports 'trending',
    // while a general collection titled 'Summer' reports 'Summer'. Without a title it reports an
    // empty string.
    void analytics.sendAnalyticsEvent('opened_collection', {
      type: type || (c.collection.title ?? ''),
      collection_id: id,
    });
  };
  // BannerSection compares onTap by identity, so a plain arrow function, new on each render, would
  // defeat its memo. The ports built inside are made anew per tap.
  const onBanner = useSteadyCallback((banner: BannerData) =>
    navigateToScreenBasedOnType(
      {
        // This port and pushNamed must hand their promises back, since navigateToScreenBasedOnType
        // logs a failure by catching on them.
        openWebview: (url) => openWebview(url, platform),
        pushNamed: (name) => navigator.pushNamed(name),
        // Called through tabs rather than passed as a bare method, which would lose its receiver;
        // pushNamed above is wrapped for the same reason.
        changeIndex: (index) => tabs.changeIndex(index),
        showModal: showBannerSheet,
      },
      banner,
      banner.link,
      banner.linkType,
    ),
  );
  // openCollection returns a new function on each call, hence the wrapper.
  const openTrending = useSteadyCallback(openCollection('trending'));
  const openGeneral = useSteadyCallback(openCollection(''));
  // The nearby list is no stored collection, so it passes null for the id and a fixed title, and
  // sends its event without a collection_id.
  const openNearbyList = useSteadyCallback(() => {
    push(
      navigator.pushNamed(RouteNames.categoryList, new OfferListScreenArguments(null, 'Nearby Offers', true)),
    );
    void analytics.sendAnalyticsEvent('opened_collection', { type: 'nearby' });
  });
  // Opens the same route with the same title as the list; the last argument, false instead of
  // true, is what differs. No analytics event is sent from here.
  const openNearbyMap = useSteadyCallback(() =>
    push(
      navigator.pushNamed(
        RouteNames.categoryList,
        new OfferListScreenArguments(null, 'Nearby Offers', false),
      ),
    ),
  );

  // Results that are not data are handled per section: featured gets undefined and keeps its
  // placeholder, banners get the empty list and draw nothing, the merchant counts become null, and
  // the collection sections receive the raw result and decide for themselves.
  return (
    <section className={styles.page} aria-label="Home" data-testid="home-screen">
      <PicturesWaitForIdle.Provider value={true}>
        <RefreshIndicator onRefresh={home.refresh}>
          <HomeAppBar
            bell={
              <NotificationBell
                rows={home.unseenRows}
                onRefresh={home.fetchNotification}
                seenColor="#FFFFFF"
              />
            }
            pointsCard={
              <PointsCard point={data.point} activityLoadFailed={data.activityLoadFailed} onOpen={openCard} />
            }
          />
          <main className={styles.body}>
            <HomeRewardsTop />
            <FeaturedCarousel collections={home.featured?.kind === 'data' ? home.featured.data : undefined} />
            <BannerSection
              banners={
                home.banners?.kind === 'data' ? home.banners.data : home.banners ? NO_BANNERS : undefined
              }
              height={bannerWidth}
              onTap={onBanner}
            />
            {isKnown(current) || isKnown(last) ? (
              <NearbySection
                result={home.nearby}
                current={current}
                last={last}
                listHeight={rowHeight}
                entrance={home.entrance}
                onOpenList={openNearbyList}
                onOpenMap={openNearbyMap}
              />
            ) : null}
            <KnownMerchantCounts.Provider
              value={home.merchantCounts?.kind === 'data' ? home.merchantCounts.data : null}
            >
              <CollectionSection
                source={home.trending}
                listHeight={rowHeight}
                entrance={home.entrance}
                onOpen={openTrending}
                label="trending"
              />
              <CollectionSection
                source={home.general}
                listHeight={rowHeight}
                entrance={home.entrance}
                onOpen={openGeneral}
                label="general"
              />
            </KnownMerchantCounts.Provider>
            <HomeReferEarnSlot />
            <div style={{ height: UISize.height(30) }} />
            {isKnown(current) ? (
              <RedeemBanner
                onTap={() =>
                  push(navigator.pushNamed(RouteNames.storePage, new StoreScreenArguments(null, true)))
                }
              />
            ) : null}
            <div style={{ height: 20 }} />
          </main>
        </RefreshIndicator>
      </PicturesWaitForIdle.Provider>
    </section>
  );
}
