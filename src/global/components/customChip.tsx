// A selectable chip, used for the categories of the offer filter dialog. A tap shows the new
// selection at once, before the owner passes its own value back.
import { useState } from 'react';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './customChip.module.css';

export interface CustomChipProps {
  label: string;
  selected: boolean;
  /** Called when the user changes the selection. */
  onSelected: () => void;
}

export function CustomChip({ label, selected, onSelected }: CustomChipProps) {
  const [shown, setShown] = useState(selected);
  // The owner's value wins whenever it changes.
  const [ownerValue, setOwnerValue] = useState(selected);
  if (ownerValue !== selected) {
    setOwnerValue(selected);
    setShown(selected);
  }

  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={shown}
      onClick={() => {
        onSelected();
        setShown(!shown);
      }}
    >
      <span style={shown ? TextTheme.widgetSubtitleWhite : TextTheme.widgetSubtitleDark}>{label}</span>
    </button>
  );
}
