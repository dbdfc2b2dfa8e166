// Shown instead of the app in a tab that does not own its data: the app is open in another tab,
// and one tap takes it over here (the other tab then shows this same notice).
import { useState } from 'react';
import styles from './open_elsewhere.module.css';

export const OPEN_ELSEWHERE_TITLE = 'Velmora is open in another tab';
export const OPEN_ELSEWHERE_TEXT =
  'The app can be used in one tab at a time. Use it here, and the other tab stops.';
export const USE_HERE = 'Use here';

export interface OpenElsewhereProps {
  onUseHere(): Promise<void> | void;
}

export function OpenElsewhere({ onUseHere }: OpenElsewhereProps) {
  const [taking, setTaking] = useState(false);
  return (
    <main className={styles.page} aria-labelledby="open-elsewhere-title">
      <h1 id="open-elsewhere-title" className={styles.title}>
        {OPEN_ELSEWHERE_TITLE}
      </h1>
      <p className={styles.text}>{OPEN_ELSEWHERE_TEXT}</p>
      <button
        type="button"
        className={styles.action}
        disabled={taking}
        onClick={() => {
          setTaking(true);
          Promise.resolve(onUseHere()).catch(() => setTaking(false));
        }}
      >
        {USE_HERE}
      </button>
    </main>
  );
}
