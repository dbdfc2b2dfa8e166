// One range chip of the activity tab: amber with a soft shadow when selected, light grey when
// not, an optional icon before its upper-cased label. A tap runs the owner's action and then
// flips the chip's own look, which shows until the owner draws the chip again.
import { type ReactNode, useState } from 'react';
import { argb, Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './activityToggleButton.module.css';

export interface ActivityToggleButtonProps {
  label: string;
  isSelected: boolean;
  onPressed: () => void;
  /** Drawn before the label; given the icon's size and colour. */
  icon?: (size: number, color: string) => ReactNode;
}

const SELECTED = argb(0xffffba00);
const UNSELECTED = argb(0xffeceff4);
const ICON_UNSELECTED = Palette.greyMuted;

export function ActivityToggleButton({ label, isSelected, onPressed, icon }: ActivityToggleButtonProps) {
  // A tap flips the look until the owner draws the chip again (with a new value or action).
  const [flip, setFlip] = useState({ isSelected, onPressed, flipped: false });
  const current = flip.isSelected === isSelected && flip.onPressed === onPressed;
  const selected = current && flip.flipped ? !isSelected : isSelected;
  const onClick = () => {
    onPressed();
    setFlip({ isSelected, onPressed, flipped: !(current && flip.flipped) });
  };
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={onClick}
      style={{
        marginLeft: UISize.width(20),
        height: UISize.width(32),
        padding: `0 ${UISize.width(10)}px`,
        background: selected ? SELECTED : UNSELECTED,
        boxShadow: selected ? '0 0 10px 0 rgba(0, 0, 0, 0.2)' : 'none',
      }}
    >
      {icon ? (
        <span className={styles.icon} style={{ marginRight: UISize.width(7) }}>
          {icon(UISize.width(18), selected ? '#FFFFFF' : ICON_UNSELECTED)}
        </span>
      ) : null}
      <span style={selected ? TextTheme.normalTextBoldWhite : TextTheme.normalTextBoldGrey}>
        {label.toUpperCase()}
      </span>
    </button>
  );
}
