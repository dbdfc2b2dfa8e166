// A collection's offers or the offers nearby, ten at a time: the filter chips, then the whole
// list, the two deal-type tabs while "Highest Discounts first" is on, or the map.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { ListIcon, MapIcon } from '@/assets/icons/material_icons';
import searchEmptyPicture from '@/assets/images/search_empty.svg';
import { BackAppBar } from '@/global/components/back_app_bar';
import { Button } from '@/global/components/button';
import { ListViewRefreshControl } from '@/global/components/ListViewRefreshControl';
import { openOfferDialogBox } from '@/global/components/offerDialogBox';
import pager from '@/global/components/pager.module.css';
import { ToggleButton } from '@/global/components/toggleButton';
import { usePagerPage } from '@/global/components/use_pager_page';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useNavigator, useOpeningHoldUntil } from '@/global/navigation';
import { useServices } from '@/global/services';
import type { Offers } from '@/models/requests/offer';
import { lazyScreen } from '@/screens/main/lazy_screen';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { type DiscountTab, HIGHEST_DISCOUNTS_FIRST, offersOf } from './offer_list_rules';
import { type OfferListProps, type OfferListState, useOfferListState } from './offer_list_state';
import { OFFER_ROW_PX, OfferRow, offerKey } from './offer_row';
import styles from './offerListScreen.module.css';

// The map's code, Leaflet and the clustering come in only when the map is first shown.
const nearbyOfferMap = lazyScreen(() =>
  import('@/screens/nearbyOfferMap/nearbyOfferMap').then((m) => m.NearbyOfferMap),
);

/**
 * The switch between the list and the map. The map's code is in before the list goes, so that the
 * map takes the list's place in one go instead of after an empty moment (React holds back a
 * screen that suspended for some hundreds of milliseconds).
 */
async function showOtherMode(state: OfferListState): Promise<void> {
  if (state.isList) {
    // A chunk that does not come leaves the map to ask for it again as it is shown.
    await nearbyOfferMap.preload().catch((e: unknown) => log.warn('The map’s code did not load ahead', e));
  }
  await state.switchMode();
}

/**
 * One builder for every drawing: the list builds again only the rows that come into view, not
 * every drawn row each time the screen draws again (a filter's chip, the refresh settling).
 */
const offerRow = (offer: Offers) => <OfferRow offer={offer} />;

const OFFER_LABELS = {
  idle: 'Load more offers',
  loading: 'Loading more offers',
  fail: 'Retry loading offers',
  nomore: 'No more offers',
};

export function OfferListScreen(props: OfferListProps) {
  const state = useOfferListState(props);
  const navigator = useNavigator();
  // Opening until its first page (or what stands for it) is drawn.
  useOpeningHoldUntil(!state.isList || state.whole.kind !== 'shimmer');
  return (
    <section className={styles.screen} aria-label={state.title}>
      <BackAppBar
        title={state.title}
        onBack={() => navigator.pop()}
        backColor="#454545"
        actions={
          <button
            type="button"
            className={styles.mode}
            aria-label={state.isList ? 'Show the map' : 'Show the list'}
            onClick={() => void showOtherMode(state)}
          >
            {state.isList ? <MapIcon size={24} color="#454545" /> : <ListIcon size={24} color="#454545" />}
          </button>
        }
      />
      <Toggles state={state} />
      <div className={styles.body}>
        {state.isList ? (
          <WholeList state={state} />
        ) : (
          nearbyOfferMap.render({
            name: props.name,
            collectionId: props.collectionId,
            categoryIds: state.filters.selectedCategories.join(','),
          })
        )}
      </div>
    </section>
  );
}

function Toggles({ state }: { state: OfferListState }) {
  const { facade, daos } = useServices();
  return (
    <div className={styles.toggles} role="toolbar" aria-label="Filters">
      <ToggleButton
        title="OPEN NOW"
        isSelected={state.filters.openNow}
        isDisabled={false}
        onTap={state.toggleOpenNow}
      />
      <ToggleButton
        title={HIGHEST_DISCOUNTS_FIRST}
        isSelected={state.filters.sortBy === HIGHEST_DISCOUNTS_FIRST}
        isDisabled={!state.isList}
        onTap={state.toggleSort}
      />
      <ToggleButton
        title="CATEGORIES"
        isSelected={state.filters.selectedCategories.length > 0}
        isDisabled={false}
        onTap={() =>
          void openOfferDialogBox({
            fromHome: state.fromHome,
            isNearby: state.isNearby,
            selectedCategories: state.filters.selectedCategories,
            onOkPressed: state.applyCategories,
            facade,
            daos,
          })
        }
      />
      <span className={styles.trail} />
    </div>
  );
}

