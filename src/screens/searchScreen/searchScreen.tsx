// Offer search: the field with CANCEL and clear, the three latest recent searches while it is
// empty, and the matching offers as a refreshable paged list.

import { ChevronRightIcon, CloseIcon, DeleteIcon, SearchIcon } from '@/assets/icons/material_icons';
import searchEmptyPicture from '@/assets/images/search_empty.svg';
import { Button } from '@/global/components/button';
import { ListViewRefreshControl } from '@/global/components/ListViewRefreshControl';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useNavigator } from '@/global/navigation';
import { OfflineWidgetBuilder } from '@/global/offline_widget_builder';
import { OfferRow, offerKey } from '@/screens/offerListScreen/offer_row';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { type SearchState, useSearchState } from './search_state';
import styles from './searchScreen.module.css';

/**
 * Draws the search field and, below it, the recent searches and the results, all from the single
 * object returned by `useSearchState`. Typing, submitting, clearing and picking a recent search
 * call methods of that object, and the screen redraws from its new values. `Results` switches on
 * the kind of `state.result`, while the paging flag and callbacks come from the state itself. The
 * offline wrapper encloses only the body, so the field and CANCEL stay outside it.
 */
const RESULT_LABELS = {
  idle: 'Load more results',
  loading: 'Loading more results',
  fail: 'Retry loading results',
  nomore: 'No more results',
};

/**
 * The clear button tests the raw text, but the recent searches test the trimmed text. With two
 * spaces typed, both are therefore shown; with "ab" only the clear button is. `Results` is mounted
 * in either case and decides by its own kind whether to draw anything.
 */
export function SearchScreen() {
  const state = useSearchState();
  const navigator = useNavigator();
  return (
    <section className={styles.screen} aria-label="Search">
      <header className={styles.bar}>
        <form
          className={styles.field}
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and load a page,
            // losing the app's state.
            event.preventDefault();
            // Reached by the Enter key, as the form has no submit button: the clear button is
            // `type="button"` so that it does not submit. Browsers submit such a form on Enter
            // only while it has a single text field, so a second field would need a submit button.
            state.submit();
          }}
        >
          <SearchIcon size={20} color="rgb(0 0 0 / 30%)" />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="Search"
            aria-label="Search"
            // biome-ignore lint/a11y/noAutofocus: the screen exists to type a search
            autoFocus
            value={state.text}
            onChange={(event) => state.changeText(event.target.value)}
          />
          {state.text !== '' ? (
            <button type="button" className={styles.clear} aria-label="Clear" onClick={state.clear}>
              <CloseIcon size={24} color="rgb(0 0 0 / 30%)" />
            </button>
          ) : null}
        </form>
        <button type="button" className={styles.cancel} onClick={() => navigator.pop()}>
          CANCEL
        </button>
      </header>
      <div className={styles.body}>
        <OfflineWidgetBuilder>
          <div className={styles.content}>
            {state.text.trim() === '' ? <RecentSearches state={state} /> : null}
            <Results state={state} />
          </div>
        </OfflineWidgetBuilder>
      </div>
    </section>
  );
}

/**
 * Visibility follows `hasRecent`, not the length of `recent`. Rows are keyed by `row.id`, which
 * must be unique among them. A row without a name passes an empty string to `pickRecent`.
 */
function RecentSearches({ state }: { state: SearchState }) {
  if (!state.hasRecent) return null;
  return (
    <div className={styles.recent}>
      <div className={styles.recentHeader}>
        <h2 className={styles.label}>RECENT</h2>
        <button
          type="button"
          className={styles.icon}
          aria-label="Delete recent searches"
          onClick={state.deleteRecent}
        >
          <DeleteIcon size={22} color="#9e9e9e" />
        </button>
      </div>
      <ul className={styles.recentList} aria-label="Recent searches">
        {state.recent.map((row) => (
          <li key={row.id}>
            <button
              type="button"
              className={styles.recentRow}
              onClick={() => state.pickRecent(row.name ?? '')}
            >
              <SearchIcon size={20} color={Palette.greyPale} />
              <span className={styles.recentName}>{row.name}</span>
              <ChevronRightIcon size={20} color={Palette.greyPale} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Callbacks such as `retry`, `loadMore` and `refresh` are handed on as bare functions, so they
 * must work without `this`. Like the referrals switch, this one has no default, and a new result
 * kind needs a case.
 */
function Results({ state }: { state: SearchState }) {
  const view = state.result;
  switch (view.kind) {
    case 'shimmer':
      return (
        <div className={styles.shimmer} role="status" aria-busy="true" aria-label="Searching">
          {[0, 1, 2].map((i) => (
            <VelmoraShimmer key={i} height={50} isRounded={false} />
          ))}
        </div>
      );
    // Draws no message, which leaves the body to the recent searches when the text is blank.
    case 'nothing':
      return null;
    // A failed search and one without matches share this picture and text; only `view.failed` adds
    // the "Try again" button.
    case 'empty':
      return (
        <div className={styles.empty}>
          <img src={searchEmptyPicture} alt="" className={styles.emptyPicture} />
          <h2 style={TextTheme.searchTitleTextBold}>Search list empty!</h2>
          <p style={TextTheme.contentTextRegular}>Please update the search text and try again.</p>
          {view.failed ? (
            <div className={styles.retry}>
              <Button text="Try again" onPressed={state.retry} width={160} height={44} />
            </div>
          ) : null}
        </div>
      );
    // The offers come from `view` but `isFinish` from `state`, so the two must describe the same
    // search, or the footer would report the wrong paging status. `onOpened` is wrapped in a
    // closure so that `state.opened` receives the offer of the row concerned.
    case 'list':
      return (
        <>
          <h2 className={`${styles.label} ${styles.resultsLabel}`}>RESULTS</h2>
          <div className={styles.results}>
            <ListViewRefreshControl
              label="Search results"
              data={view.offers}
              itemKey={offerKey}
              itemBuilder={(offer) => (
                <OfferRow offer={offer} onOpened={() => state.opened(offer)} asSearchResult />
              )}
              isFinish={state.isFinish}
              onLoadMore={state.loadMore}
              onRefresh={state.refresh}
              labels={RESULT_LABELS}
            />
          </div>
        </>
      );
  }
}
