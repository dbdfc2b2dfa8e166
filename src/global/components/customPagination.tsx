// A page indicator of bars for an image carousel: one bar per page, the current page's bar wider
// and in its own colour.
import { useEffect } from 'react';
import { log } from '@/utils/logger';
import { argb } from '@/utils/theme/colors';
import { UISize } from '@/utils/ui_size';
import styles from './customPagination.module.css';

export interface CustomPaginationBuilderProps {
  /** How many pages the carousel has. */
  itemCount: number;
  /** Index of the current page. */
  activeIndex: number;
  /** Colour of the current page's bar; red when not given. */
  activeColor?: string;
  /** Colour of the other bars. */
  color: string;
}

/** Beyond this many pages a row of bars stops being readable. */
export const paginationWarningThreshold = 20;

export function CustomPaginationBuilder({
  itemCount,
  activeIndex,
  activeColor = argb(0xfff44336),
  color,
}: CustomPaginationBuilderProps) {
  useEffect(() => {
    if (itemCount > paginationWarningThreshold) {
      log.warn(
        `The bar pagination shows ${itemCount} pages; with more than ${paginationWarningThreshold}, a fraction indicator ("3/${itemCount}") reads better.`,
      );
    }
  });

  const bars = [];
  for (let i = 0; i < itemCount; i++) {
    const active = i === activeIndex;
    bars.push(
      <span
        key={`pagination_${i}`}
        data-testid={`pagination_${i}`}
        className={styles.bar}
        style={{
          height: UISize.width(2),
          width: UISize.width(active ? 30 : 20),
          background: active ? activeColor : color,
        }}
      />,
    );
  }
  return (
    <div className={styles.row} aria-hidden="true">
      {bars}
    </div>
  );
}
