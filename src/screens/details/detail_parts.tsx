// The pieces the offer and merchant detail pages share: the collapsing app bar, the rating row's
// prompt and badge, the favourite box and bookmark, the phone numbers, the map and the directions
// link, the reviews block, the list tiles, the placeholder page and the "gone" page of an expired
// offer or a disabled merchant.
import type { CSSProperties, ReactNode } from 'react';
import { ArrowBackIcon, ArrowForwardIcon } from '@/assets/icons/material_icons';
import type { ReviewData } from '@/database/tables/review_table';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { ReviewCard, reviewCardProps } from '@/global/components/review_card';
import { ratingColor, SmoothStarRating } from '@/global/components/star_rating';
import { StaticMap } from '@/global/components/static_map';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { doubleText } from '@/utils/double_text';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './detail_parts.module.css';
import { hasNoReviews, reviewsHeading, titleOpacity } from './detail_rules';

/** Review cards shown on a detail page; the rest are behind "view all". */
export const REVIEWS_SHOWN = 3;

export function BackButton({ onBack, color }: { onBack: () => void; color: string }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="Back" onClick={onBack}>
      <ArrowBackIcon size={UISize.fontSize(20)} color={color} />
    </button>
  );
}

export interface DetailAppBarProps {
  title: string;
  image: string | null;
  imageAlt: string;
  onBack: () => void;
  actions?: ReactNode;
  /** How far a pull at the top stretches the bar beyond its 200: the picture grows, the title fades. */
  stretch?: number;
}

/** The 200-high red bar with the picture under a dark veil; it scrolls away with the page. */
export function DetailAppBar({ title, image, imageAlt, onBack, actions, stretch = 0 }: DetailAppBarProps) {
  return (
    <header className={styles.appBar} style={stretch > 0 ? { height: 200 + stretch } : undefined}>
      <div className={styles.appBarImage}>
        {image === null ? (
          <div className={styles.centred}>
            <VelmoraShimmer height={30} width={200} isRounded={false} />
          </div>
        ) : (
          <CachedNetworkImage
            imageUrl={image}
            alt={imageAlt}
            eager
            fit="cover"
            placeholder={<VelmoraShimmer height={200} isRounded={false} />}
            errorWidget={<BrokenPicture />}
          />
        )}
        <div className={styles.veil} />
      </div>
      <div className={styles.toolbar}>
        <BackButton onBack={onBack} color="#ffffff" />
        <h1
          className={styles.appBarTitle}
          style={{ fontSize: UISize.fontSize(20), opacity: titleOpacity(stretch) }}
        >
          {title}
        </h1>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}

export function BrokenPicture() {
  return (
    <span className={styles.centred} role="img" aria-label="Picture not loaded">
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="10" fill="#B00020" />
        <path d="M12 7v6M12 16v1" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/** "Be first to review" with five pale stars on the blue badge; the whole prompt writes a review. */
export interface RatingRowProps {
  rating: number | null;
  reviewCount: number | null;
  isFavourite: boolean | null;
  onWriteReview: () => void;
  onFavourite: () => void;
  className: string;
}

/** The stars (or the first-review prompt), the rating badge and, for a favourite, the bookmark. */
export function RatingRow({
  rating,
  reviewCount,
  isFavourite,
  onWriteReview,
  onFavourite,
  className,
}: RatingRowProps) {
  return (
    <div className={className}>
      {hasNoReviews(rating, reviewCount) ? (
        <FirstReviewPrompt onTap={onWriteReview} />
      ) : (
        <RatingStars rating={rating ?? 0} />
      )}
      <span style={{ width: UISize.width(16) }} />
      {(rating ?? 0) !== 0 ? <RatingBadge rating={rating ?? 0} reviewCount={reviewCount} /> : null}
      {isFavourite === true ? <BookmarkButton onTap={onFavourite} /> : null}
    </div>
  );
}

export function FirstReviewPrompt({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.prompt}
      style={{ paddingBlock: UISize.height(16) }}
      onClick={onTap}
    >
      <span style={TextTheme.reviewText}>Be first to review</span>
      <span style={{ width: UISize.width(8) }} />
      <span className={styles.badge}>
        <SmoothStarRating
          rating={0}
          size={20}
          spacing={2}
          color="#ffffff"
          starColor="rgba(255,255,255,0.6)"
          allowHalfRating={false}
        />
      </span>
    </button>
  );
}

/** The stars of a reviewed offer or merchant; they only show. */
export function RatingStars({ rating }: { rating: number }) {
  return (
    <span className={styles.stars}>
      <SmoothStarRating
        rating={rating}
        size={20}
        spacing={0}
        color={ratingColor(rating)}
        allowHalfRating={false}
      />
    </span>
  );
}

/** The rating with a star, a bar and the review count in brackets, on the blue badge. */
export function RatingBadge({ rating, reviewCount }: { rating: number; reviewCount: number | null }) {
  const gap = <span style={{ width: UISize.width(5) }} />;
  return (
    <span
      className={`${styles.badge} ${styles.ratingBadge}`}
      role="img"
      aria-label={`Rated ${doubleText(rating)} from ${reviewCount ?? 0} reviews`}
    >
      <span>{doubleText(rating)}</span>
      {gap}
      <StarIcon size={12} color="#ffffff" />
      {gap}
      <span className={styles.bar} />
      {gap}
      <span>({reviewCount ?? 0})</span>
    </span>
  );
}

/** The bookmark of a favourite; a tap asks whether to remove it. */
export function BookmarkButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.bookmark} aria-label="Remove from favourites" onClick={onTap}>
      <svg width={22} height={26} viewBox="0 0 20 24" aria-hidden="true" focusable="false">
        <path d="M2 1h16v22l-8-5-8 5z" fill={Palette.brandRed} />
      </svg>
    </button>
  );
}

