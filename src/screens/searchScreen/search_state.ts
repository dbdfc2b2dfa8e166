// The search screen's state: the field's text, the newest search's reply, paging and refresh of
// the results, the position the requests carry, and the search log. Typing waits for the field
// to rest, and only the newest search may change the facade's cursor and offers and the view.
import { useEffect, useRef, useState } from 'react';
import { v1 as uuidv1 } from 'uuid';
import { RecentSearchData } from '@/database/tables/recentSearch_table';
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';
import type { Offers } from '@/models/requests/offer';
import { usablePosition } from '@/screens/offerListScreen/offer_list_rules';
import { LatestRequest } from '@/utils/holders/latest_request';
import { useViewSignal } from '@/utils/holders/use_load';
import { log } from '@/utils/logger';
import { PermissionChecker } from '@/utils/permission_checker';
import { lastThree, SEARCH_DEBOUNCE_MS, type SearchReply, searchResultView } from './search_rules';

/**
 * Typing reaches search() through the debounce timer, while a picked recent search and a retry
 * call it directly. All requests go through fetchSearch, which reads the name and position from
 * refs, so a refresh or further page repeats the newest name.
 */
export function useSearchState() {
  const { facade, daos, platform, analytics } = useServices();
  const [text, setText] = useState('');
  const [searchText, setSearchText] = useState('');
  const [reply, setReply] = useState<SearchReply>({ kind: 'none' });
  // The fetch made on opening does not clear this, so its reply is stored while the view stays at
  // 'nothing' until a search() has finished.
  const [isInitial, setIsInitial] = useState(true);
  // Starts true because the shimmer needs it, together with cursor 0 and no reply yet.
  const [isRefreshing, setIsRefreshing] = useState(true);
  const latest = useRef(new LatestRequest());
  const viewSignal = useViewSignal();
  // A ref, so a position that arrives late goes into later requests without a redraw or a new
  // search.
  const position = useRef<{ latitude: number; longitude: number } | null>(null);
  // Kept beside searchText because search() sets the name and fetches in the same call, before a
  // state update could be read.
  const name = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const recent = useLiveQuery(() => daos.recentSearchesDao.watchAllRecentSearches());

  /** One search of the current name: the first page, or the next one. */
  const fetchSearch = async (filterHasChanged: boolean): Promise<'shown' | 'failed' | 'stale'> => {
    const isCurrent = latest.current.start();
    const result = await facade
      .search({
        filterHasChanged,
        name: name.current,
        size: 10,
        latitude: position.current?.latitude ?? null,
        longitude: position.current?.longitude ?? null,
        isCurrent,
      })
      .catch((error: unknown) => {
        // A rejection becomes null, so the lines below tell failure by the value and callers need
        // no catch of their own.
        log.error('A search did not load', error);
        return null;
      });
    // Must come before any state change: if "ab" is sent and then "abc", a late answer to "ab"
    // ends here and leaves the reply alone.
    if (!isCurrent()) return 'stale';
    // A failed further page keeps the results; the footer offers the retry.
    if (result === null && !filterHasChanged) return 'failed';
    // A failed first page replaces the old reply with null, which searchResultView turns into the
    // empty view with failed set.
    setReply({ kind: 'done', value: result });
    return result === null ? 'failed' : 'shown';
  };

  const search = (t: string) => {
    name.current = t;
    setSearchText(t);
    void fetchSearch(true).then((outcome) => {
      // A failure ends the initial phase too, so that its retry can be shown; a stale outcome
      // leaves this to the newer search.
      if (outcome !== 'stale') setIsInitial(false);
    });
  };

  // Callers pass selectType 1 for a submitted or picked keyword, and 2 with the offer's id for an
  // opened result.
  const logSearch = (keyword: string, selectType: 1 | 2, selectId?: string) => {
    void facade.postLogSearches({
      keyword,
      lat: position.current?.latitude ?? null,
      long: position.current?.longitude ?? null,
      selectType,
      selectId: selectId ?? null,
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is first shown
  useEffect(() => {
    // Runs before the position is looked up, so the opening request carries null coordinates.
    void fetchSearch(true);
    void analytics.sendAnalyticsEvent('opened_search_screen', {});
    // Taken before the first await, so a position that arrives after the screen has gone is
    // dropped by the aborted check.
    const screen = viewSignal();
    (async () => {
      if (!(await PermissionChecker.hasLocationPermission())) return;
      const location = platform.location;
      if (!(await location.isServiceEnabled())) {
        await location.requestService();
        log.debug('Device location is off');
        return;
      }
      const p = await location.getCurrentPosition({ accuracy: 'high' });
      if (!screen.aborted) position.current = usablePosition(p.latitude, p.longitude);
    })().catch((e: unknown) => log.warn('The position for search was not read', e));
    const requests = latest.current;
    // The timer is cleared first, so no search can start after the cancel. The facade outlives the
    // screen, so its offers and cursor are put back for the next visit.
    return () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
      requests.cancel();
      facade.setOffersValue({ pagination: { next: 0 }, offers: null, flatOffers: null, percentOffers: null });
    };
  }, []);

  // React does not watch the facade's cursor; it is read at each render, and the setReply after a
  // page is what brings the new value into view.
  return {
    text,
    recent: recent?.kind === 'data' ? lastThree(recent.data) : [],
    hasRecent: recent?.kind === 'data' && recent.data.length > 0,
    result: searchResultView({
      isRefreshing,
      cursor: facade.nextPaginationSearch,
      reply,
      isInitial,
      textLength: searchText.length,
    }),
    isFinish: facade.nextPaginationSearch === null,
    /** A keystroke: the field follows at once, the search once the field rests. */
    changeText(value: string) {
      setText(value);
      // Restarts the wait: with three keys 100 ms apart, the first two timers are cleared and one
      // search goes out 300 ms after the third.
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => search(value.trim()), SEARCH_DEBOUNCE_MS);
    },
    // Stores and logs the keyword but sends no search; that is left to the timer of the last
    // keystroke.
    submit() {
      if (text.trim() === '') return;
      void daos.recentSearchesDao
        .insertRecentSearch(new RecentSearchData({ id: uuidv1(), name: text }))
        .catch((e: unknown) => log.warn('The recent search was not stored', e));
      logSearch(text, 1);
    },
    // Sends no request: a searchText of length 0 is enough to turn a shown list into the 'nothing'
    // view.
    clear() {
      if (debounce.current !== null) clearTimeout(debounce.current);
      setText('');
      setSearchText('');
      name.current = '';
    },
    pickRecent(recentName: string) {
      // A timer left running would later replace the picked search with the text typed before it.
      if (debounce.current !== null) clearTimeout(debounce.current);
      search(recentName);
      setText(recentName);
      logSearch(recentName, 1);
    },
    deleteRecent() {
      void daos.recentSearchesDao
        .deleteRecentSearch()
        .catch((e: unknown) => log.warn('Recent searches not removed', e));
    },
    // The old reply stays during the fetch, so refreshing over results does not bring back the
    // shimmer, which needs a reply of 'none'.
    async refresh() {
      setIsRefreshing(true);
      facade.nextPaginationSearch = 0;
      await fetchSearch(true);
      setIsRefreshing(false);
    },
    // A stale page does not count as failed, since a newer request has taken its place.
    loadMore: async () => (await fetchSearch(false)) !== 'failed',
    retry: () => search(name.current),
    opened(offer: Offers) {
      logSearch(text, 2, String(offer.id));
      void analytics.sendAnalyticsEvent('opened_offer_from_search', {
        offer_id: String(offer.id),
        offer_name: String(offer.title),
        merchant_id: String(offer.subMerchants?.[0]?.id),
      });
    },
  };
}

export type SearchState = ReturnType<typeof useSearchState>;
