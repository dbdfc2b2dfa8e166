// The store screen's state: the category tabs, the chosen sub-category, the product grid and the
// featured carousel, each the newest reply of its own request; and, for the product sheet, the
// user's points row and network-registration flag. Nothing is cached between loads: every reload
// asks again, and the previous reply stays on screen while it runs.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Point } from '@/database/tables/points_table';
import { TabIndex } from '@/global/navigation/active_index';
import { useNavigator, useRoute } from '@/global/navigation/hooks';
import type { StoreScreenArguments } from '@/global/navigation/route_arguments';
import { useServices } from '@/global/services';
import type { ProductItem } from '@/models/requests/product';
import type { ProductCategories } from '@/models/requests/product_categories';
import type { TimerHandle } from '@/platform/clock';
import { replyOf, shownValue, useLoad } from '@/utils/holders/use_load';
import { log } from '@/utils/logger';
import { VelmoraSharedPreferences } from '@/utils/shared_preference';

export const ALL_TAB_NAME = 'All';

/** The tab entries: the reply's categories with an "All" entry in front, unless it has one. */
export function categoryTabs(categories: readonly (ProductCategories | null)[]): ProductCategories[] {
  const list = categories.filter((c): c is ProductCategories => c !== null);
  const first = list[0];
  if (first === undefined || first.id === null || first.name === ALL_TAB_NAME) return list;
  return [{ id: '', name: ALL_TAB_NAME }, ...list];
}

/** The section title over the grid. */
export const sectionTitle = (entry: ProductCategories | undefined): string =>
  entry === undefined || entry.name === ALL_TAB_NAME ? 'All Products' : (entry.name ?? '');

/** What the product request asks for on a tab: nothing on "All", else the category and a sub-category. */
export function productQuery(
  tabIndex: number,
  entry: ProductCategories | undefined,
  chosenSub: ProductCategories | null,
  subs: readonly ProductCategories[] | undefined,
): { category: string | null; subCategory: string | null } {
  if (tabIndex === 0 || entry === undefined) return { category: null, subCategory: null };
  return { category: entry.id ?? null, subCategory: chosenSub?.id ?? subs?.[0]?.id ?? null };
}

/** What the product sheet reads of the store and asks of it. */
export interface StoreHandle {
  /** The points row's balance; null until read, or when the table holds no single row. */
  points(): number | null;
  /** The network-registration flag; null until read. */
  registered(): boolean | null;
  /** Loads the categories again (and with them everything below). */
  reloadCategories(): Promise<void>;
  /** Opens a product's sheet. */
  showProduct(productId: string): void;
  /** Closes the sheet over the store and selects the challenges tab. */
  navigateToChallenges(): void;
  /** Opens a product's sheet again after `afterMs`, if the store is the page in front then (its sheets aside). */
  reopenProduct(productId: string, afterMs: number): void;
}

export type ProductsView =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'loaded'; products: ProductItem[] };

export interface StoreScreenState {
  /** Null while no category reply with at least one category is shown. */
  tabs: ProductCategories[] | null;
  selectedTabIndex: number;
  selectTab(index: number): void;
  title: string;
  subCategories: ProductCategories[];
  /** The picker's shown name. */
  subCategoryName: string | null;
  chooseSubCategory(name: string): void;
  products: ProductsView;
  /** Undefined while loading or after a failure; empty hides the carousel. */
  featured: ProductItem[] | undefined;
  /** Runs the screen's loads again; resolves when the categories have come back. */
  refresh(): Promise<void>;
  reloadCategories(): Promise<void>;
}

const presentItems = (list: readonly (ProductItem | null)[]): ProductItem[] =>
  list.filter((p): p is ProductItem => p !== null && p.id !== null);