/** The grey box that adds a favourite. */
export function FavouriteBox({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.greyBox} onClick={onTap}>
      <span style={TextTheme.normalTextMediumBlack}>{label}</span>
      <svg width={20} height={24} viewBox="0 0 20 24" aria-hidden="true" focusable="false">
        <path
          d="M3 2h14v19l-7-4.5L3 21z"
          fill="none"
          stroke="rgba(0,0,0,0.5)"
          strokeWidth="2"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The numbers, each a link that calls it, with ", " between two. */
export function PhoneNumbers({
  numbers,
  onCall,
}: {
  numbers: readonly string[];
  onCall: (n: string) => void;
}) {
  return (
    <span>
      {numbers.map((number, index) => (
        <span key={number + String(index)}>
          {index > 0 ? <span style={TextTheme.normalTextMediumBlack}>, </span> : null}
          <button
            type="button"
            className={styles.linkButton}
            style={TextTheme.normalMediumDarkUnderline}
            aria-label={`Call ${number}`}
            onClick={() => onCall(number)}
          >
            {number}
          </button>
        </span>
      ))}
    </span>
  );
}

export interface DirectionsMapProps {
  latitude: number;
  longitude: number;
  /** The name whose first letter labels the marker. */
  name: string;
  onTap: () => void;
  /** The space around the map, which each page sets. */
  className: string;
}

/** The still map around the merchant, 128 high across the page; a tap asks for directions. */
export function DirectionsMap({ latitude, longitude, name, onTap, className }: DirectionsMapProps) {
  return (
    <div className={className}>
      <button type="button" className={styles.map} aria-label="Directions to the merchant" onClick={onTap}>
        <StaticMap
          latitude={latitude}
          longitude={longitude}
          zoom={17}
          height={128}
          width={Math.round(UISize.screenWidth)}
          markerColor={0xfff44336}
          markerLabel={name.charAt(0).toUpperCase()}
        />
      </button>
    </div>
  );
}

export function GetDirection({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.direction} onClick={onTap}>
      <span
        style={{ color: Palette.brandRed, fontWeight: 700, fontSize: UISize.fontSize(12), lineHeight: 1.4 }}
      >
        GET DIRECTION
      </span>
      <span style={{ width: 4 }} />
      <ArrowForwardIcon size={16} color={Palette.brandRed} />
    </button>
  );
}

export interface ReviewsBlockProps {
  /** Undefined until the review query has delivered: the block is absent. */
  reviews: readonly ReviewData[] | undefined;
  hasReviews: boolean;
  id: string;
  isMerchant: boolean;
  userId: string | null;
  onWrite: () => void;
  onUpvote: (review: ReviewData) => void;
  onReviewEdited: () => void;
  onViewAll: () => void;
}

/** The heading with the count, the "Write your review" box, three cards and "view all". */
export function ReviewsBlock({
  reviews,
  hasReviews,
  id,
  isMerchant,
  userId,
  onWrite,
  onUpvote,
  onReviewEdited,
  onViewAll,
}: ReviewsBlockProps) {
  if (reviews === undefined) return null;
  const shown = reviews.slice(0, REVIEWS_SHOWN);
  return (
    <section className={styles.reviews} aria-label="Reviews">
      <h2 className={styles.heading} style={{ ...TextTheme.title, marginBottom: hasReviews ? 20 : 25 }}>
        {reviewsHeading(reviews.length, REVIEWS_SHOWN, isMerchant)}
      </h2>
      {hasReviews ? null : (
        <button type="button" className={`${styles.greyBox} ${styles.writeBox}`} onClick={onWrite}>
          <span style={TextTheme.notificationTitle}>Write your review</span>
          <span className={styles.paleStars} aria-hidden="true">
            {[0, 1, 2, 3, 4].map((i) => (
              <StarIcon key={i} size={20} color="#CCCCCC" />
            ))}
          </span>
        </button>
      )}
      {shown.map((review) => (
        <ReviewCard
          key={review.id}
          {...reviewCardProps(review, {
            userId,
            id,
            isMerchant,
            onUpvote: () => onUpvote(review),
            onReviewEdited,
          })}
        />
      ))}
      {reviews.length > REVIEWS_SHOWN ? (
        <button
          type="button"
          className={styles.viewAll}
          style={TextTheme.normalTextBoldBlack}
          onClick={onViewAll}
        >
          {`view all ${reviews.length} reviews `}
        </button>
      ) : null}
    </section>
  );
}

