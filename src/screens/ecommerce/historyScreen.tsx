// The order history: the user's store orders in two tabs, completed and shipped.
import { useState } from 'react';
import { BackAppBar } from '@/global/components/back_app_bar';
import { Button } from '@/global/components/button';
import { RefreshIndicator } from '@/global/components/refresh_indicator';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useNavigator } from '@/global/navigation/hooks';
import { OfflineWidgetBuilder } from '@/global/offline_widget_builder';
import type { AllOrderItem } from '@/models/requests/all_orders_response';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { type OrdersView, useOrders } from './history_state';
import styles from './historyScreen.module.css';
import { HISTORY_TABS, orderDateText, orderStatusText, paidWithText } from './order_history_rules';
import { BrokenPicture, ProductPicture } from './store_parts';

/**
 * Stands for a reply without a usable order, not for a failed request, which has its own text.
 */
export const NO_ORDER_HISTORY = 'No order history.';

/**
 * Keeps just the selected tab in state and mounts one order list at a time, so the orders of a tab
 * are requested when it is opened.
 */
export function HistoryScreen() {
  const navigator = useNavigator();
  // An index into HISTORY_TABS. It is set only from that array's own positions, so the lookups
  // below cannot miss; the initial 0 asks for status 15.
  const [tab, setTab] = useState(0);
  // The key on OrdersTab forces a fresh mount on every switch, so the state of one status is not
  // carried into the other. The tab row sits outside OfflineWidgetBuilder and does not depend on
  // what that shows.
  return (
    <div className={styles.screen}>
      <BackAppBar title="History" onBack={() => navigator.maybePop()} />
      <div className={styles.tabs} role="tablist" aria-label="Orders">
        {HISTORY_TABS.map((t, i) => (
          <button
            key={t.status}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.selected : ''}`}
            style={TextTheme.normalTextBoldBlack}
            onClick={() => setTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <OfflineWidgetBuilder>
        <div className={styles.page} role="tabpanel" aria-label={HISTORY_TABS[tab].label}>
          <OrdersTab key={tab} status={HISTORY_TABS[tab].status} />
        </div>
      </OfflineWidgetBuilder>
    </div>
  );
}

/**
 * The pull gesture wraps every state, so an empty list or an error can be refreshed as well as a
 * loaded one.
 */
function OrdersTab({ status }: { status: number }) {
  const { view, refresh } = useOrders(status);
  return (
    <RefreshIndicator onRefresh={refresh}>
      <Orders view={view} />
    </RefreshIndicator>
  );
}

/**
 * Covers each kind of OrdersView and has no default: a new kind needs its own case, or nothing is
 * returned for it.
 */
function Orders({ view }: { view: OrdersView }) {
  switch (view.kind) {
    case 'loading':
      return (
        <div className={styles.placeholder} role="status" aria-busy="true" aria-label="Loading orders">
          {[0, 1, 2].map((i) => (
            <VelmoraShimmer key={i} height={UISize.height(150)} isRounded={false} />
          ))}
        </div>
      );
    // The button uses the retry that came with the failed load, a second way to ask again beside
    // the pull.
    case 'error':
      return (
        <div className={styles.centre}>
          <p style={TextTheme.normalTextMedium}>The orders could not be loaded.</p>
          <Button text="Try again" onPressed={view.retry} width={160} height={44} />
        </div>
      );
    // Null entries are removed before this is decided, so a reply of [null, null] ends here too.
    case 'empty':
      return (
        <div className={styles.centre}>
          <p style={TextTheme.normalTextMedium}>{NO_ORDER_HISTORY}</p>
        </div>
      );
    // Holds at least one order, none of them null. An order without an id is keyed by its position
    // in the list.
    case 'loaded':
      return (
        <ul className={styles.list} aria-label="Order list">
          {view.orders.map((o, i) => (
            <li key={o.id ?? i} className={styles.order}>
              <OrderView order={o} />
            </li>
          ))}
        </ul>
      );
  }
}

/**
 * Shows a single product per order, even when the order has more.
 */
function OrderView({ order }: { order: AllOrderItem }) {
  // Takes the first entry that is not null: [null, A, B] shows A, and B does not appear. A missing
  // list, an empty one or one of nulls gives null, and the product block is left out.
  const item = order.items?.find((i) => i !== null) ?? null;
  // The labels and the paid line in a grey that small text still reads in on white.
  const label = { ...TextTheme.normalTextMediumGray, color: Palette.greySecondary };
  // Absent fields become null for the text helpers, which choose the fallback: no date gives an
  // empty text, no status "UNKNOWN", and no redeemed points "PAID WITH 0 VP".
  return (
    <article aria-label={`Order ${order.code ?? ''}`}>
      <dl className={styles.details} style={TextTheme.normalTextMediumBlack}>
        <div>
          <dt style={label}>Order date: </dt>
          <dd>{orderDateText(order.orderDate ?? null)}</dd>
        </div>
        <div>
          <dt style={label}>Order ID: </dt>
          <dd>{order.code}</dd>
        </div>
        <div>
          <dt style={label}>Order Status: </dt>
          <dd>{orderStatusText(order.status ?? null)}</dd>
        </div>
      </dl>
      {item !== null ? (
        <div className={styles.product}>
          <span className={styles.picture}>
            <ProductPicture url={item.cover} alt={item.name ?? ''} failed={<BrokenPicture />} />
          </span>
          <div>
            <p style={TextTheme.normalTextBoldBlack}>{item.name}</p>
            <p style={{ ...TextTheme.normalTextBoldGrey, color: Palette.greySecondary }}>
              {paidWithText(item.rewardsPointRedeemed ?? null)}
            </p>
          </div>
        </div>
      ) : null}
    </article>
  );
}
