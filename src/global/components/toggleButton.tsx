// A pill-shaped on/off filter toggle. It keeps no selection of its own: the owner passes
// `isSelected` on every render.
import { argb, Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './toggleButton.module.css';

export interface ToggleButtonProps {
  /** Shown upper-cased. */
  title: string;
  isSelected: boolean;
  /** Greyed and inert. */
  isDisabled: boolean;
  /** Called on a tap of an enabled toggle. */
  onTap: () => void;
}

export function toggleBackground(isSelected: boolean, isDisabled: boolean): string {
  if (isDisabled) return argb(0xffeeeeee);
  return isSelected ? Palette.brandRed : 'transparent';
}

export function ToggleButton({ title, isSelected, isDisabled, onTap }: ToggleButtonProps) {
  return (
    <button
      type="button"
      className={styles.toggle}
      style={{ background: toggleBackground(isSelected, isDisabled) }}
      aria-pressed={isSelected}
      disabled={isDisabled}
      onClick={isDisabled ? undefined : onTap}
    >
      <span style={isSelected ? TextTheme.widgetSubtitleWhite : TextTheme.widgetSubtitleGray}>
        {title.toUpperCase()}
      </span>
    </button>
  );
}
