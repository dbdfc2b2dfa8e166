// The home tab's state module: it makes the home's holder, starts its loads when the tab is first
// shown and reads what the sections draw (the collection, banner and unseen-count queries, the
// nearby result) beside the holder's own state.
import { useRef, useState } from 'react';
import { sameLiveResult } from '@/database/changed_results';
import type { LiveResult } from '@/database/live_query';
import type { BannerData } from '@/database/tables/banner_table';
import type { FullCollection, HomeSections } from '@/database/tables/collections';
import type { NotificationCountData } from '@/database/tables/notificationCount_table';
import { useLiveQuery } from '@/database/use_live_query';
import { EntranceController } from '@/global/components/entrance_animation';
import { MapUtils } from '@/global/components/MapUtils';
import { useUnseenCountRows } from '@/global/components/use_notification_bell_data';
import { type AppServices, useServices } from '@/global/services';
import type { OfferSearchResponse } from '@/models/requests/offer';
import { inNextIdleTurn } from '@/platform/idle_callback';
import { BuildSettings } from '@/utils/build_settings';
import { useHolderState, useOwnedHolder } from '@/utils/holders/use_holder';
import { PermissionChecker } from '@/utils/permission_checker';
import { VelmoraSharedPreferences } from '@/utils/shared_preference';
import { useObservable } from '@/utils/use_observable';
import { HomeCubit, type HomeData } from './home_cubit';
import { homeRewardsLoads } from './home_rewards_loads';

export interface HomeState {
  readonly data: HomeData;
  readonly featured: LiveResult<FullCollection[]> | undefined;
  readonly trending: LiveResult<FullCollection[]> | undefined;
  readonly general: LiveResult<FullCollection[]> | undefined;
  /** How many stored merchants each offer of the three sections has, read with their rows. */
  readonly merchantCounts: LiveResult<ReadonlyMap<string, number>> | undefined;
  readonly banners: LiveResult<BannerData[]> | undefined;
  readonly nearby: OfferSearchResponse | undefined;
  readonly unseenRows: readonly NotificationCountData[] | undefined;
  /** The one entrance run the home's offer cards share. */
  readonly entrance: EntranceController;
  readonly refresh: () => Promise<boolean>;
  /** The bell's refresh: the unseen count fetched anew. */
  readonly fetchNotification: () => Promise<void>;
}

export function homeDeps(services: AppServices): ConstructorParameters<typeof HomeCubit>[0] {
  return {
    facade: services.facade,
    daos: services.daos,
    platform: services.platform,
    hasLocationPermission: () => PermissionChecker.hasLocationPermission(),
    setUserRegisteredInVelmoraNetwork: (value) =>
      VelmoraSharedPreferences.setUserRegisteredInVelmoraNetwork(value),
    getLoggedInAccount: () => services.auth.newAuth().getLoggedInAccount(),
    sendAnalyticsEvent: (name, parameters) => services.analytics.sendAnalyticsEvent(name, parameters),
    rewardsRefreshes: homeRewardsLoads(services.rewards),
    reachabilityHost: BuildSettings.reachabilityHost,
    probeMapsApps: () => new MapUtils(services.platform).geptMapsApps(),
    // With the shell's own start-up loads: the reads both make share one request.
    whenIdle: (work) => inNextIdleTurn(work),
  };
}

export function useHomeState(): HomeState {
  const services = useServices();
  const { daos, facade, platform } = services;
  const cubit = useOwnedHolder(
    () => new HomeCubit(homeDeps(services)),
    (home) => home.start(),
  );
  const data = useHolderState(cubit);
  const [entrance] = useState(() => new EntranceController(platform.clock));
  const sections = useLiveQuery(() => daos.collectionDao.getHomeSections());
  return {
    data,
    featured: useSection(sections, 'featured'),
    trending: useSection(sections, 'trending'),
    general: useSection(sections, 'general'),
    merchantCounts: useSection(sections, 'merchantCounts'),
    banners: useLiveQuery(() => daos.bannerDao.getBannerDataFromDb()),
    nearby: useObservable<OfferSearchResponse | undefined>(facade.nearbyOffersListValue, undefined),
    unseenRows: useUnseenCountRows(),
    entrance,
    refresh: () => cubit.refresh(),
    fetchNotification: () => cubit.fetchNotification(),
  };
}

/**
 * One part of the home's sections result. The three sections come from one query, so that they
 * are drawn in one frame; a part keeps the value it gave while its rows are unchanged, so that a
 * change in another part does not draw it again.
 */
function useSection<K extends keyof HomeSections>(
  sections: LiveResult<HomeSections> | undefined,
  name: K,
): LiveResult<HomeSections[K]> | undefined {
  const given = useRef<LiveResult<HomeSections[K]> | undefined>(undefined);
  const next: LiveResult<HomeSections[K]> | undefined =
    sections?.kind === 'data' ? { kind: 'data', data: sections.data[name] } : sections;
  if (next === undefined || given.current === undefined || !sameLiveResult(given.current, next)) {
    given.current = next;
  }
  return given.current;
}
