// Free text that collapses to its first 150 characters when long, with a " ... show more" /
// " ... show less" control; web, mail and phone addresses in it are links. The height change
// animates. The expanded flag lives as long as the view and survives a new text from the parent.
import { useLayoutEffect, useRef, useState } from 'react';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './expandableText.module.css';
import { buildTextWithLinks } from './link_text';

/** A text of this many UTF-16 code units or more collapses. */
export const COLLAPSED_LENGTH = 150;

/** What shows of `text`: whether it is long, and the part drawn. */
export function shownText(
  text: string | null | undefined,
  expanded: boolean,
): { long: boolean; shown: string } {
  const whole = text ?? '';
  const long = text != null && text.length >= COLLAPSED_LENGTH;
  return { long, shown: long && !expanded ? whole.slice(0, COLLAPSED_LENGTH) : whole };
}

export interface ExpandableTextProps {
  text: string | null | undefined;
}

export function ExpandableText({ text }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const { long, shown } = shownText(text, expanded);
  const { ref: box, beforeChange } = useHeightTransition(expanded);

  if (text == null) return null;
  if (!long) return <p className={styles.text}>{buildTextWithLinks(shown)}</p>;
  return (
    <div ref={box} className={styles.box}>
      <p className={styles.text}>
        {buildTextWithLinks(shown)}
        <button
          type="button"
          className={styles.toggle}
          style={TextTheme.readnoreText}
          aria-expanded={expanded}
          onClick={() => {
            beforeChange();
            setExpanded((e) => !e);
          }}
        >
          {expanded ? ' ... show less' : ' ... show more'}
        </button>
      </p>
    </div>
  );
}

const TRANSITION_MS = 500;

/**
 * Animates the box's height from what it was to what it becomes each time `key` changes: the old
 * height is read just before the change (`beforeChange`), the new one measured once it is drawn,
 * and the box eased to it before it goes back to its own. Nothing is measured while the key stays
 * as it is, so that mounting a page full of texts forces no layout of that page.
 */
function useHeightTransition(key: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const fromHeight = useRef<number | null>(null);
  const lastKey = useRef(key);
  const beforeChange = () => {
    fromHeight.current = ref.current?.getBoundingClientRect().height ?? null;
  };
  useLayoutEffect(() => {
    const el = ref.current;
    if (lastKey.current === key) return;
    lastKey.current = key;
    const from = fromHeight.current;
    fromHeight.current = null;
    if (el === null || from === null) return;
    const to = el.getBoundingClientRect().height;
    if (from === to) return;
    el.style.transition = 'none';
    el.style.height = `${from}px`;
    void el.offsetHeight;
    el.style.transition = `height ${TRANSITION_MS}ms var(--fast-linear-to-slow-ease-in)`;
    el.style.height = `${to}px`;
    const release = () => {
      el.style.removeProperty('height');
      el.style.removeProperty('transition');
    };
    const timer = setTimeout(release, TRANSITION_MS);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [key]);
  return { ref, beforeChange };
}
