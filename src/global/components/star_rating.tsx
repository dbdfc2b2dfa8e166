// The app's star rating: a row of five stars that shows a rating and, when given a callback,
// takes one by a tap on a star or a horizontal drag across the row. It keeps no state: the
// caller draws it again with the rating it chose.
import { type PointerEvent, useRef } from 'react';
import { argb, Palette } from '@/utils/theme/colors';
import styles from './star_rating.module.css';

/** The grey of an empty star when the caller gives none. */
export const EMPTY_STAR_COLOR = Palette.greyPale;
/** The gold of a rating that has been given, and the grey of one that has not. */
export const RATED_STAR_COLOR = argb(0xffffba00);

/** The colour rule the review card and the write-review sheet share. */
export function ratingColor(rating: number | null | undefined): string {
  return (rating ?? 0) > 0 ? RATED_STAR_COLOR : EMPTY_STAR_COLOR;
}

export type StarKind = 'full' | 'half' | 'empty';

/**
 * How star `index` (0-based) draws for `rating`: empty from the rating on, full where the rating
 * covers it whole, half where the rating ends inside it. With half ratings, "inside" is at most
 * half a star (so 3.5 shows a half fourth star and 3.7 a full one); without them, anything short
 * of the whole star (so 3.5 also shows a half star, and 3.0 none).
 */
export function starKind(index: number, rating: number, allowHalfRating: boolean): StarKind {
  if (index >= rating) return 'empty';
  const inside = rating - index;
  if (allowHalfRating ? inside <= 0.5 : inside < 1) return 'half';
  return 'full';
}

/**
 * The rating a drag reports at `x` pixels from the row's leading edge. Whole stars round to the
 * nearest star (0 to `starCount`); half ratings snap to the nearest half star, never below half a
 * star, so a drag always leaves a rating that the stars can show.
 */
export function dragRating(x: number, size: number, starCount: number, allowHalfRating: boolean): number {
  const raw = x / size;
  if (!allowHalfRating) return Math.min(starCount, Math.max(0, roundHalfAwayFromZero(raw)));
  return Math.min(starCount, Math.max(0.5, Math.round(raw * 2) / 2));
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface SmoothStarRatingProps {
  /** Always 5 in the app. */
  starCount?: number;
  rating: number;
  /** Receives the rating of a tap or drag; without it the stars only show. */
  onRatingChanged?: (rating: number) => void;
  /** Colour of full and half stars (CSS). */
  color: string;
  /** Edge of one star in logical pixels. */
  size: number;
  /** Gap between neighbouring stars in logical pixels. */
  spacing: number;
  allowHalfRating: boolean;
  /** Colour of empty stars (CSS); light grey when not given. */
  starColor?: string;
}

// A pointer that moves this far sideways while pressed is a drag, not a tap.
const DRAG_SLOP_PX = 4;

export function SmoothStarRating({
  starCount = 5,
  rating,
  onRatingChanged,
  color,
  size,
  spacing,
  allowHalfRating,
  starColor = EMPTY_STAR_COLOR,
}: SmoothStarRatingProps) {
  const drag = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);
  const dragged = useRef(false);
  const stars = Array.from({ length: starCount }, (_, i) => starKind(i, rating, allowHalfRating));
  const label = `Rated ${formatRating(rating)} out of ${starCount}`;

  if (onRatingChanged === undefined) {
    return (
      <span className={styles.row} style={{ gap: spacing }} role="img" aria-label={label}>
        {stars.map((kind, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are a fixed row, numbered by place
          <StarGlyph key={i} kind={kind} size={size} color={color} emptyColor={starColor} />
        ))}
      </span>
    );
  }

  const report = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    onRatingChanged(dragRating(event.clientX - box.left, size, starCount, allowHalfRating));
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    drag.current = { id: event.pointerId, startX: event.clientX, dragging: false };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === null || current.id !== event.pointerId) return;
    if (!current.dragging && Math.abs(event.clientX - current.startX) < DRAG_SLOP_PX) return;
    if (!current.dragging) {
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    dragged.current = true;
    report(event);
  };
  const endDrag = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.id === event.pointerId) drag.current = null;
  };

  return (
    <fieldset
      className={`${styles.row} ${styles.input}`}
      style={{ gap: spacing }}
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {stars.map((kind, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are a fixed row, numbered by place
          key={i}
          type="button"
          className={styles.star}
          aria-label={i === 0 ? '1 star' : `${i + 1} stars`}
          onClick={() => {
            // The click that ends a drag is not a tap.
            if (dragged.current) {
              dragged.current = false;
              return;
            }
            onRatingChanged(i + 1);
          }}
        >
          <StarGlyph kind={kind} size={size} color={color} emptyColor={starColor} />
        </button>
      ))}
    </fieldset>
  );
}

function formatRating(rating: number): string {
  return String(Math.round(rating * 10) / 10);
}

const STAR_PATH = 'M12 2.5l2.94 6.1 6.66.9-4.86 4.62 1.2 6.6L12 17.5l-5.94 3.22 1.2-6.6L2.4 9.5l6.66-.9z';
const LEFT_HALF_PATH = 'M12 2.5v15l-5.94 3.22 1.2-6.6L2.4 9.5l6.66-.9z';

interface StarGlyphProps {
  kind: StarKind;
  size: number;
  color: string;
  emptyColor: string;
}

/** The solid star: in the empty colour when empty, its left half in the rating colour when half. */
function StarGlyph({ kind, size, color, emptyColor }: StarGlyphProps) {
  return (
    <svg
      className={styles.glyph}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-star={kind}
    >
      <path d={STAR_PATH} fill={kind === 'full' ? color : emptyColor} />
      {kind === 'half' ? <path d={LEFT_HALF_PATH} fill={color} /> : null}
    </svg>
  );
}
