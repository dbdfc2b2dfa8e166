// The grey placeholder box shown wherever an image or a value is still loading.
import styles from './velmora_shimmer.module.css';

export interface VelmoraShimmerProps {
  height: number;
  /** Box width in logical pixels; fills the available width when not given. */
  width?: number;
  /** True: corner radius equals the height (a pill, or a circle when square). False: radius 8. */
  isRounded: boolean;
}

export function shimmerRadius(height: number, isRounded: boolean): number {
  return isRounded ? height : 8;
}

export function VelmoraShimmer({ height, width, isRounded }: VelmoraShimmerProps) {
  return (
    <span
      className={styles.shimmer}
      aria-hidden="true"
      data-testid="shimmer"
      style={{ height, width: width ?? '100%', borderRadius: shimmerRadius(height, isRounded) }}
    />
  );
}
