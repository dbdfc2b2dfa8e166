// Small views the store's screen and sheets share: the countdown box, the flash-sale badge, the
// stock pills, a product picture with its placeholder, and the dots of a pager.
import type { ReactNode } from 'react';
import flashSalePicture from '@/assets/images/flash_sale.svg';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { UISize } from '@/utils/ui_size';
import { useStoreCountdown } from './store_countdown';
import styles from './store_parts.module.css';

export interface CountdownBoxProps {
  /** The instant it counts down to, in milliseconds since the epoch. */
  targetMs: number;
  /** Runs once when the countdown reaches zero. */
  onEnd?: () => void;
  className?: string;
}

/** The brand-red countdown box; nothing once its end has passed. */
export function CountdownBox({ targetMs, onEnd, className }: CountdownBoxProps) {
  const text = useStoreCountdown(targetMs, onEnd);
  if (text === null) return null;
  return (
    <span
      className={`${styles.countdown} ${className ?? ''}`}
      style={{ fontSize: UISize.fontSize(11) }}
      role="timer"
      aria-label={`Starts in ${text}`}
    >
      {text}
    </span>
  );
}

/** The flash-sale badge over a card's top-left corner. */
export function FlashSaleBadge() {
  return (
    <img className={styles.flashSale} src={flashSalePicture} alt="Flash sale" width={100} height={100} />
  );
}

export function StockPill({ kind }: { kind: 'outOfStock' | 'comingSoon' }) {
  return (
    <span
      className={`${styles.pill} ${kind === 'outOfStock' ? styles.outOfStock : styles.comingSoon}`}
      style={{ fontSize: UISize.fontSize(10) }}
    >
      {kind === 'outOfStock' ? 'Out of stock' : 'Coming soon'}
    </span>
  );
}

export interface ProductPictureProps {
  url: string | null | undefined;
  alt: string;
  /** Shown when the picture fails; the shimmer when not given. */
  failed?: ReactNode;
  eager?: boolean;
}

/** A product picture, covering its box, with a shimmer while it loads. */
export function ProductPicture({ url, alt, failed, eager = false }: ProductPictureProps) {
  const shimmer = (
    <span className={styles.pictureLayer}>
      <VelmoraShimmer height={UISize.screenHeight} isRounded={false} />
    </span>
  );
  return (
    <CachedNetworkImage
      className={styles.picture}
      imageUrl={url}
      alt={alt}
      fit="cover"
      eager={eager}
      placeholder={shimmer}
      errorWidget={failed ?? shimmer}
    />
  );
}

/** The picture of a failed carousel page. */
export function BrokenPicture() {
  return (
    <span className={styles.broken} role="img" aria-label="Picture not available">
      <svg
        width="32"
        height="32"
        viewBox="0 0 24 24"
        fill="none"
        stroke="#9e9e9e"
        strokeWidth="2"
        aria-hidden="true"
      >
        <rect x="3" y="3" width="18" height="18" rx="2" />
        <path d="M3 16l5-5 4 4 3-3 6 6M4 4l16 16" />
      </svg>
    </span>
  );
}

export interface PagerDotsProps {
  count: number;
  page: number;
  color: string;
  activeColor: string;
}

export function PagerDots({ count, page, color, activeColor }: PagerDotsProps) {
  return (
    <span className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
          key={i}
          className={i === page ? `${styles.dot} ${styles.current}` : styles.dot}
          data-testid={i === page ? 'dot-current' : 'dot'}
          style={{ background: i === page ? activeColor : color }}
        />
      ))}
    </span>
  );
}

const ICON_PATHS = { back: 'M20 12H4M10 6l-6 6 6 6', close: 'M6 6l12 12M18 6L6 18' } as const;

export interface IconButtonProps {
  icon: keyof typeof ICON_PATHS;
  /** The accessible name: "Back" or "Close". */
  label: string;
  onPress: () => void;
  /** A white circle under the icon, for buttons over a picture. */
  round?: boolean;
  className?: string;
}

/** The black back arrow or close icon of the store's bars and sheets. */
export function IconButton({ icon, label, onPress, round = false, className }: IconButtonProps) {
  return (
    <button
      type="button"
      className={`${round ? styles.roundButton : styles.iconButton} ${className ?? ''}`}
      aria-label={label}
      onClick={onPress}
    >
      <svg
        width={round ? 18 : 22}
        height={round ? 18 : 22}
        viewBox="0 0 24 24"
        stroke="#000"
        strokeWidth="2.4"
        fill="none"
        aria-hidden="true"
      >
        <path d={ICON_PATHS[icon]} />
      </svg>
    </button>
  );
}
