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

export function SectionHeader({ title, onOpen, openLabel, titleStyle }: SectionHeaderProps) {
  return (
    <div className={styles.header} style={{ marginTop: UISize.height(30) }}>
      <h2 className={styles.title} style={titleStyle ?? TextTheme.widgetTitleDark}>
        {title}
      </h2>
      <button type="button" className={styles.open} onClick={onOpen} aria-label={openLabel}>
        <NavigationIcon
          glyph={NavigationIconGlyph.navigation}
          size={UISize.fontSize(24)}
          color={argb(0xffdc3545)}
        />
      </button>
    </div>
  );
}
