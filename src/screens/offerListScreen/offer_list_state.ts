// The offer list's state: its filters, the three paged lists (whole, percentage, flat) and their
// replies, the list/map switch, and the device position its requests carry. Every list lets its
// newest request win: a reply overtaken by a newer request of the same list changes neither the
// facade's cursor and offers nor the view.
import { useEffect, useRef, useState } from 'react';
import { LocationProvider } from '@/blocs/location_provider';
import { networkDialog, useConnectionCheck } from '@/global/components/checkInternet';
import { sameCategories } from '@/global/components/offer_dialog_rules';
import { useServices } from '@/global/services';
import { CategoriesDialog, OfferDialog } from '@/network_services/network_api_calls';
import { LatestRequest } from '@/utils/holders/latest_request';
import { log } from '@/utils/logger';
import { PermissionChecker } from '@/utils/permission_checker';
import {
  buildOfferRequest,
  cursorFor,
  type DealList,
  type DiscountTab,
  HIGHEST_DISCOUNTS_FIRST,
  isCollection,
  type ListReply,
  listTitle,
  type OfferFilters,
  refreshCursors,
  usablePosition,
  wholeListView,
} from './offer_list_rules';

export interface OfferListProps {
  collectionId: string | null;
  name: string;
  isList: boolean | null;
}

/** How a fetch ended: its reply shown, a failure, or overtaken by a newer request. */
export type FetchOutcome = 'shown' | 'failed' | 'stale';

const LISTS: readonly DealList[] = ['offers', 'percentOffers', 'flatOffers'];
const NO_REPLY: ListReply = { kind: 'none' };