function WholeList({ state }: { state: OfferListState }) {
  const view = state.whole;
  switch (view.kind) {
    case 'shimmer':
      return <Shimmer />;
    case 'list':
      return (
        <ListViewRefreshControl
          label="Offers"
          data={view.offers}
          itemKey={offerKey}
          estimatedRowHeight={OFFER_ROW_PX}
          itemBuilder={offerRow}
          isFinish={state.isFinish('offers')}
          onLoadMore={() => state.loadMore('offers')}
          onRefresh={() => state.refresh('offers')}
          labels={OFFER_LABELS}
        />
      );
    case 'tabs':
      return <DiscountTabs state={state} />;
    case 'failed':
      return <EmptyView onRetry={state.retryFirstPage} />;
    case 'empty':
      return <EmptyView />;
  }
}

const TABS: ReadonlyArray<{ list: DiscountTab; label: string }> = [
  { list: 'percentOffers', label: '% OFFERS' },
  { list: 'flatOffers', label: 'FLAT OFFERS' },
];

/** The two deal-type pages side by side: a swipe or a tap on a tab turns them. */
function DiscountTabs({ state }: { state: OfferListState }) {
  const { discountTab, setDiscountTab } = state;
  const startPage = TABS.findIndex((t) => t.list === discountTab);
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'start', startIndex: startPage });
  const page = usePagerPage(embla, startPage);
  const selected = TABS[page].list;
  // The page turned to stays the chosen one: the sort's tabs open on it again.
  useEffect(() => setDiscountTab(selected), [selected, setDiscountTab]);
  return (
    <div className={styles.tabs}>
      <div className={styles.tabBar} role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab.list}
            type="button"
            role="tab"
            aria-selected={selected === tab.list}
            className={styles.tab}
            onClick={() => embla?.scrollTo(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className={`${pager.viewport} ${styles.pager}`} ref={viewportRef}>
        <div className={pager.container}>
          {TABS.map((tab) => (
            <div
              key={tab.list}
              className={pager.slide}
              role="tabpanel"
              aria-label={tab.label}
              inert={tab.list !== selected}
            >
              <DiscountPage state={state} list={tab.list} label={tab.label} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** One deal type's paged list; its own scroller, so each page keeps its place while the other shows. */
function DiscountPage({ state, list, label }: { state: OfferListState; list: DiscountTab; label: string }) {
  const offers = offersOf(state.replies[list], list);
  return offers.length === 0 ? (
    <ListViewRefreshControl
      key="empty"
      data={['empty']}
      itemBuilder={() => <EmptyContent />}
      isFinish
      onRefresh={() => state.refresh(list)}
    />
  ) : (
    <ListViewRefreshControl
      key="offers"
      label={label}
      data={offers}
      itemKey={offerKey}
      estimatedRowHeight={OFFER_ROW_PX}
      itemBuilder={offerRow}
      isFinish={state.isFinish(list)}
      onLoadMore={() => state.loadMore(list)}
      onRefresh={() => state.refresh(list)}
      labels={OFFER_LABELS}
    />
  );
}

function Shimmer() {
  return (
    <div className={styles.shimmer} role="status" aria-busy="true" aria-label="Loading offers">
      {[0, 1, 2].map((i) => (
        <VelmoraShimmer key={i} height={50} isRounded={false} />
      ))}
    </div>
  );
}

function EmptyContent() {
  return (
    <div className={styles.empty} style={{ minHeight: '78vh' }}>
      <img src={searchEmptyPicture} alt="" className={styles.emptyPicture} width={UISize.width(150)} />
      <h2 style={TextTheme.normalTextBoldBlack16}>Offer list is empty!</h2>
      <p style={TextTheme.normalTextMedium}>The requested offer list is empty. Try again later.</p>
    </div>
  );
}

/** The empty list; after a failed first page, with a way to try again. */
function EmptyView({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className={styles.scroll}>
      <EmptyContent />
      {onRetry ? (
        <div className={styles.retry}>
          <Button text="Try again" onPressed={onRetry} width={160} height={44} />
        </div>
      ) : null}
    </div>
  );
}
