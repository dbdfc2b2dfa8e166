// The first screen of a device without a signed-in user: five slides about the programme, swiped
// with a parallax fade, a dot indicator and the Login button that leads to the phone-number login.

import { useEffect, useRef, useState } from 'react';
import { Button } from '@/global/components/button';
import { useCarousel } from '@/global/components/use_carousel';
import { useViewSignal } from '@/utils/holders/use_load';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { type ScreenMetrics, UISize } from '@/utils/ui_size';
import { analytics, checkLoggedInUser, login, type WalkThroughServices } from './walkthrough_actions';
import { dotAppearance, pageFromProgress, slideEffect, slidePosition } from './walkthrough_motion';
import { type WalkThroughSlide, walkThroughSlides } from './walkthrough_slides';
import styles from './walkthroughScreen.module.css';

export interface WalkThroughScreenProps {
  /** The screen the app runs on, measured by the platform layer. */
  screen: ScreenMetrics;
  /**
   * Replacing this object changes what later Login taps use, but the start-up calls aren't
   * repeated with it.
   */
  services: WalkThroughServices;
  /** Opens the phone-number login; called after the stored points are deleted. */
  onLogin: () => void;
}

/**
 * The pager's `page` value drives the whole drawing: each scroll update sets it, the screen
 * renders again, and slides and dots derive their look from the same number, so they can't drift
 * apart.
 */
export function WalkThroughScreen({ screen, services, onLogin }: WalkThroughScreenProps) {
  useStartOnce(services);
  const screenSignal = useViewSignal();
  // Looping stays off because `pageFromProgress` maps progress 0 to 1 straight onto first to last
  // slide and has no wrap-around.
  const [viewportRef, emblaApi] = useCarousel({ loop: false, align: 'start', skipSnaps: false });
  const page = usePagerPage(emblaApi, walkThroughSlides.length);

  return (
    <main className={styles.screen} style={{ height: screen.height, paddingTop: UISize.width(50) }}>
      <div className={styles.viewport} ref={viewportRef} style={{ height: screen.height / 1.4 }}>
        <div className={styles.container}>
          {walkThroughSlides.map((slide, i) => (
            <Slide
              key={slide.title}
              slide={slide}
              position={slidePosition(i, page)}
              side={screen.height / 2}
            />
          ))}
        </div>
      </div>
      <PageDots count={walkThroughSlides.length} page={page} />
      <div className={styles.login}>
        <Button
          text="Login"
          style={TextTheme.buttonTextWhite}
          width={screen.width}
          height={UISize.width(50)}
          color={Palette.brandRed}
          elevation={0}
          shape={{ borderRadius: 25 }}
          onPressed={() => {
            // The signal is fetched at the tap and checked after the delete, so a screen that has
            // gone by then doesn't navigate. `login` logs a failed delete itself, so its result
            // can be dropped.
            void login(services, onLogin, screenSignal());
          }}
        />
      </div>
    </main>
  );
}

function Slide({ slide, position, side }: { slide: WalkThroughSlide; position: number; side: number }) {
  const e = slideEffect(position);
  // Title, subtitle and picture share one opacity but shift by different amounts, which gives the
  // parallax. At position 0.5 they move 100, 50 and 200 px, all at opacity 0.5.
  const part = (shift: number) => ({ transform: `translateX(${shift}px)`, opacity: e.opacity });
  // With the pager at rest on a slide, only that slide is exposed to assistive technology. Exactly
  // halfway, at positions -0.5 and 0.5, both neighbours are hidden.
  return (
    <section className={styles.slide} aria-hidden={Math.abs(position) >= 0.5}>
      <h2 className={styles.title} style={{ ...TextTheme.walkthoughTitle, ...part(e.titleShift) }}>
        {slide.title}
      </h2>
      <p className={styles.subtitle} style={{ ...TextTheme.walkthoughContent, ...part(e.subtitleShift) }}>
        {slide.subtitle}
      </p>
      <div className={styles.imageBox} style={{ width: side, ...part(e.imageShift) }}>
        <img className={styles.image} src={slide.image} alt="" draggable={false} />
      </div>
    </section>
  );
}

/**
 * The outer span keeps the full diameter while only the inner fill changes size, so neighbouring
 * dots stay put during a swipe. The fill ranges from 60% of the diameter when inactive to 100%
 * when active.
 */
function PageDots({ count, page }: { count: number; page: number }) {
  const diameter = UISize.width(8);
  const dots = [];
  for (let i = 0; i < count; i++) {
    const { radius, color } = dotAppearance(i, page, diameter);
    dots.push(
      <span key={i} className={styles.dot} style={{ width: diameter, height: diameter }}>
        <span
          className={styles.dotFill}
          style={{ width: radius * 2, height: radius * 2, background: color }}
        />
      </span>,
    );
  }
  return (
    <div className={styles.dots} style={{ gap: UISize.width(5) }} aria-hidden="true" data-testid="page-dots">
      {dots}
    </div>
  );
}

/** Start-up calls, made once per screen (not on each render, nor twice in development's double mount). */
function useStartOnce(services: WalkThroughServices) {
  // A ref keeps its value across renders and the repeated effect run of development's strict mode,
  // but starts at false again for a newly mounted screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // Set before the calls, not after them, so that a second effect run finds it even while they
    // are still pending.
    started.current = true;
    // The two calls run side by side, neither waiting for the other. Both catch their services'
    // failures, so nothing here needs to handle a rejection.
    void checkLoggedInUser(services);
    void analytics(services);
  }, [services]);
}

type EmblaApi = ReturnType<typeof useCarousel>[1];

/** The pager's position as a page value, updated on every frame of a swipe. */
function usePagerPage(emblaApi: EmblaApi, count: number): number {
  const [page, setPage] = useState(0);
  useEffect(() => {
    // No carousel exists on the first render; the effect runs again once `emblaApi` is set, and
    // until then the page stays 0, the first slide.
    if (!emblaApi) return;
    const update = () => setPage(pageFromProgress(emblaApi.scrollProgress(), count));
    // Read once by hand, since `scroll` fires only on movement and the carousel may already have a
    // position.
    update();
    emblaApi.on('scroll', update);
    emblaApi.on('reInit', update);
    // `off` needs the very function given to `on`, hence the shared `update`.
    return () => {
      emblaApi.off('scroll', update);
      emblaApi.off('reInit', update);
    };
  }, [emblaApi, count]);
  return page;
}
