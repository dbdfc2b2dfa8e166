// The shared list of questions: one white rounded tile per entry, each opening and closing on its
// own. It never scrolls by itself; it grows with its entries inside the screen's own scroll.
import { type CSSProperties, useId, useState } from 'react';
import { ExpandMoreIcon } from '@/assets/icons/material_icons';
import { Colors } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './faq_list.module.css';
import { type FaqEntry, type FaqModel, faqModelFromJson } from './faq_model';

/** How the tiles are drawn: the arrow's colour while open, and the lines an open tile draws. */
export interface FaqTheme {
  readonly accentColor: string;
  readonly dividerColor: string;
}

/** The look both rewards screens give their questions: a soft grey arrow and no lines. */
export const FAQ_THEME: FaqTheme = Object.freeze({ accentColor: Colors.gray30, dividerColor: 'transparent' });

export const DEFAULT_FAQ_MARGIN: CSSProperties['margin'] = '6px 0';

export interface FaqListViewProps {
  entries: readonly FaqModel[];
  theme: FaqTheme;
  /** Outer margin of each tile; `DEFAULT_FAQ_MARGIN` when not given. */
  itemMargin?: CSSProperties['margin'];
}

export function FaqListView({ entries, theme, itemMargin = DEFAULT_FAQ_MARGIN }: FaqListViewProps) {
  if (entries.length === 0) return null;
  return (
    <ul className={styles.list}>
      {entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; two questions may read alike
        <li key={i} className={styles.item} style={{ margin: itemMargin }}>
          <FaqTile entry={entry} theme={theme} />
        </li>
      ))}
    </ul>
  );
}

export interface FaqListProps {
  /** The entries as maps of "question" and "answer", in the order shown. */
  faqData: readonly FaqEntry[];
  itemMargin?: CSSProperties['margin'];
}

/** The list as the rewards screens show it: their entries read as models, under `FAQ_THEME`. */
export function FaqList({ faqData, itemMargin }: FaqListProps) {
  const entries = faqData.map((entry) => faqModelFromJson(entry));
  return <FaqListView entries={entries} theme={FAQ_THEME} itemMargin={itemMargin} />;
}

function FaqTile({ entry, theme }: { entry: FaqModel; theme: FaqTheme }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const answerId = `${id}-answer`;
  const questionId = `${id}-question`;
  const lines = open ? theme.dividerColor : 'transparent';
  return (
    <div className={styles.tile} style={{ borderTopColor: lines, borderBottomColor: lines }}>
      <button
        type="button"
        id={questionId}
        className={styles.question}
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => setOpen((o) => !o)}
      >
        <span style={{ ...TextTheme.normalTextBoldBlack, fontWeight: 500 }}>{entry.question ?? ''}</span>
        <span
          className={styles.arrow}
          data-open={open}
          style={{ color: open ? theme.accentColor : undefined }}
        >
          <ExpandMoreIcon size={24} />
        </span>
      </button>
      <section
        id={answerId}
        className={styles.answer}
        data-open={open}
        inert={!open}
        aria-labelledby={questionId}
      >
        <div className={styles.answerInner}>
          <p style={{ ...TextTheme.normalTextGrey14, fontWeight: 500 }}>{entry.answer ?? ''}</p>
        </div>
      </section>
    </div>
  );
}
