// The offer detail screen: the offer's artwork, expiry, discount, description, rating and
// reviews, its merchant's contacts and location, the other merchants that carry it, and the bar
// that pays through a partner app. It shows what is stored at once and refreshes it on a pull.
import { type ReactNode, type Ref, useContext, useState } from 'react';
import type { Offer } from '@/database/tables/offers';
import { Button } from '@/global/components/button';
import { ExpandableText } from '@/global/components/expandableText';
import { voteOnReview } from '@/global/components/review_card';
import { showModal } from '@/global/components/review_modal';
import { useLaterRender } from '@/global/components/use_later_render';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useNavigator } from '@/global/navigation/hooks';
import { withName } from '@/global/navigation/navigator_state';
import { RouteContext } from '@/global/navigation/route_context';
import { RouteNames } from '@/global/navigation/route_names';
import { useServices } from '@/global/services';
import type { PlatformOs } from '@/platform/device_info';
import {
  DetailAppBar,
  DetailShimmer,
  DetailTile,
  DirectionsMap,
  FavouriteBox,
  GetDirection,
  GoneView,
  PhoneNumbers,
  RatingRow,
  RetryView,
  ReviewsBlock,
} from '@/screens/details/detail_parts';
import { addressText, phoneNumbers, present, sectionsDrawn } from '@/screens/details/detail_rules';
import type { DetailState } from '@/screens/details/detail_state';
import { openAllReviews } from '@/screens/reviews/all_reviews';
import { log } from '@/utils/logger';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { Throttle } from '@/utils/throttle';
import { UISize } from '@/utils/ui_size';
import {
  callFromOffer,
  directionsFromOffer,
  favouriteOffer,
  openMerchant,
  openWebsite,
  payWithVelmora,
  shareOffer,
} from './offer_detail_actions';
import { discountTexts, distanceAwayText, expiryTexts, offerSections } from './offer_detail_rules';
import { type LoadedOffer, useOfferDetailState } from './offer_detail_state';
import styles from './offerDetail.module.css';
import { payBarHeight } from './pull_rules';
import { StretchRefresh } from './stretch_refresh';

/**
 * Fixed text, the same for every offer; it is drawn by the howToRedeemDesc section and does not
 * come from the stored offer.
 */
export const HOW_TO_REDEEM =
  'With velmora, you can use your smartphone to make instant payments online or in shops directly from your bank account. Your money remains safe in your bank earning interest and there is no need to download any third-party app or load wallets. All you need is your bank’s official mobile banking app!';

/**
 * Window of the share button's throttle in milliseconds, so 1000 is one second.
 */
const SHARE_WINDOW_MS = 1000;

export interface OfferDetailProps {
  offerId: string;
  /** The page's outer element, for a tile that grows into it. */
  rootRef?: Ref<HTMLDivElement>;
}

/**
 * Owns the loading of the offer and hands its refresh down as fetchOffers, which the pull, the
 * review sheet, an edited review and the favourite action share. The outer div stays the same
 * element while the view inside goes from loading to loaded, so a tile growing into rootRef keeps
 * its target.
 */
export function OfferDetail({ offerId, rootRef }: OfferDetailProps) {
  const { state, userId, refresh } = useOfferDetailState(offerId);
  const navigator = useNavigator();
  const back = () => void navigator.maybePop();
  return (
    <div ref={rootRef} className={styles.root} data-offer-id={offerId}>
      <OfferDetailView state={state} offerId={offerId} userId={userId} fetchOffers={refresh} onBack={back} />
    </div>
  );
}

interface OfferDetailViewProps {
  state: DetailState<LoadedOffer>;
  offerId: string;
  /**
   * Null is allowed; it is passed on unchanged to the reviews block and to the page with all
   * reviews.
   */
  userId: string | null;
  fetchOffers: () => Promise<void>;
  onBack: () => void;
}

/**
 * Draws one view per kind of state. There is no default branch, so a new kind of DetailState needs
 * its own case here, or the function returns undefined.
 */
function OfferDetailView({ state, offerId, userId, fetchOffers, onBack: back }: OfferDetailViewProps) {
  const navigator = useNavigator();
  switch (state.kind) {
    case 'loading':
      return <DetailShimmer onBack={back} label="Loading the offer" />;
    // Back leaves this page by one step, while "show more" pops pages until the main screen is on
    // top.
    case 'gone':
      return (
        <GoneView
          word="expired"
          lines={['This offer has expired.', 'View other great offers.']}
          onBack={back}
          onShowMore={() => navigator.popUntil(withName(RouteNames.mainScreen))}
        />
      );
    // The retry comes with the error state itself, not from fetchOffers.
    case 'error':
      return <RetryView what="offer" onBack={back} onRetry={state.retry} />;
    // The spread supplies the offer, its merchant, the list of merchants and the reviews. Props
    // written after it win over a key of the same name in the detail.
    case 'loaded':
      return (
        <LoadedOfferView
          offerId={offerId}
          {...state.detail}
          userId={userId}
          fetchOffers={fetchOffers}
          onBack={back}
        />
      );
  }
}

