// The title line of a home section: the title on one line, and at its right end the arrow that
// opens the whole section.
import type { CSSProperties } from 'react';
import { NavigationIcon, NavigationIconGlyph } from '@/assets/icons/navigation_icon';
import { argb } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './section_header.module.css';

export interface SectionHeaderProps {
  title: string;
  onOpen: () => void;
  /** The arrow's accessible name. */
  openLabel: string;
  /** The title's text style; the home's section title style when not given. */
  titleStyle?: CSSProperties;
}

// The arrow's padding above and below it, and the title's line height.
const OPEN_PADDING = 4;
const TITLE_LINE_HEIGHT = 1.1;
const gapAbove = () => UISize.height(30);
const arrowSize = () => UISize.fontSize(24);

/** The header's height with its gap above, for a title drawn in `titleStyle` (sized in pixels). */
export function sectionHeaderHeight(titleStyle: CSSProperties): number {
  const lineHeight = Number(titleStyle.lineHeight ?? TITLE_LINE_HEIGHT);
  const title = Number(titleStyle.fontSize) * lineHeight;
  return gapAbove() + Math.max(arrowSize() + 2 * OPEN_PADDING, title);
}

export function SectionHeader({ title, onOpen, openLabel, titleStyle }: SectionHeaderProps) {
  return (
    <div className={styles.header} style={{ marginTop: gapAbove() }}>
      <h2
        className={styles.title}
        style={{ lineHeight: TITLE_LINE_HEIGHT, ...(titleStyle ?? TextTheme.widgetTitleDark) }}
      >
        {title}
      </h2>
      <button
        type="button"
        className={styles.open}
        style={{ padding: `${OPEN_PADDING}px 16px` }}
        onClick={onOpen}
        aria-label={openLabel}
      >
        <NavigationIcon glyph={NavigationIconGlyph.navigation} size={arrowSize()} color={argb(0xffdc3545)} />
      </button>
    </div>
  );
}
