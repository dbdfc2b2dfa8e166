// The store: the featured carousel, the category tabs, the section title with its sub-category
// picker and the product grid. A product opens in its sheet, which carries the redeem rules.
import { SvgIcon } from '@/assets/icons/svg_icon';
import { CustomVelmoraPointsDetailCard } from '@/global/components/custom_velmora_points_detail_card';
import { GlobalAppBar } from '@/global/components/globalAppBar';
import { RefreshIndicator } from '@/global/components/refresh_indicator';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useNavigator } from '@/global/navigation/hooks';
import type { StoreScreenArguments } from '@/global/navigation/route_arguments';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { FeaturedProducts } from './featured_products';
import { HistoryScreen } from './historyScreen';
import { ProductCard } from './product_card';
import { openProductSheet } from './product_sheet';
import { IconButton } from './store_parts';
import parts from './store_parts.module.css';
import { type StoreScreenState, useStoreScreenState } from './store_screen_state';
import styles from './storeScreen.module.css';

/**
 * Shown in place of the grid when the chosen products are 'empty', above the points card.
 */
export const STAY_TUNED_TEXT =
  'Stay Tuned to Redeem your Reward Points! We are coming up with exciting redemption options because more redemption means more exciting redemption options! Till then keep collecting reward points!';

/**
 * Draws from `state` and sends product taps to `store`. While state.tabs is null the categories
 * area is a placeholder; the app bar and the featured carousel are drawn regardless. The back
 * button appears only when the arguments say the store was opened from the home page.
 */
export function StoreScreen({ args }: { args: StoreScreenArguments }) {
  const navigator = useNavigator();
  // The sheet opener is passed in as an argument, so the screen is where the state hook and the
  // product sheet meet; product_sheet itself needs only the StoreHandle type from the state
  // module.
  const { state, store } = useStoreScreenState(args, openProductSheet);
  const openHistory = () => void navigator.push({ build: () => <HistoryScreen /> });
  return (
    <section className={styles.screen} aria-label="Store">
      <GlobalAppBar
        title={<h1 style={{ ...TextTheme.normalTextBold, margin: 0 }}>REDEEM</h1>}
        action={
          <button
            type="button"
            className={styles.history}
            style={TextTheme.readnoreText}
            onClick={openHistory}
          >
            History
          </button>
        }
        leading={
          args.fromHomePage ? (
            <IconButton icon="back" label="Back" onPress={() => navigator.maybePop()} />
          ) : undefined
        }
      />
      <RefreshIndicator onRefresh={state.refresh} className={styles.body}>
        <FeaturedProducts products={state.featured} onTap={(id) => store.showProduct(id)} />
        <h2 className={styles.heading} style={TextTheme.bigBlackTitle28}>
          CATEGORIES
        </h2>
        {state.tabs === null ? (
          <CategoriesPlaceholder />
        ) : (
          <Categories state={state} onProduct={store.showProduct} />
        )}
      </RefreshIndicator>
    </section>
  );
}

/**
 * Shows one of three bodies by state.products.kind: placeholders while loading, the stay-tuned
 * text when empty, otherwise the grid. The sub-category picker is left out when there are none to
 * choose from. A product without an id still gets a card, but a tap on it does nothing. A card's
 * countdown ending reloads the categories.
 */
function Categories({ state, onProduct }: { state: StoreScreenState; onProduct: (id: string) => void }) {
  // StoreScreen renders this only when tabs is not null; the fallback satisfies the type, which
  // still allows null here.
  const tabs = state.tabs ?? [];
  // The screen width cancels out, leaving the screen height divided by 2.4. At 360 by 720 that is
  // 180 * (600 / 360) = 300. It sets the height of every grid row, so a card has to fit into it
  // whatever its text.
  const cellHeight = (UISize.screenWidth / 2) * (UISize.screenHeight / 1.2 / UISize.screenWidth);
  return (
    <>
      <div className={styles.tabBar} role="tablist" aria-label="Categories">
        {tabs.map((tab, i) => {
          // Selection goes by position, not by tab id, so it also works for a tab whose id is
          // absent. The same flag drives aria-selected and the highlight class, which keeps the
          // two in step.
          const selected = i === state.selectedTabIndex;
          return (
            <button
              key={tab.id ?? i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
              style={{ fontSize: UISize.fontSize(13) }}
              onClick={() => state.selectTab(i)}
            >
              {tab.name}
            </button>
          );
        })}
      </div>
      <div className={styles.sectionRow}>
        <h3
          className={styles.sectionTitle}
          style={{ ...TextTheme.normalTextBoldBlack16, maxWidth: UISize.screenWidth / 3 }}
        >
          {state.title}
        </h3>
        {state.subCategories.length > 0 ? (
          <label className={styles.picker}>
            <span className={parts.visuallyHidden}>Sub-category</span>
            <select
              value={state.subCategoryName ?? ''}
              onChange={(e) => state.chooseSubCategory(e.target.value)}
              style={TextTheme.normalTextMediumBlack}
            >
              {state.subCategories.map((s) => (
                <option key={s.id ?? s.name} value={s.name ?? ''}>
                  {s.name}
                </option>
              ))}
            </select>
            <SvgIcon size={20} color={Palette.brandRed}>
              <path d="M6 9l6 6 6-6" />
            </SvgIcon>
          </label>
        ) : null}
      </div>
      {state.products.kind === 'loading' ? (
        <CardsPlaceholder />
      ) : state.products.kind === 'empty' ? (
        <div className={styles.empty}>
          <p style={{ ...TextTheme.normalTextMedium, textAlign: 'center' }}>{STAY_TUNED_TEXT}</p>
          <CustomVelmoraPointsDetailCard />
        </div>
      ) : (
        <ul className={styles.grid} aria-label="Products" style={{ gridAutoRows: cellHeight }}>
          {state.products.products.map((p) => (
            <li key={p.id}>
              <ProductCard
                product={p}
                onTap={() => p.id && onProduct(p.id)}
                onCountdownEnd={() => void state.reloadCategories()}
              />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * Stands in for the tabs and the grid together until the tabs are known. Once they are, Categories
 * takes over and shows CardsPlaceholder alone whenever products are loading, so the tab bar stays
 * usable.
 */
function CategoriesPlaceholder() {
  return (
    <div role="status" aria-busy="true" aria-label="Loading the store">
      <div className={styles.chips}>
        {[0, 1, 2, 3].map((i) => (
          <VelmoraShimmer key={i} height={32} width={80} isRounded />
        ))}
      </div>
      <CardsPlaceholder />
    </div>
  );
}

function CardsPlaceholder() {
  // Half the screen width less 18, for two cards side by side. At a width of 360 the side is 162,
  // and the height of 1.3 times that is 210.6.
  const side = UISize.screenWidth / 2 - 18;
  return (
    <div className={styles.placeholderGrid} role="status" aria-busy="true" aria-label="Loading products">
      {[0, 1, 2, 3].map((i) => (
        <VelmoraShimmer key={i} height={side * 1.3} width={side} isRounded={false} />
      ))}
    </div>
  );
}