/** The state of the store screen; `openProduct` is how it opens a product's sheet. */
export function useStoreScreenState(
  args: StoreScreenArguments,
  openProduct: (id: string, store: StoreHandle) => void,
): { state: StoreScreenState; store: StoreHandle } {
  const { facade, daos, rewards, tabs: tabSwitch, auth, platform } = useServices();
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [chosenSub, setChosenSub] = useState<ProductCategories | null>(null);
  const points = useRef<Point | null>(null);
  const navigator = useNavigator();
  const route = useRoute();
  // In the shell, the store is shown only while its tab is the selected one.
  const tabSelected = useRef(true);
  const productOpened = useRef(false);
  const reopening = useRef<TimerHandle | null>(null);

  // Every categories reply is a new generation: the sub-categories, the products and the featured
  // carousel are asked for again under it.
  const replies = useRef(0);
  const categoriesLoad = useLoad('categories', async () => {
    const reply = await replyOf(facade.getProductCategories());
    return { list: categoryTabs(reply.categories ?? []), generation: ++replies.current };
  });
  const tabsReply = shownValue(categoriesLoad.state);
  const generation = tabsReply?.generation ?? 0;
  const categories = tabsReply !== undefined && tabsReply.list.length > 0 ? tabsReply.list : null;
  // Keeps the chosen tab where it still exists; the highlighted tab and the grid agree.
  const [tabsSeen, setTabsSeen] = useState(0);
  if (tabsReply !== undefined && tabsSeen !== generation) {
    setTabsSeen(generation);
    if (selectedTabIndex >= tabsReply.list.length) setSelectedTabIndex(0);
  }
  const reloadCategories = categoriesLoad.reload;

  const registration = useLoad('registered', () =>
    VelmoraSharedPreferences.isUserRegisteredInVelmoraNetwork(),
  );
  const registered = shownValue(registration.state) ?? null;

  const registeredNow = useRef(registered);
  registeredNow.current = registered;
  const inFront = () => {
    const routes = navigator.routes;
    const at = routes.indexOf(route);
    const onTop = at >= 0 && routes.slice(at + 1).every((r) => r.kind === 'overlay');
    return onTop && (args.fromHomePage || tabSelected.current);
  };

  const storeRef = useRef<StoreHandle | null>(null);
  storeRef.current ??= {
    points: () => points.current?.points ?? null,
    registered: () => registeredNow.current,
    reloadCategories: () => reloadCategories(),
    showProduct: (id) => openProduct(id, store),
    reopenProduct: (id, afterMs) => {
      reopening.current?.cancel();
      reopening.current = platform.clock.setTimeout(() => {
        // Only over a store that is still in front.
        if (inFront()) openProduct(id, store);
      }, afterMs);
    },
    navigateToChallenges: () => {
      navigator.pop();
      tabSwitch.changeIndex(TabIndex.challenges);
    },
  };
  const store: StoreHandle = storeRef.current;

  // The argument's product opens once the registration flag is in, not again on every refresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the product opens once
  useEffect(() => {
    if (registration.state.kind !== 'loaded' || args.productId === null || productOpened.current) return;
    productOpened.current = true;
    openProduct(args.productId, store);
  }, [registration.state.kind]);

  const getUserProfile = useCallback(async () => {
    await facade.user();
    await auth.newAuth().getLoggedInAccount();
  }, [facade, auth]);

  const refreshUser = useCallback(() => {
    void facade.getProvinceList();
    facade.user().catch((error: unknown) => log.warn('User refresh failed', error));
    getUserProfile().catch((error: unknown) => log.warn('Profile refresh failed', error));
  }, [facade, getUserProfile]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up work runs once
  useEffect(() => {
    const tabsHeard = tabSwitch.index.subscribe((index) => {
      tabSelected.current = index === TabIndex.store;
    });
    const pointsHeard = daos.pointsDao.getPoints().subscribe({
      next: (row) => {
        points.current = row;
      },
      error: (error: unknown) => log.warn('No single points row for the store', error),
    });
    rewards.storeBadgeNotifier.hideStoreBadge();
    refreshUser();
    return () => {
      tabsHeard.unsubscribe();
      pointsHeard.unsubscribe();
      reopening.current?.cancel();
    };
  }, []);

  const entry = categories?.[selectedTabIndex];
  const entryId = entry?.id ?? '';
  const subsLoad = useLoad(categories === null ? null : `sub:${entryId}:${generation}`, () =>
    facade.getProductSubCategories(entryId),
  );
  const subReply = shownValue(subsLoad.state);
  const subCategories = (subReply?.categories ?? []).filter(
    (c): c is ProductCategories => c !== null && c.name !== null,
  );
  const subsIn = subsLoad.state.kind === 'loaded';
  const query = productQuery(selectedTabIndex, entry, chosenSub, subsIn ? subCategories : undefined);
  const waitingForSubs = selectedTabIndex !== 0 && chosenSub === null && !subsIn;
  const productsLoad = useLoad(
    categories === null || waitingForSubs
      ? null
      : `items:${query.category}:${query.subCategory}:${generation}`,
    () => facade.getProductItems({ next: 0, size: 100, featured: false, ...query }),
  );
  const featuredLoad = useLoad(`featured:${generation}`, () =>
    facade.getProductItems({ next: 0, size: 100, featured: true }),
  );

  const items = shownValue(productsLoad.state);
  const products: ProductsView =
    items === undefined || items === null
      ? { kind: 'loading' }
      : presentItems(items).length === 0
        ? { kind: 'empty' }
        : { kind: 'loaded', products: presentItems(items) };
  const featuredItems = shownValue(featuredLoad.state);

  const state: StoreScreenState = {
    tabs: categories,
    selectedTabIndex,
    selectTab: (index) => {
      // Only a change of tab clears the chosen sub-category.
      if (index === selectedTabIndex) return;
      setSelectedTabIndex(index);
      setChosenSub(null);
    },
    title: sectionTitle(entry),
    subCategories,
    subCategoryName: chosenSub?.name ?? subCategories[0]?.name ?? null,
    chooseSubCategory: (name) => setChosenSub(subCategories.find((s) => s.name === name) ?? null),
    products,
    featured: featuredItems === null || featuredItems === undefined ? undefined : presentItems(featuredItems),
    refresh: async () => {
      refreshUser();
      await registration.reload();
      await reloadCategories();
    },
    reloadCategories,
  };
  return { state, store };
}
