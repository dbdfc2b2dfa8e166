// The grey placeholder box shown wherever an image or a value is still loading. Its sweep runs only
// while the box is on screen: a home full of boxes waiting beyond the edge of a row, or further
// down the page, costs nothing until they are scrolled into view.
import { useEffect, useRef, useState } from 'react';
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

// One observer for every box on the page, each told whether it is in view.
const watched = new Map<Element, (inView: boolean) => void>();
let observer: IntersectionObserver | null = null;

function watch(box: Element, onChange: (inView: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting);
  });
  watched.set(box, onChange);
  observer.observe(box);
  return () => {
    watched.delete(box);
    observer?.unobserve(box);
  };
}

export function VelmoraShimmer({ height, width, isRounded }: VelmoraShimmerProps) {
  const box = useRef<HTMLSpanElement>(null);
  // Sweeping until the observer first says otherwise, as a box drawn on screen should.
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const element = box.current;
    return element ? watch(element, setInView) : undefined;
  }, []);
  return (
    <span
      ref={box}
      className={styles.shimmer}
      aria-hidden="true"
      data-testid="shimmer"
      data-sweeping={inView}
      style={{ height, width: width ?? '100%', borderRadius: shimmerRadius(height, isRounded) }}
    />
  );
}
