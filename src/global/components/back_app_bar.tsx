// A white, flat app bar with a back arrow at the left and a centred title, for pages pushed over
// the shell. The arrow runs the page's own back action; actions sit at the right.
import type { ReactNode } from 'react';
import { ArrowBackIcon } from '@/assets/icons/material_icons';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './back_app_bar.module.css';

export interface BackAppBarProps {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  /** The arrow's colour; black unless given. */
  backColor?: string;
}

export function BackAppBar({ title, onBack, actions, backColor = '#000000' }: BackAppBarProps) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <ArrowBackIcon size={24} color={backColor} />
      </button>
      <h1 className={styles.title} style={TextTheme.normalTextBold}>
        {title}
      </h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