interface LoadedOfferProps extends LoadedOffer {
  offerId: string;
  userId: string | null;
  fetchOffers: () => Promise<void>;
  onBack: () => void;
}

/**
 * Draws the page in two steps: a table maps each section name to a function that builds it, then
 * the list from offerSections picks the names and their order. A change to the order or to the
 * conditions for a section therefore belongs in offerSections, and a change to its look belongs
 * here.
 */
function LoadedOfferView({
  offerId,
  offer,
  merchant,
  merchants,
  reviews,
  userId,
  fetchOffers,
  onBack,
}: LoadedOfferProps) {
  const services = useServices();
  const navigator = useNavigator();
  // Read during render because a hook cannot be called from a tap handler; both ways to a merchant
  // page pass it to openMerchant.
  const route = useContext(RouteContext);
  // Goes to sectionsDrawn together with the name 'map', so that sections further down can follow
  // the first render instead of delaying it.
  const later = useLaterRender();
  // The state initialiser runs once per mounted page, so one Throttle lasts across renders. A new
  // one on each render would have no memory of the previous tap.
  const [shareThrottle] = useState(() => new Throttle(services.platform.clock, SHARE_WINDOW_MS));
  // Trimmed once for the heading, the app bar, the image text and the merchant tiles; a null title
  // becomes an empty text.
  const title = offer.title?.trim() ?? '';
  // Shared by the rating row and the reviews block. The sheet gets a callback that fetches the
  // offer again, and a failure to open it is logged rather than left as an unhandled rejection.
  const writeReview = () =>
    void showModal(offerId, () => void fetchOffers(), offer.title ?? '', 'offer').catch((error: unknown) =>
      log.error('Review sheet not opened', error),
    );
  const favourite = () => favouriteOffer(services, offer, merchant, fetchOffers);

  // The key type is taken from what offerSections returns, so a section name added there without a
  // function here does not compile. The values are functions so that elements are built just for
  // the sections drawn; the order of the keys has no effect on the page.
  const sections: Record<ReturnType<typeof offerSections>[number], () => ReactNode> = {
    // The clock is read at render time, so the expiry text moves on when the page renders again,
    // not by itself.
    expiresIn: () => <ExpiresIn validTo={offer.validTo} nowMs={services.platform.clock.now()} />,
    percentageOffer: () => <PercentageOffer offer={offer} />,
    offerTitle: () => (
      <h2 className={styles.offerTitle} style={TextTheme.bigBlackTitle28}>
        {title.toUpperCase()}
      </h2>
    ),
    rating: () => (
      <RatingRow
        rating={offer.rating}
        reviewCount={offer.reviewCount}
        isFavourite={offer.isFavourite}
        onWriteReview={writeReview}
        onFavourite={favourite}
        className={styles.ratingRow}
      />
    ),
    // A description that fails the present check gets a shimmer block in its place, and the
    // merchant's name and description below follow the same pattern.
    offerDescription: () =>
      present(offer.description) ? (
        <div className={styles.inset}>
          <ExpandableText text={offer.description} />
        </div>
      ) : (
        <Placeholder height={30} width={200} />
      ),
    favouriteThisOffer: () => (
      <div className={styles.inset}>
        <FavouriteBox label="Favourite this offer" onTap={favourite} />
      </div>
    ),
    merchantName: () =>
      present(merchant.name) ? (
        <h2 className={`${styles.inset} ${styles.merchantName}`} style={TextTheme.buttonTextDark}>
          {merchant.name}
        </h2>
      ) : (
        <Placeholder height={30} width={200} />
      ),
    merchantDescription: () =>
      present(merchant.description) ? (
        <div className={styles.inset}>
          <ExpandableText text={merchant.description} />
        </div>
      ) : (
        <Placeholder height={30} width={200} />
      ),
    // Compared with null rather than tested for truth, because 0 is a valid coordinate: a merchant
    // at latitude 0 and longitude 32 still gets its map. One missing coordinate is enough for the
    // placeholder.
    map: () =>
      merchant.latitude === null || merchant.longitude === null ? (
        <Placeholder height={128} width={200} />
      ) : (
        <DirectionsMap
          latitude={merchant.latitude}
          longitude={merchant.longitude}
          name={merchant.name ?? ''}
          onTap={() => directionsFromOffer(services, offerId, merchant, 'opened_static_map')}
          className={styles.inset}
        />
      ),
    phone: () => (
      <LabelledRow label="Phone">
        <PhoneNumbers
          numbers={phoneNumbers(merchant.mobileNumber, merchant.contactNumber)}
          onCall={(number) => callFromOffer(services, offerId, number)}
        />
      </LabelledRow>
    ),
    website: () => (
      <LabelledRow label="Website">
        <button
          type="button"
          className={styles.website}
          style={TextTheme.contentDarkSemiBold}
          onClick={() => openWebsite(services, merchant.website ?? '')}
        >
          {merchant.website}
        </button>
      </LabelledRow>
    ),
    // The address and distance are drawn even without coordinates; the directions button needs
    // both. Its last argument differs from the one of the map tap, which keeps the two ways of
    // asking for directions apart.
    location: () => (
      <LabelledRow label="Location">
        <div className={styles.locationColumn}>
          <span style={TextTheme.contentDarkSemiBold}>{addressText(merchant.tole, merchant.city)}</span>
          <span style={TextTheme.contentDarkSemiBold}>{distanceAwayText(merchant.distance)}</span>
          {merchant.latitude !== null && merchant.longitude !== null ? (
            <span className={styles.right}>
              <GetDirection
                onTap={() => directionsFromOffer(services, offerId, merchant, 'opened_get_direction')}
              />
            </span>
          ) : null}
        </div>
      </LabelledRow>
    ),
    viewMerchant: () => (
      <div className={styles.inset}>
        <button
          type="button"
          className={styles.merchantButton}
          style={TextTheme.merchantButton}
          onClick={() => void openMerchant(services, navigator, merchant, false, route)}
        >
          View Merchant’s detail
        </button>
      </div>
    ),
    // A null hasReviews counts as false through the strict comparison. An edited review fetches
    // the offer again, while a vote that fails is logged and leaves the page as it is.
    reviews: () => (
      <div className={styles.inset}>
        <ReviewsBlock
          reviews={reviews}
          hasReviews={offer.hasReviews === true}
          id={offerId}
          isMerchant={false}
          userId={userId}
          onWrite={writeReview}
          onUpvote={(review) =>
            void voteOnReview(services.facade, review, false).catch((error: unknown) =>
              log.error('Vote not sent', error),
            )
          }
          onReviewEdited={() => void fetchOffers()}
          onViewAll={() => void openAllReviews(navigator, { id: offerId, userId, isMerchant: false })}
        />
      </div>
    ),
    // The merchant already shown above is left out by id: with merchants a, b and c and b on the
    // page, tiles for a and c are drawn. The count given to offerSections is taken before this
    // filter, so it includes b.
    otherMerchants: () => (
      <section className={styles.inset} aria-label="Other merchants">
        <h2 className={styles.sectionTitle} style={TextTheme.title}>
          {'This Offer is also available at'.toUpperCase()}
        </h2>
        {merchants
          .filter((m) => m.id !== merchant.id)
          .map((m) => (
            <DetailTile
              key={m.id}
              image={m.cover ?? ''}
              title={title}
              subtitle={m.name}
              subtitleStyle={{ fontSize: 11, color: Palette.brandRed }}
              onTap={() => void openMerchant(services, navigator, m, true, route)}
            />
          ))}
      </section>
    ),
    howToRedeemTitle: () => (
      <h2 className={`${styles.inset} ${styles.sectionTitle}`} style={TextTheme.buttonTextDark}>
        HOW TO REDEEM
      </h2>
    ),
    howToRedeemDesc: () => (
      <p className={styles.inset} style={TextTheme.contentDarkMedium}>
        {HOW_TO_REDEEM}
      </p>
    ),
  };

  // The app bar and the sections are inside the refreshable scroller, while the pay bar is its
  // sibling and so does not scroll away with them. The app bar is passed as a function because its
  // look depends on the current stretch. Section names serve as React keys, so each name may occur
  // once in the list.
  return (
    <div className={styles.screen}>
      <StretchRefresh
        className={styles.scroller}
        os={services.platform.os}
        onRefresh={fetchOffers}
        appBar={(stretch) => (
          <DetailAppBar
            stretch={stretch}
            title={title}
            image={present(offer.artwork) ? offer.artwork : null}
            imageAlt={title}
            onBack={onBack}
            actions={
              <button
                type="button"
                className={styles.share}
                aria-label="Share"
                onClick={() => shareThrottle.run(() => void shareOffer(services, offer, offerId))}
              >
                <ShareIcon />
              </button>
            }
          />
        )}
      >
        <div className={styles.list}>
          {sectionsDrawn(offerSections(offer, merchant, merchants.length), 'map', later).map((name) => (
            <div key={name} data-section={name}>
              {sections[name]()}
            </div>
          ))}
          <div style={{ height: 30 }} />
        </div>
      </StretchRefresh>
      <PayBar os={services.platform.os} onTap={() => payWithVelmora(services)} />
    </div>
  );
}

