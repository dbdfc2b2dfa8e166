// The product sheet: the product in full, its "Redeem" button under the redeem rules and the note
// under it. It opens over the store as a stacked sheet and hands a redeemable product over to the
// shipping-address sheet.
import useEmblaCarousel from 'embla-carousel-react';
import { useState } from 'react';
import { Button } from '@/global/components/button';
import { usePagerPage } from '@/global/components/use_pager_page';
import { useNavigator, useRoute } from '@/global/navigation/hooks';
import { showModalBottomSheet } from '@/global/overlays';
import { useServices } from '@/global/services';
import type { ProductItem } from '@/models/requests/product';
import { shownValue, useLoad } from '@/utils/holders/use_load';
import { log } from '@/utils/logger';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { openAddressSheet } from './address_modal_store';
import { ProductHtml } from './product_html_view';
import styles from './product_sheet.module.css';
import {
  EXPIRED_TEXT,
  FLASH_SALE,
  galleryOf,
  NOT_LIVE_TEXT,
  NOT_REGISTERED_TEXT,
  priceLine,
  redeemButton,
  redeemDecision,
  redeemNote,
  SHORT_OF_POINTS_TEXT,
  showsCountdown,
} from './redeem_rules';
import { Redemption, redeemedProduct } from './redemption';
import { CountdownBox, FlashSaleBadge, IconButton, PagerDots, ProductPicture } from './store_parts';
import type { StoreHandle } from './store_screen_state';

/**
 * Handed to store.reopenProduct with the product's id once the countdown has ended and the sheet
 * has closed.
 */
const REOPEN_AFTER_MS = 2000;

/** Opens the product's sheet over the store; settles when it closes. */
export function openProductSheet(productId: string, store: StoreHandle): Promise<unknown> {
  // A failure to open is logged here and the returned promise then fulfils, so a caller needs no
  // handler of its own. The sheet's close is wrapped to pass no result.
  return showModalBottomSheet(
    (close) => <ProductSheet productId={productId} store={store} close={() => close()} />,
    { isScrollControlled: true, topRadius: 12 },
  ).catch((error: unknown) => log.error('The product sheet did not open', error));
}

interface ProductSheetProps {
  productId: string;
  /**
   * Read live through calls: points() and registered() are asked again at each render, and
   * points() once more at the tap, so the sheet keeps no copy of the balance.
   */
  store: StoreHandle;
  close: () => void;
}

/**
 * Loads the product, draws it by the redeem rules and acts on the tap. Two times are in play: the
 * `now` state fixes the button and the countdown between renders, while a tap reads the clock
 * afresh. A product drawn grey an hour before its start can therefore give 'openAddress' when
 * tapped after the start, without a redraw.
 */
function ProductSheet({ productId, store, close }: ProductSheetProps) {
  const { facade, platform } = useServices();
  const navigator = useNavigator();
  // The sheet's own route, kept so that the redemption can close this sheet later from the sheets
  // stacked above it.
  const route = useRoute();
  // The sheet's time: when it opened, and moved on only when its countdown ends.
  const [now, setNow] = useState(() => platform.clock.now());
  // The key joins the product id and the sheet's time, so moving `now` on gives a different key
  // for the same product. Re-renders with an unchanged `now` keep the key.
  const { state } = useLoad(`${productId}:${now}`, () => facade.getProductItemSingle(productId));
  const product = shownValue(state);

  // Runs when the countdown box reports its end. The awaits are sequential, so this path closes
  // the sheet only after the categories, the product list and the single product have been
  // fetched. The fetched values are not used here; the calls matter for what they do behind the
  // facade and the store.
  const countdownEnded = async () => {
    await store.reloadCategories();
    await facade.getProductItems({ next: 0, size: 100, featured: false });
    await facade.getProductItemSingle(productId);
    setNow(platform.clock.now());
    close();
    // Comes after close(), so the request for a new sheet follows the dismissal of this one. The
    // new sheet takes its own `now` when it mounts.
    store.reopenProduct(productId, REOPEN_AFTER_MS);
  };

  // Until there is a value the sheet shows a spinner. Hooks must stay above this return, since
  // React needs the same hooks in the same order on every render; the code below can read the
  // product's fields without null checks.
  if (product === undefined || product === null) {
    return (
      <div className={styles.loading} role="status" aria-busy="true" aria-label="Loading the product">
        <span className={styles.spinner} />
      </div>
    );
  }
  // Balance and clock are both read at the tap, so the decision may differ from the button on
  // screen. The switch covers the four values of RedeemDecision.
  const redeem = () => {
    const points = store.points();
    switch (redeemDecision({ product, points, now: platform.clock.now() })) {
      case 'openAddress': {
        // A new Redemption is made for each tap that goes ahead. This sheet's route is added
        // before the address sheet opens, which makes it the oldest entry and the last one
        // closeAll removes.
        const redemption = new Redemption(navigator);
        redemption.add(route);
        // If the loaded product has no id, the id the sheet was opened with is handed over
        // instead.
        void openAddressSheet(redeemedProduct(product, productId), redemption);
        return;
      }
      case 'expired':
        void showNotice(EXPIRED_TEXT);
        return;
      case 'notLive':
        // NOT_LIVE_TEXT begins with a space, so the name is joined directly: 'Winter Jacket' gives
        // 'Winter Jacket is not live for redemption yet.' and the rest.
        void showNotice(`${product.name ?? ''}${NOT_LIVE_TEXT}`);
        return;
      // Too few points, no price, out of stock and coming soon all end here without a dialog; of
      // these, the note under the button explains a shortage of points.
      case 'nothing':
        return;
    }
  };
  // Only the look and text colour are used below; the button stays pressable when grey, because a
  // tap may still have to show the expired or not-live notice.
  const button = redeemButton({ product, points: store.points(), now });
  const note = redeemNote(product, store.points(), store.registered());
  return (
    <div className={styles.sheet} data-testid="product-sheet">
      <div className={styles.imageArea} style={{ height: UISize.screenHeight / 2 }}>
        <Gallery product={product} />
        {product.saleType === FLASH_SALE ? <FlashSaleBadge /> : null}
        {showsCountdown(product, now) && product.validFrom != null ? (
          <span className={styles.countdown} style={{ left: UISize.screenWidth / 2.9 }}>
            <CountdownBox targetMs={product.validFrom} onEnd={() => void countdownEnded()} />
          </span>
        ) : null}
        <IconButton icon="close" label="Close" onPress={close} round className={styles.close} />
      </div>
      <div className={styles.content}>
        <h2
          className={styles.name}
          style={{ ...TextTheme.normalTextBoldBlack, fontSize: UISize.fontSize(20) }}
        >
          {product.name}
        </h2>
        <p
          className={styles.price}
          style={{ ...TextTheme.smallTextMediumRed, fontSize: UISize.fontSize(13) }}
        >
          {priceLine(product)}
        </p>
        <ProductHtml html={product.description} label="Description" />
        <ProductHtml html={product.extraInfo} label="More information" />
        <div className={styles.redeem}>
          <Button
            text="Redeem"
            onPressed={redeem}
            width={UISize.screenWidth / 2}
            color={button.look === 'red' ? Palette.brandRed : 'rgba(238, 238, 238, 0.5)'}
            textColor={button.text === 'white' ? '#ffffff' : '#000000'}
          />
        </div>
        <Note note={note} onChallenges={store.navigateToChallenges} />
      </div>
    </div>
  );
}

