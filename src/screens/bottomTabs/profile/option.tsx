// One row of the profile's options card: a title, a chevron, and a separator under every row but
// the last. `position` rounds the tap highlight to the card's top or bottom corners.
import { ChevronRightIcon } from '@/assets/icons/material_icons';
import { argb } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './profileScreen.module.css';

export interface OptionProps {
  title: string;
  onTap: () => void;
  position?: 'top' | 'bottom';
}

export function Option({ title, onTap, position }: OptionProps) {
  return (
    <>
      <button
        type="button"
        className={styles.option}
        data-position={position ?? 'middle'}
        onClick={(event) => {
          // The card behind opens refer and earn; a row runs only its own action.
          event.stopPropagation();
          onTap();
        }}
      >
        <span style={TextTheme.normalTextMedium}>{title}</span>
        <ChevronRightIcon size={UISize.fontSize(24)} color={argb(0xffcdcdd7)} />
      </button>
      {position === 'bottom' ? null : (
        <hr className={styles.separator} style={{ marginInline: UISize.width(16) }} />
      )}
    </>
  );
}