export function useOfferListState({ collectionId, name, isList: startAsList }: OfferListProps) {
  const { facade, analytics } = useServices();
  const location = LocationProvider.of();
  const collection = isCollection(collectionId);

  const [filters, setFilters] = useState<OfferFilters>({
    sortBy: null,
    openNow: false,
    selectedCategories: [],
  });
  const current = useRef(filters);
  current.current = filters;
  const [showDiscountTabs, setShowDiscountTabs] = useState(false);
  // The deal-type tab chosen last; the sort's tabs open on it again for as long as the screen lives.
  const [discountTab, setDiscountTab] = useState<DiscountTab>('percentOffers');
  const [isRefreshing, setIsRefreshing] = useState(true);
  const [isLoading, setIsLoading] = useState(true);
  const [isList, setIsList] = useState(startAsList ?? true);
  const [replies, setReplies] = useState<Record<DealList, ListReply>>({
    offers: NO_REPLY,
    percentOffers: NO_REPLY,
    flatOffers: NO_REPLY,
  });
  const latest = useRef<Record<DealList, LatestRequest>>({
    offers: new LatestRequest(),
    percentOffers: new LatestRequest(),
    flatOffers: new LatestRequest(),
  });
  const position = useRef<{ latitude: number; longitude: number } | null>(null);

  const updateFilters = (change: Partial<OfferFilters>) => {
    current.current = { ...current.current, ...change };
    setFilters(current.current);
  };

  /** Starts one request of `list`; a first page when `filterHasChanged`. */
  const fetch = async (
    list: DealList,
    filterHasChanged: boolean,
    sortDiscountInt?: number,
  ): Promise<FetchOutcome> => {
    const isCurrent = latest.current[list].start();
    const request = buildOfferRequest(list, current.current, filterHasChanged, sortDiscountInt);
    const at = position.current ?? usablePosition(facade.latitude, facade.longitude);
    const latitude = at?.latitude ?? null;
    const longitude = at?.longitude ?? null;
    let reply: Awaited<ReturnType<typeof facade.search>> = null;
    try {
      reply = collection
        ? await facade.collectionListPagination(
            collectionId,
            null,
            10,
            latitude,
            longitude,
            request.dealType,
            request.sortDiscount,
            request.openNow,
            { categories: request.categories, filterHasChanged, isCurrent },
          )
        : await facade.search({
            latitude,
            longitude,
            size: 10,
            dealType: request.dealType,
            sortDiscount: request.sortDiscount,
            filterHasChanged,
            categories: request.categories,
            openNow: request.openNow,
            isCurrent,
          });
    } catch (error) {
      log.error('An offer page did not load', error);
    }
    if (!isCurrent()) return 'stale';
    if (reply === null) {
      // A failed further page keeps the list; the footer shows the retry.
      if (filterHasChanged) setReplies((r) => ({ ...r, [list]: { kind: 'failed' } }));
      return 'failed';
    }
    const value = reply;
    setReplies((r) => ({ ...r, [list]: { kind: 'result', value } }));
    return 'shown';
  };

  const firstLoad = () =>
    fetch('offers', true).finally(() => {
      setIsRefreshing(false);
      setIsLoading(false);
    });
  const firstDone = useRef(false);
  useConnectionCheck(
    () => {
      if (!firstDone.current) {
        firstDone.current = true;
        void firstLoad();
      } else {
        void fetch('offers', false);
      }
    },
    () => {
      void networkDialog({ hasInternetCallback: () => void fetch('offers', false) });
    },
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is first shown
  useEffect(() => {
    void analytics.sendAnalyticsEvent('opened_offer_list_screen', {
      category_id: 'null',
      collection_id: String(collectionId),
      name: String(name),
    });
    // The position: the device's, else the one the home tab last stored.
    const unwatch = location.watch();
    const positions = location.location.subscribe((p) => {
      position.current = usablePosition(p.latitude, p.longitude);
      facade.latitude = position.current?.latitude ?? null;
      facade.longitude = position.current?.longitude ?? null;
    });
    const sorts = facade.sortTypeValue.subscribe((sort) => {
      if ((sort.value ?? null) !== current.current.sortBy) updateFilters({ sortBy: sort.value ?? null });
    });
    const categories = facade.categoriesValue.subscribe((published) => {
      const ids = published.value ?? [];
      if (!sameCategories(ids, current.current.selectedCategories))
        updateFilters({ selectedCategories: [...ids] });
    });
    const requests = latest.current;
    return () => {
      facade.setCategoriesValue(new CategoriesDialog([]));
      facade.setOffersValue({ pagination: { next: 0 }, offers: null, flatOffers: null, percentOffers: null });
      facade.setSortTypeValue(new OfferDialog());
      facade.openNowValue.reset();
      positions.unsubscribe();
      // The device feed stops once no other view still watches (a logout closes it too).
      unwatch();
      sorts.unsubscribe();
      categories.unsubscribe();
      for (const list of LISTS) requests[list].cancel();
    };
  }, []);

  const refresh = async (list: DealList) => {
    setIsRefreshing(true);
    for (const cursor of refreshCursors(list)) facade[cursor] = 0;
    await fetch(list, true, list === 'offers' ? undefined : 1);
    setIsRefreshing(false);
  };

  /** Load-more of a list: true unless the page failed (an overtaken page reports nothing). */
  const loadMore = async (list: DealList) => (await fetch(list, false)) !== 'failed';

  /** Refetches the three lists from their first pages, tab lists sorted. */
  const refetchAll = () => {
    void fetch('flatOffers', true, 1);
    void fetch('percentOffers', true, 1);
    void fetch('offers', true);
  };

  const toggleOpenNow = () => {
    updateFilters({ openNow: !current.current.openNow });
    // The map, when shown, searches again with it.
    facade.openNowValue.add(current.current.openNow);
    refetchAll();
  };

  const toggleSort = () => {
    if (!isList) return;
    void fetch('flatOffers', true, 1);
    void fetch('percentOffers', true, 1);
    const sortBy = current.current.sortBy === null ? HIGHEST_DISCOUNTS_FIRST : null;
    updateFilters({ sortBy });
    facade.setSortTypeValue(new OfferDialog({ value: sortBy }));
    void fetch('offers', true);
    setShowDiscountTabs((on) => !on);
  };

  /** The dialog's Ok: the new selection, published and fetched. */
  const applyCategories = (selected: readonly string[]) => {
    updateFilters({ selectedCategories: [...selected] });
    facade.setCategoriesValue(new CategoriesDialog([...selected]));
    refetchAll();
  };

  const switchMode = async () => {
    if (!(await PermissionChecker.hasLocationPermission())) return;
    const toList = !isList;
    setIsList(toList);
    if (toList) {
      // Back from the map: the lists start again from their first pages.
      for (const list of LISTS) for (const cursor of refreshCursors(list)) facade[cursor] = 0;
      refetchAll();
    }
  };

  const isFinish = (list: DealList) => facade[cursorFor(list, collection)] === null;

  return {
    title: listTitle(name, collectionId, filters.selectedCategories),
    filters,
    isList,
    showDiscountTabs,
    discountTab,
    setDiscountTab,
    isRefreshing,
    replies,
    whole: wholeListView({
      reply: replies.offers,
      isRefreshing,
      isLoading,
      showDiscountTabs,
      generalCursor: facade[cursorFor('offers', collection)],
    }),
    isFinish,
    refresh,
    loadMore,
    retryFirstPage: () => {
      setIsLoading(true);
      void fetch('offers', true).finally(() => setIsLoading(false));
    },
    toggleOpenNow,
    toggleSort,
    applyCategories,
    switchMode,
    fromHome: collection,
    isNearby: name === 'Nearby Offers',
  };
}

export type OfferListState = ReturnType<typeof useOfferListState>;
