// The top of the home tab: a dark bar that collapses as the list scrolls. Expanded it shows the
// connectivity strip and the points card; collapsed, only its toolbar stays: the bell, the logo
// and search. Both parts stick by CSS alone (the bar at its collapsed height, the toolbar at the
// top inside it). The toolbar's grey fades in as the bar collapses, set from the list's scroll
// events, so an idle home asks for no frames at all.
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import logoWhite from '@/assets/images/logo_white.svg';
import { ConnectivityStrip } from '@/global/components/connectivity_strip';
import { SearchButton } from '@/global/components/search_button';
import { UISize } from '@/utils/ui_size';
import styles from './home_app_bar.module.css';

export const HOME_TOOLBAR_HEIGHT = 56;

export interface HomeAppBarProps {
  /** The notification bell, at the left of the toolbar. */
  bell: ReactNode;
  /** The points card, filling the expanded area below the strip. */
  pointsCard: ReactNode;
}

/** The nearest ancestor of `element` that scrolls vertically. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at;
  }
  return null;
}

/** How far the bar has collapsed (0 open, 1 collapsed), written on the toolbar as `--collapsed`. */
function useCollapse(range: number) {
  const toolbar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = toolbar.current;
    const scroller = element ? scrollerOf(element) : null;
    if (!element || !scroller) return;
    let frame: number | null = null;
    const write = () => {
      frame = null;
      const collapsed = range <= 0 ? 1 : Math.min(1, Math.max(0, scroller.scrollTop / range));
      element.style.setProperty('--collapsed', String(collapsed));
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(write);
    };
    write();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [range]);
  return toolbar;
}

export function HomeAppBar({ bell, pointsCard }: HomeAppBarProps) {
  const expandedHeight = UISize.screenHeight / 3.6;
  const toolbar = useCollapse(expandedHeight - HOME_TOOLBAR_HEIGHT);
  return (
    <header
      className={styles.bar}
      style={{ height: expandedHeight, top: HOME_TOOLBAR_HEIGHT - expandedHeight } as CSSProperties}
      data-testid="home-app-bar"
    >
      <div ref={toolbar} className={styles.toolbar} style={{ height: HOME_TOOLBAR_HEIGHT }}>
        <div className={styles.leading}>{bell}</div>
        <img
          className={styles.logo}
          src={logoWhite}
          alt="Velmora"
          style={{ height: UISize.height(50), width: UISize.width(100) }}
        />
        <div className={styles.action}>
          <SearchButton color="#FFFFFF" />
        </div>
      </div>
      <div className={styles.expanded} style={{ top: 0, height: expandedHeight }}>
        <div className={styles.card}>{pointsCard}</div>
        {/* Under the toolbar, over the card's empty top band: at the top it would run beneath the
            logo, and in the column it would push the card's points out of the rounded bottom. */}
        <div className={styles.strip} style={{ top: HOME_TOOLBAR_HEIGHT }}>
          <ConnectivityStrip ringColor="#FFFFFF" />
        </div>
      </div>
    </header>
  );
}