/**
 * Turns the end time into two short texts, using the now given by the parent so that it reads no
 * clock itself.
 */
function ExpiresIn({ validTo, nowMs }: { validTo: number | null; nowMs: number }) {
  const texts = expiryTexts(validTo, nowMs);
  // Without texts the row shows two shimmer blocks in the same container, so its place on the page
  // is kept.
  if (texts === null) {
    return (
      <div className={`${styles.inset} ${styles.expiry}`}>
        <VelmoraShimmer height={30} width={50} isRounded={false} />
        <VelmoraShimmer height={30} width={50} isRounded={false} />
      </div>
    );
  }
  // An expired offer gets paler, struck-through text; both parts share the one style.
  const style = texts.expired
    ? { color: '#EF9A9A', textDecoration: 'line-through', fontWeight: 500, fontSize: UISize.fontSize(10) }
    : TextTheme.smallTextMediumRed;
  return (
    <div className={`${styles.inset} ${styles.expiry}`}>
      <span style={style}>{texts.first}</span>
      <span style={style}>{texts.second}</span>
    </div>
  );
}

/**
 * The label and amount are both worked out by discountTexts from the deal's type and discount.
 * When it returns null, the card keeps its height and shows a shimmer inside.
 */
function PercentageOffer({ offer }: { offer: Offer }) {
  const texts = discountTexts(offer.dealType, offer.dealDiscount);
  return (
    <div className={styles.inset}>
      <div className={styles.discountCard} style={{ height: UISize.width(100) }}>
        {texts === null ? (
          <VelmoraShimmer height={30} width={200} isRounded={false} />
        ) : (
          <>
            <div className={styles.discountLeft}>
              <span style={TextTheme.widgetSubtitleRed}>{texts.label}</span>
              <span className={styles.twoLines} style={TextTheme.contentDarkMedium}>
                {offer.title?.trim() ?? ''}
              </span>
            </div>
            <div
              className={styles.discountRight}
              style={texts.smaller ? TextTheme.bigBlackTitle40 : TextTheme.bigBlackTitle}
            >
              {texts.amount}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Shared frame of the phone, website and location sections, so that their labels and values line
 * up in the same way.
 */
function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={`${styles.inset} ${styles.labelled}`}>
      <span className={styles.label} style={TextTheme.phoneNumberText}>
        {label}
      </span>
      <div className={styles.labelledValue}>{children}</div>
    </div>
  );
}

/**
 * Takes the place of a missing text or map, with the same side inset as the content it replaces.
 */
function Placeholder({ height, width }: { height: number; width: number }) {
  return (
    <div className={styles.inset}>
      <VelmoraShimmer height={height} width={width} isRounded={false} />
    </div>
  );
}

/**
 * The height depends on the system as well as the screen: in the tests the bar is 80px high on iOS
 * and 52px on Android.
 */
function PayBar({ os, onTap }: { os: PlatformOs; onTap: () => void }) {
  const height = payBarHeight(os, UISize.screenHeight, UISize.width(52));
  return (
    <div className={styles.payBar}>
      <Button
        text="Pay with Velmora "
        onPressed={onTap}
        color={Palette.brandRed}
        elevation={0}
        height={height}
        shape={{ borderRadius: 0 }}
        style={TextTheme.buttonTextWhite}
        rightIcon={
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M5 12h14M12 5l7 7-7 7" fill="none" stroke="#fff" strokeWidth="2" />
          </svg>
        }
      />
    </div>
  );
}

/**
 * Hidden from screen readers because the button around it already carries the label "Share". Three
 * circles of radius 3 are joined by two lines; the first runs from 8.6, 13.5 by 6.8 across and 4
 * down to 15.4, 17.5, at the edge of the lower circle.
 */
function ShareIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="18" cy="5" r="3" fill="#fff" />
      <circle cx="6" cy="12" r="3" fill="#fff" />
      <circle cx="18" cy="19" r="3" fill="#fff" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}