/** The loading page: a white bar with a back arrow over grey boxes. */
export function DetailShimmer({ onBack, label }: { onBack: () => void; label: string }) {
  const width = UISize.screenWidth;
  return (
    <section className={styles.page} aria-busy="true" aria-label={label}>
      <div className={styles.plainBar}>
        <BackButton onBack={onBack} color="#000000" />
      </div>
      <div className={styles.shimmerColumn}>
        <VelmoraShimmer width={width} height={UISize.screenHeight / 2.3} isRounded={false} />
        <div className={styles.inset}>
          <VelmoraShimmer width={100} height={20} isRounded={false} />
          <VelmoraShimmer height={100} isRounded={false} />
          <VelmoraShimmer width={width / 2} height={25} isRounded={false} />
          <VelmoraShimmer height={20} isRounded={false} />
          <VelmoraShimmer height={20} isRounded={false} />
        </div>
      </div>
    </section>
  );
}

export interface GoneViewProps {
  word: string;
  lines: readonly string[];
  onBack: () => void;
  onShowMore: () => void;
}

/** The page of an offer that has expired or a merchant that was disabled. */
export function GoneView({ word, lines, onBack, onShowMore }: GoneViewProps) {
  return (
    <div className={styles.page}>
      <div className={styles.plainBar}>
        <BackButton onBack={onBack} color="#000000" />
      </div>
      <div className={styles.goneBody}>
        <div className={styles.goneBand} />
        <div className={styles.goneCard}>
          <h1 className={styles.goneWord} style={{ fontSize: UISize.fontSize(30) }}>
            {word.toUpperCase()}
          </h1>
          {lines.map((line) => (
            <p key={line} className={styles.goneLine} style={{ fontSize: UISize.fontSize(16) }}>
              {line.toUpperCase()}
            </p>
          ))}
          <button
            type="button"
            className={styles.showMore}
            style={{ fontSize: UISize.fontSize(16) }}
            onClick={onShowMore}
          >
            Show more offers
          </button>
        </div>
      </div>
    </div>
  );
}

/** The error page of a first load that failed with nothing stored. */
export function RetryView({
  onBack,
  onRetry,
  what,
}: {
  onBack: () => void;
  onRetry: () => void;
  what: string;
}) {
  return (
    <div className={styles.page}>
      <div className={styles.plainBar}>
        <BackButton onBack={onBack} color="#000000" />
      </div>
      <div className={styles.retryBody} role="alert">
        <p style={TextTheme.somethingWentWrong}>Something went wrong</p>
        <p style={TextTheme.somethingWentWrongSub}>{`The ${what} could not be loaded.`}</p>
        <button type="button" className={styles.showMore} onClick={onRetry}>
          Retry
        </button>
      </div>
    </div>
  );
}

export function StarIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z" fill={color} />
    </svg>
  );
}

export interface DetailTileProps {
  image: string;
  title: string;
  subtitle: string | null;
  /** The subtitle's size and colour, which each page sets. */
  subtitleStyle: CSSProperties;
  /** A white face, for a tile that grows into the page it opens. */
  white?: boolean;
  /** Gets the tile, for a page that grows out of it. */
  onTap: (tile: HTMLButtonElement) => void;
  className?: string;
}

/** One row of a detail page's list: a picture, a title over a subtitle, a chevron, a divider. */
export function DetailTile({
  image,
  title,
  subtitle,
  subtitleStyle,
  white = false,
  onTap,
  className,
}: DetailTileProps) {
  return (
    <div className={className}>
      <button
        type="button"
        className={white ? `${styles.tile} ${styles.whiteTile}` : styles.tile}
        onClick={(event) => onTap(event.currentTarget)}
      >
        <span className={styles.tileImage}>
          <CachedNetworkImage imageUrl={image} alt="" fit="cover" borderRadius={8} />
        </span>
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{title}</span>
          <span className={styles.tileSubtitle} style={subtitleStyle}>
            {subtitle}
          </span>
        </span>
        <ChevronTile />
      </button>
      <hr className={styles.divider} />
    </div>
  );
}

function ChevronTile() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 6l6 6-6 6" fill="none" stroke={Palette.greyPale} strokeWidth="2" />
    </svg>
  );
}