function Gallery({ product }: { product: ProductItem }) {
  const gallery = galleryOf(product.gallery);
  // An absent gallery gives one page with the cover and no dots. 'a.svg,b.svg' gives two pages and
  // two dots, and the cover is then not shown.
  const pages = gallery.length === 0 ? [product.cover ?? ''] : gallery;
  const [viewportRef, embla] = useEmblaCarousel({ loop: false });
  const page = usePagerPage(embla);
  return (
    <>
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>
          {pages.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per gallery entry, in order
            <div className={styles.slide} key={i}>
              <ProductPicture
                url={url}
                alt={`${product.name ?? 'Product'}, picture ${i + 1}`}
                eager={i === 0}
              />
            </div>
          ))}
        </div>
      </div>
      {gallery.length > 0 ? (
        <span className={styles.dots}>
          <PagerDots
            count={pages.length}
            page={page}
            color="rgba(255, 255, 255, 0.5)"
            activeColor="#ffffff"
          />
        </span>
      ) : null}
    </>
  );
}

/** The notes under the button, in a grey that small text still reads in on white. */
const noteStyle = () => ({ ...TextTheme.normalTextGrey14, color: Palette.greySecondary });

function Note({ note, onChallenges }: { note: ReturnType<typeof redeemNote>; onChallenges: () => void }) {
  // The two early returns leave 'shortOfPoints' as the remaining case, so a new RedeemNote value
  // would fall into the challenges block unless it gets a branch of its own.
  if (note === 'none') return null;
  if (note === 'notRegistered') {
    return (
      <p className={styles.note} style={noteStyle()}>
        {NOT_REGISTERED_TEXT}
      </p>
    );
  }
  return (
    <div className={styles.noteBlock}>
      <p className={styles.note} style={noteStyle()}>
        {SHORT_OF_POINTS_TEXT}
      </p>
      <button
        type="button"
        className={styles.challenges}
        style={{ width: UISize.screenWidth / 1.1, ...TextTheme.normalTextBoldWhite }}
        onClick={onChallenges}
      >
        Click here for challenges
        <svg
          width="18"
          height="18"
          viewBox="0 0 24 24"
          stroke="#fff"
          strokeWidth="2.5"
          fill="none"
          aria-hidden="true"
        >
          <path d="M4 12h16M14 6l6 6-6 6" />
        </svg>
      </button>
    </div>
  );
}

/** The not-live and expired dialogs: a bold text and "OK"; a tap anywhere on the panel closes it. */
function showNotice(text: string): Promise<unknown> {
  // Like openProductSheet, it logs a failure to open and then fulfils, which lets redeem discard
  // the promise with `void`.
  return showModalBottomSheet(
    (close) => (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: "OK" is the control; the panel's tap is a shortcut
      <div className={styles.notice} onClick={() => close()}>
        <p className={styles.noticeText} style={TextTheme.normalTextBoldBlack16}>
          {text}
        </p>
        <Button text="OK" onPressed={() => close()} width={120} height={44} />
      </div>
    ),
    { topRadius: 16, backgroundColor: 'transparent' },
  ).catch((error: unknown) => log.error('The notice did not open', error));
}
