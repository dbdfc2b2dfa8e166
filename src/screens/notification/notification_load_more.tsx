// The notification list's footer while the shared load-more list is not there yet: it asks for
// the next page once it is shown while the list is not finished, spins until the page is in, and
// offers a retry when it failed. Same inputs as the shared footer, so it can be swapped for it.
import { useEffect, useRef, useState } from 'react';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './notification_load_more.module.css';

export type LoadMoreStatus = 'idle' | 'loading' | 'fail' | 'nomore';

export interface LoadMoreFooterProps {
  finished: boolean;
  /** Answers true when the page came in. */
  onLoadMore: () => Promise<boolean>;
}

export function LoadMoreFooter({ finished, onLoadMore }: LoadMoreFooterProps) {
  const [status, setStatus] = useState<LoadMoreStatus>('idle');
  const shown: LoadMoreStatus = finished ? 'nomore' : status;

  // Numbered attempts: an answer that comes after the footer went away changes nothing.
  const attempt = useRef(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: starts on a change of either value
  useEffect(() => {
    if (finished || status !== 'idle') return;
    const mine = ++attempt.current;
    setStatus('loading');
    onLoadMore().then(
      (ok) => attempt.current === mine && setStatus(ok ? 'idle' : 'fail'),
      (error: unknown) => {
        log.warn('A further page failed', error);
        if (attempt.current === mine) setStatus('fail');
      },
    );
  }, [finished, status]);
  useEffect(
    () => () => {
      attempt.current++;
    },
    [],
  );

  if (shown === 'nomore' || shown === 'idle') return <div className={styles.footer} />;
  if (shown === 'loading') {
    return (
      <div className={styles.footer} role="status" aria-label="Loading more">
        <span className={styles.spinner} />
      </div>
    );
  }
  return (
    <div className={styles.footer}>
      <button type="button" className={styles.retry} onClick={() => setStatus('idle')}>
        <span style={TextTheme.normalTextMediumGray}>Could not load more. Tap to retry.</span>
      </button>
    </div>
  );
}
