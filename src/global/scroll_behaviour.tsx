// A scope whose scrolling views scroll as usual but draw no overscroll glow.
import type { ReactNode } from 'react';
import styles from './scroll_behaviour.module.css';

export function MyBehavior({ children }: { children: ReactNode }) {
  return <div className={styles.scope}>{children}</div>;
}
