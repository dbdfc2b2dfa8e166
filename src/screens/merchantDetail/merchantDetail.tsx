// The merchant detail screen: one shop's cover and logo, rating, description, favourite state,
// address, opening hours, phone numbers, website, social links, a static map with directions,
// its reviews and the offers it runs. It shows what is stored at once and refreshes on a pull.
import { Fragment, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { FavouriteSubMerchantData } from '@/database/tables/favouriteSubMerchant_table';
import type { SubMerchant } from '@/database/tables/subMerchants_table';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { ExpandableText } from '@/global/components/expandableText';
import { MapUtils } from '@/global/components/MapUtils';
import { openWebview } from '@/global/components/openWebview';
import { RefreshIndicator } from '@/global/components/refresh_indicator';
import { voteOnReview } from '@/global/components/review_card';
import { showModal } from '@/global/components/review_modal';
import { useLaterRender } from '@/global/components/use_later_render';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useNavigator } from '@/global/navigation/hooks';
import type { NavigatorState } from '@/global/navigation/navigator_state';
import { withName } from '@/global/navigation/navigator_state';
import { RouteNames } from '@/global/navigation/route_names';
import { useServices } from '@/global/services';
import type { Platform } from '@/platform/platform';
import { confirmRemoval, launchCaller, showSnackbarMerchant } from '@/screens/details/detail_actions';
import {
  BrokenPicture,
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
import { addressText, phoneNumbers, sectionsDrawn } from '@/screens/details/detail_rules';
import { OfferDetail } from '@/screens/offerDetail/offerDetail';
import { openAllReviews } from '@/screens/reviews/all_reviews';
import { BuildSettings } from '@/utils/build_settings';
import { log } from '@/utils/logger';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { merchantSections } from './merchant_detail_rules';
import { type MerchantDetail as MerchantDetailModel, useMerchantDetailState } from './merchant_detail_state';
import styles from './merchantDetail.module.css';
import { OpeningHours } from './opening_hours';
import { deviceUses24Hour } from './opening_hours_rules';
import { SOCIAL_SLOTS } from './social_icons';

/**
 * Reads the device's clock setting ahead, for the opening hours: the first read loads the browser's
 * date data, a cost better paid while the page is idle than in the merchant's first frame.
 */
export const readDeviceClock = (): void => void deviceUses24Hour();

export const REMOVE_MERCHANT_TEXT = 'Are your sure you want to remove this merchant from your favourites ?';

/**
 * Every view here is chosen from the one model the hook returns. The hook runs above the choice,
 * so the same model lives on while the state moves between loading, error and loaded. The whole
 * model goes down to the loaded view, which also reads its offers, reviews and hours.
 */
export function MerchantDetail({ merchantId }: { merchantId: string }) {
  const model = useMerchantDetailState(merchantId);
  const navigator = useNavigator();
  const back = () => void navigator.maybePop();
  // The checks on `kind` narrow the union, so `state.detail` can be read only in the last branch.
  // A kind added later falls into that branch unless it gets a check of its own above it.
  const { state } = model;
  return (
    <div className={styles.root} data-merchant-id={merchantId}>
      {state.kind === 'loading' ? (
        <DetailShimmer onBack={back} label="Loading the merchant" />
      ) : state.kind === 'gone' ? (
        <GoneView
          word="disabled"
          lines={['This merchant was disabled.', 'View other great offers.']}
          onBack={back}
          onShowMore={() => navigator.popUntil(withName(RouteNames.mainScreen))}
        />
      ) : state.kind === 'error' ? (
        <RetryView what="merchant" onBack={back} onRetry={state.retry} />
      ) : (
        <LoadedMerchant merchantId={merchantId} merchant={state.detail} model={model} onBack={back} />
      )}
    </div>
  );
}

/**
 * The merchant comes apart from the model because only the parent's narrowed state proves it is
 * there; the rows below need no loading checks.
 */
interface LoadedMerchantProps {
  merchantId: string;
  merchant: SubMerchant;
  model: MerchantDetailModel;
  onBack: () => void;
}

/**
 * Draws a merchant in two steps: `merchantSections` says which sections apply and in what order,
 * and the `sections` table below says how each one looks. The handlers in between are shared, so
 * that two controls for the same action behave alike.
 */
function LoadedMerchant({ merchantId, merchant, model, onBack }: LoadedMerchantProps) {
  const services = useServices();
  const { facade, platform, analytics } = services;
  const navigator = useNavigator();
  const later = useLaterRender();
  const name = merchant.name ?? '';
  const send = (event: string, parameters: Record<string, string>) =>
    void analytics.sendAnalyticsEvent(event, parameters);
  // Serves both the rating row and the reviews block. The review sheet gets a callback that
  // fetches the merchant again.
  const writeReview = () =>
    void showModal(
      merchantId,
      () => {
        // This promise is not handed back to `showModal`, so the outer catch would never see it
        // fail; it needs its own. A failed refresh is only a warning and leaves the merchant on
        // screen as it was.
        model
          .fetchMerchantData()
          .catch((error: unknown) => log.warn('Merchant not refreshed after a review', error));
      },
      name,
      'submerchant',
    ).catch((error: unknown) => log.error('Review sheet not opened', error));
  // One handler for the rating row and the favourite box. Whether it adds or removes is settled by
  // `merchant.isFavourite` as of this render.
  const favourite = () => favouriteMerchant(services, merchant);
  // Compares with null and not by truthiness, since 0 is a valid latitude or longitude. Without
  // both coordinates a tap opens nothing and sends no event. With them, the event is sent without
  // waiting for the map, so it counts taps and not maps that opened.
  const directions = (event: 'opened_static_map' | 'opened_get_direction') => {
    if (merchant.latitude === null || merchant.longitude === null) return;
    void new MapUtils(platform).openMap(merchant.latitude, merchant.longitude);
    send(event, { merchant_id: merchantId });
  };
  // The event is sent from the callback, with the number `launchCaller` passes to it, so that
  // function decides whether and when a call is counted.
  const call = (number: string) =>
    void launchCaller(platform, number, (phoneNumber) =>
      send('clicked_phone_number', { merchant_id: merchantId, phone_number: phoneNumber }),
    );

  // The key type is taken from what `merchantSections` returns, so a section name added there
  // without a renderer here fails the type check. The values are functions so that elements are
  // built only for the sections really drawn.
  const sections: Record<ReturnType<typeof merchantSections>[number], () => ReactNode> = {
    iconName: () => (
      <div className={styles.iconName}>
        <span className={styles.logo}>
          <CachedNetworkImage
            imageUrl={merchant.logo ?? BuildSettings.defaultMerchantImageUrl}
            alt={`${name} logo`}
            fit="cover"
            borderRadius={10}
            placeholder={<VelmoraShimmer width={70} height={70} isRounded={false} />}
            errorWidget={<BrokenPicture />}
          />
        </span>
        <h2 className={styles.name} style={TextTheme.widgetTitleDark}>
          {name}
        </h2>
      </div>
    ),
    rating: () => (
      <RatingRow
        rating={merchant.rating}
        reviewCount={merchant.reviewCount}
        isFavourite={merchant.isFavourite}
        onWriteReview={writeReview}
        onFavourite={favourite}
        className={styles.ratingRow}
      />
    ),
    description: () => (
      <div className={styles.description}>
        <ExpandableText text={merchant.description} />
      </div>
    ),
    favourite: () => (
      <div className={styles.favourite}>
        <FavouriteBox label="Favourite this merchant" onTap={favourite} />
      </div>
    ),
    location: () => (
      <InfoRow icon={<LocationIcon />}>
        <span className={styles.twoLines} style={TextTheme.normalTextMedium}>
          {addressText(merchant.tole, merchant.city)}
        </span>
      </InfoRow>
    ),
    // The time is read through the platform's clock at each render. Nothing here draws again as
    // time passes, so the hours get a new time only with the next render.
    openingHours: () => <OpeningHours hours={model.hours} nowMs={platform.clock.now()} />,
    phone: () => (
      <InfoRow icon={<PhoneIcon />}>
        <PhoneNumbers numbers={phoneNumbers(merchant.mobileNumber, merchant.contactNumber)} onCall={call} />
      </InfoRow>
    ),
    website: () => (
      <InfoRow icon={<GlobeIcon />}>
        <button
          type="button"
          className={styles.website}
          style={TextTheme.websiteUrlColor}
          onClick={() => void openWebview(merchant.website ?? '', platform)}
        >
          {merchant.website}
        </button>
      </InfoRow>
    ),
    social: () => (
      <div className={styles.social}>
        {SOCIAL_SLOTS.map(({ field, label, Icon }, index) => {
          // Null and blank text both count as unfilled: "  " trims to "" and draws no button. The
          // gaps stay, so a merchant with only the third slot filled has two gaps, 2 × 12 = 24
          // design units, before its icon and one gap of 12 after it.
          const address = merchant[field];
          return (
            <Fragment key={field}>
              {/* The gaps between the four slots stand whether or not a slot is filled. */}
              {index > 0 ? <span data-gap style={{ width: UISize.width(12) }} /> : null}
              {address === null || address.trim() === '' ? null : (
                <button
                  type="button"
                  className={styles.socialButton}
                  aria-label={label}
                  onClick={() => void openWebview(address, platform)}
                >
                  <Icon size={UISize.width(55)} />
                </button>
              )}
            </Fragment>
          );
        })}
      </div>
    ),
    // The null check also narrows both values to numbers for the map. Returning null empties the
    // section, but its `data-section` wrapper is still drawn around it.
    map: () =>
      merchant.latitude === null || merchant.longitude === null ? null : (
        <DirectionsMap
          latitude={merchant.latitude}
          longitude={merchant.longitude}
          name={name}
          onTap={() => directions('opened_static_map')}
          className={styles.map}
        />
      ),
    direction: () => (
      <div className={styles.direction}>
        <GetDirection onTap={() => directions('opened_get_direction')} />
      </div>
    ),
    // `hasReviews` may be unset, and only a plain true counts as having some. An edited review
    // reloads just the review list, while writing one fetches the merchant again through
    // `writeReview`.
    reviews: () => (
      <div className={styles.reviews}>
        <ReviewsBlock
          reviews={model.reviews}
          hasReviews={merchant.hasReviews === true}
          id={merchantId}
          isMerchant
          userId={model.userId}
          onWrite={writeReview}
          onUpvote={(review) =>
            void voteOnReview(facade, review, true).catch((error: unknown) =>
              log.error('Vote not sent', error),
            )
          }
          onReviewEdited={() => void model.getReviews()}
          onViewAll={() =>
            void openAllReviews(navigator, { id: merchantId, userId: model.userId, isMerchant: true })
          }
        />
      </div>
    ),
    // With no offers the heading goes too, not just the tiles. Each tile passes its own element to
    // the tap handler, because the page transition grows out of it.
    offers: () =>
      model.offers.length === 0 ? null : (
        <section className={styles.offers} aria-label="Available offers">
          <h2 className={styles.offersTitle} style={TextTheme.widgetTitleDark}>
            {'Available offers'.toUpperCase()}
          </h2>
          {model.offers.map((offer) => (
            <DetailTile
              key={offer.id}
              className={styles.offerItem}
              image={offer.artwork ?? ''}
              title={offer.title?.trim() ?? ''}
              subtitle={name}
              subtitleStyle={{ fontSize: 12, color: '#DC3545' }}
              white
              onTap={(tile) => openOfferFromTile(platform, navigator, tile, offer.id ?? '')}
            />
          ))}
        </section>
      ),
  };

  // The section name serves as the React key, so `merchantSections` must not list a name twice.
  // The cover falls back to the same default picture as the logo.
  return (
    <RefreshIndicator className={styles.scroller} onRefresh={model.refresh}>
      <DetailAppBar
        title={name}
        image={merchant.cover ?? BuildSettings.defaultMerchantImageUrl}
        imageAlt={`${name} cover`}
        onBack={onBack}
      />
      <div className={styles.body}>
        {sectionsDrawn(merchantSections(merchant), 'map', later).map((section) => (
          <div key={section} data-section={section}>
            {sections[section]()}
          </div>
        ))}
        <div style={{ height: 20 }} />
      </div>
    </RefreshIndicator>
  );
}

/** How long an offer tile takes to grow into its page. */
export const TILE_TRANSFORM_MS = 600;

/** Opens the offer as a page of its own, the tile growing into it where the host can draw that. */
function openOfferFromTile(
  platform: Platform,
  navigator: NavigatorState,
  tile: HTMLElement,
  offerId: string,
) {
  // Filled by `rootRef` when the page mounts. React calls the ref with null when the page goes
  // away, so the element is not held after that.
  let page: HTMLElement | null = null;
  // Run by the transition, not by this function. The flush makes React mount the page and call
  // `rootRef` before `open` returns; otherwise `page` would still be null at that point. This
  // relies on `push` changing its state before its first await, as later changes fall outside the
  // flush.
  const open = () => {
    // Drawn at once, so the transition finds the page it grows into.
    flushSync(() => {
      navigator
        .push({
          // Built in place and not opened by route name, because the table's offer entry passes
          // only an id and the transition needs `rootRef`. The route therefore carries no name for
          // `withName` to match.
          build: () => (
            <OfferDetail
              offerId={offerId}
              rootRef={(element) => {
                page = element;
              }}
            />
          ),
        })
        .catch((error: unknown) => log.error('Offer not opened', error));
    });
    return page;
  };
  // Navigation happens only when the transition calls `open`, so a host that draws no animation
  // must still call it for the offer to appear.
  void platform.pageTransitions.containerTransform(tile, open, { durationMs: TILE_TRANSFORM_MS });
}

type Services = ReturnType<typeof useServices>;

/** Adds the merchant to the favourites, or removes it once the user confirms. */
export function favouriteMerchant(services: Pick<Services, 'facade' | 'daos'>, merchant: SubMerchant): void {
  const { facade, daos } = services;
  const id = merchant.id ?? '';
  // Turns a failure into a log entry, so the follow-up steps can be started without awaiting them
  // and one failing does not stop the next.
  const stored = (work: Promise<unknown>, what: string) =>
    work.catch((error: unknown) => log.error(what, error));
  // An unset flag counts as not a favourite: null goes on to the add path below and sends status
  // 1.
  if (merchant.isFavourite === true) {
    confirmRemoval(REMOVE_MERCHANT_TEXT, async () => {
      // Awaited first: if the request fails, the local row is not deleted and nothing is
      // refetched.
      await facade.favourite({ id, screen: 'submerchant', status: 0 });
      void stored(
        daos.favouriteSubMerchanDao.deleteFavouriteSubMerchantSingle(id),
        'Favourite merchant not removed',
      );
      // Starts without waiting for the delete, so the two may finish in either order. The
      // `merchant` object passed in is never changed here.
      void stored(facade.singleMerchant(id), 'Merchant not refetched');
    });
    // The confirmation answers later through its callback, so without this return the add request
    // would go out while the question is still open.
    return;
  }
  // Adding needs no confirmation. The local row, the refetch and the message all wait for the
  // request to succeed.
  void facade.favourite({ id, screen: 'submerchant', status: 1 }).then(() => {
    // The row is copied from the merchant as it was when tapped, not from the refetch below. Its
    // province and district take the merchant's `provinceName` and `districtName`.
    void stored(
      daos.favouriteSubMerchanDao.insertFavouriteSubMerchantSingle(
        new FavouriteSubMerchantData({
          id,
          name: merchant.name,
          cover: merchant.cover,
          logo: merchant.logo,
          city: merchant.city,
          tole: merchant.tole,
          province: merchant.provinceName,
          district: merchant.districtName,
          municipality: merchant.municipality,
          distance: merchant.distance,
        }),
      ),
      'Favourite merchant not stored',
    );
    // Neither this nor the message waits for the insert, so the message shows even when storing
    // the row fails; that failure reaches only the log.
    void stored(facade.singleMerchant(id), 'Merchant not refetched');
    showSnackbarMerchant();
  });
}

/**
 * Shared by the address, phone and website sections. The divider belongs to the row, so a section
 * left out takes its line with it.
 */
function InfoRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.infoRow}>
      <div className={styles.infoLine}>
        <span className={styles.infoIcon}>{icon}</span>
        <div className={styles.infoValue}>{children}</div>
      </div>
      <hr className={styles.indentedDivider} />
    </div>
  );
}

const GREY = Palette.greyMuted;

/**
 * Hidden from screen readers, as are the two icons below: the text beside each one carries the
 * meaning.
 */
function LocationIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={GREY}
      />
    </svg>
  );
}

function PhoneIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z"
        fill={GREY}
      />
    </svg>
  );
}

/**
 * Drawn with strokes, unlike the two filled icons above. Both shapes need `fill="none"`, since SVG
 * fills them black by default and the lines would be lost.
 */
function GlobeIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke={GREY} strokeWidth="2" />
      <path
        d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18"
        fill="none"
        stroke={GREY}
        strokeWidth="1.6"
      />
    </svg>
  );
}
