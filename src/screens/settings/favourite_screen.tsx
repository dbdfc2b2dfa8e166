// The user's favourite offers and merchants on two tabs, swiped between or chosen by their tab.
// Each list draws from its table, so a favourite removed on a detail screen is gone here too; a
// row opens its offer or merchant.
import useEmblaCarousel from 'embla-carousel-react';
import type { ReactNode } from 'react';
import { BrokenImageIcon } from '@/assets/icons/material_icons';
import type { FavouriteOfferData } from '@/database/tables/favouriteOffer_table';
import type { FavouriteSubMerchantData } from '@/database/tables/favouriteSubMerchant_table';
import { BackAppBar } from '@/global/components/back_app_bar';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { ConnectivityStrip } from '@/global/components/connectivity_strip';
import { ListViewRefreshControl } from '@/global/components/ListViewRefreshControl';
import { usePagerPage } from '@/global/components/use_pager_page';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { pushMerchantDetails, pushOfferDetails } from '@/global/navigation/detail_routes';
import { useNavigator } from '@/global/navigation/hooks';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './favourite_screen.module.css';
import { type FavouriteList, useFavouriteState } from './favourite_state';

/**
 * Colours the offers tab's connectivity ring, the merchants tab's waiting spinner and the error
 * spinner of both.
 */
const RED = Palette.brandRed;
/**
 * The order matters: the index selects the tab, the carousel page to scroll to and the panel that
 * is active, so it must match the order of the panels below.
 */
const TABS = ['Offers', 'Merchants'] as const;

/**
 * The carousel owns the current page. A click on a tab only asks it to scroll, and the selected
 * tab, the indicator and the active panel all follow the page number read back from it, so a swipe
 * and a click end in the same state.
 */
export function FavouriteScreen() {
  const navigator = useNavigator();
  const { offers, merchants } = useFavouriteState();
  // embla is undefined until the viewport element is mounted, which is why the tab's click uses an
  // optional call. Without looping, a swipe past the last tab does not lead back to the first.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'start', skipSnaps: false });
  const tab = usePagerPage(embla);
  // Both panels stay mounted, and the one out of view is inert, so its rows take neither focus nor
  // clicks. The indicator's percentage refers to its own width: tab 0 gives no shift, tab 1 gives
  // 100%, one width to the right.
  return (
    <section className={styles.page} aria-label="My Favourite List">
      <BackAppBar title="My Favourite List" onBack={() => void navigator.maybePop()} />
      <div className={styles.tabs} role="tablist" aria-label="Favourites">
        {TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={styles.tab}
            style={tab === i ? TextTheme.normalTextBoldBlack : TextTheme.normalTextMediumGray3}
            onClick={() => embla?.scrollTo(i)}
          >
            {name}
          </button>
        ))}
        <span className={styles.indicator} style={{ transform: `translateX(${tab * 100}%)` }} />
      </div>
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.track}>
          <div className={styles.tabPage} role="tabpanel" aria-label="Offers" inert={tab !== 0}>
            <ConnectivityStrip ringColor={RED} />
            <Page
              list={offers}
              waitingColor="#FFFFFF"
              empty="Cannot find offers in your favourite list. "
              label="Favourite offers"
              row={(o: FavouriteOfferData) => (
                <Row
                  picture={o.artwork}
                  title={o.title}
                  subtitle={o.subMerchant ?? ''}
                  onTap={() => void pushOfferDetails(navigator, o.id)}
                />
              )}
            />
          </div>
          <div className={styles.tabPage} role="tabpanel" aria-label="Merchants" inert={tab !== 1}>
            <ConnectivityStrip ringColor="#FFFFFF" />
            <Page
              list={merchants}
              waitingColor={RED}
              empty="Cannot find merchants in your favourite list."
              label="Favourite merchants"
              row={(m: FavouriteSubMerchantData) => (
                <Row
                  picture={m.cover}
                  title={m.name}
                  subtitle={`${m.city ?? ''}, ${m.district ?? ''}, ${m.province ?? ''}`}
                  onTap={() => void pushMerchantDetails(navigator, m.id)}
                />
              )}
            />
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * Draws one tab from the kind of its list: a spinner, a sentence or the rows. T ties the row
 * function to the list, so offer rows cannot be drawn by the merchants' function.
 */
function Page<T>(props: {
  list: FavouriteList<T>;
  /**
   * Applies to the waiting spinner only; an error is drawn in RED on both tabs.
   */
  waitingColor: string;
  empty: string;
  label: string;
  /**
   * Builds the content of one item; the tap target is set there too, so this component knows
   * nothing of navigation.
   */
  row: (item: T) => ReactNode;
}) {
  const { list } = props;
  // Neither kind carries rows or a message, so an error shares the spinner's markup and differs
  // only in where its colour comes from.
  if (list.kind === 'waiting' || list.kind === 'error') {
    return (
      <div className={styles.centre}>
        <span
          className={styles.spinner}
          role="progressbar"
          aria-label="Loading"
          style={{
            borderColor: list.kind === 'waiting' ? props.waitingColor : RED,
            borderTopColor: 'transparent',
          }}
        />
      </div>
    );
  }
  // This kind has no refresh or loadMore, so the refreshable list is mounted only when there is at
  // least one row.
  if (list.kind === 'empty') {
    return (
      <div className={styles.centre}>
        <p style={TextTheme.normalTextMedium}>{props.empty}</p>
      </div>
    );
  }
  // The returns above leave only the 'rows' kind here, which is what lets the compiler accept
  // rows, isFinish and the two actions.
  return (
    <ListViewRefreshControl
      className={styles.list}
      label={props.label}
      data={list.rows}
      itemBuilder={props.row}
      isFinish={list.isFinish}
      onRefresh={list.refresh}
      onLoadMore={list.loadMore}
    />
  );
}

/**
 * The entire row is one button, used for offers and merchants alike. Its aria-label replaces the
 * content as the accessible name, so the picture has an empty alt and the subtitle is not part of
 * that name.
 */
function Row(props: { picture: string | null; title: string | null; subtitle: string; onTap: () => void }) {
  // A null title becomes an empty text. The trimmed value serves both the visible title and the
  // label, so " Cafe " is shown and announced as "Cafe".
  const title = (props.title ?? '').trim();
  return (
    <button type="button" className={styles.row} onClick={props.onTap} aria-label={title}>
      <CachedNetworkImage
        className={styles.picture}
        imageUrl={props.picture}
        alt=""
        borderRadius={8}
        placeholder={<VelmoraShimmer height={50} width={50} isRounded={false} />}
        errorWidget={
          <span className={styles.broken}>
            <BrokenImageIcon size={24} color="#9E9E9E" />
          </span>
        }
      />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span style={TextTheme.widgetSubtitleRed}>{props.subtitle}</span>
      </span>
    </button>
  );
}
