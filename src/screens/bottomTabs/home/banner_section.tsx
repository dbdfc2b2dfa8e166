// The home's promotional banners: one banner as a single image, two or more as a carousel that
// turns to the next page every 10 s. A tap on a loaded banner follows its link. A turn costs the
// page next to nothing: the pager jumps to the next page and a layer between it and its frame
// slides that one page width on the compositor, so no script, style or layout runs per frame
// (embla's own scroll would run all three on every frame), and the plugin waits while the page is
// hidden or covered by a pushed screen. The turn from the last page round to the first keeps embla's scroll: the pager draws
// only the pages in view, so the layer would slide the first page in beside nothing.
import Autoplay from 'embla-carousel-autoplay';
import { memo, useEffect, useMemo, useRef } from 'react';
import type { BannerData } from '@/database/tables/banner_table';
import { CachedNetworkImage } from '@/global/components/cached_image';
import pager from '@/global/components/pager.module.css';
import { useCarousel } from '@/global/components/use_carousel';
import { usePagerPage } from '@/global/components/use_pager_page';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { usePageCovered } from '@/global/navigation/hooks';
import { UISize } from '@/utils/ui_size';
import styles from './banner_section.module.css';

export const BANNER_AUTOPLAY_MS = 10_000;
/** A turn's slide, at the pace of a swipe's settle. */
const GLIDE_MS = 500;
const GLIDE_EASING = 'cubic-bezier(0.25, 1, 0.5, 1)';

export interface BannerSectionProps {
  /** The stored banners; undefined before the first result. */
  banners: readonly BannerData[] | undefined;
  /** The banners' height. */
  height: number;
  onTap: (banner: BannerData) => void;
}

function BannerSectionView({ banners, height, onTap }: BannerSectionProps) {
  if (banners === undefined || banners.length === 0) return null;
  if (banners.length === 1) {
    const banner = banners[0];
    return (
      <div className={styles.single} style={{ height }} data-testid="banner-section">
        <BannerImage banner={banner} height={height} placeholderWidth={UISize.screenWidth} onTap={onTap} />
      </div>
    );
  }
  return <BannerCarousel banners={banners} height={height} onTap={onTap} />;
}

function BannerCarousel({ banners, height, onTap }: BannerSectionProps & { banners: readonly BannerData[] }) {
  const plugins = useMemo(
    () => [Autoplay({ delay: BANNER_AUTOPLAY_MS, stopOnInteraction: false, jump: true })],
    [],
  );
  const [viewportRef, embla] = useCarousel({ loop: true, container: `.${pager.container}` }, plugins);
  const page = usePagerPage(embla);
  const glide = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const layer = glide.current;
    if (!embla || !layer) return;
    const autoplay = plugins[0];
    const last = banners.length - 1;
    // Whichever way the pager came to its page, the next turn jumps unless it wraps round.
    const aim = () => autoplay.play(embla.selectedScrollSnap() !== last);
    let sliding: Animation | null = null;
    // The pager has jumped a page on: the layer starts one page width back, where that page was.
    const turned = () => {
      if (embla.selectedScrollSnap() === 0) return;
      sliding?.cancel();
      sliding = layer.animate([{ transform: `translateX(${layer.offsetWidth}px)` }, { transform: 'none' }], {
        duration: GLIDE_MS,
        easing: GLIDE_EASING,
      });
    };
    // A finger on the pager takes it where the turn was going.
    const touched = () => sliding?.finish();
    embla.on('select', aim);
    embla.on('autoplay:select', turned);
    embla.on('pointerDown', touched);
    return () => {
      embla.off('select', aim);
      embla.off('autoplay:select', turned);
      embla.off('pointerDown', touched);
      sliding?.cancel();
    };
  }, [embla, plugins, banners.length]);
  // Beneath a pushed screen the banners wait with their page (a turn there would lay the whole
  // undrawn page out for a slide no one sees), and take up again when it shows.
  const covered = usePageCovered();
  useEffect(() => {
    if (!embla || !covered) return;
    const autoplay = plugins[0];
    autoplay.stop();
    return () => autoplay.play(embla.selectedScrollSnap() !== banners.length - 1);
  }, [embla, plugins, covered, banners.length]);
  return (
    <div className={styles.carousel} data-testid="banner-section">
      <div className={pager.viewport} ref={viewportRef} style={{ height }}>
        <div className={styles.glide} ref={glide}>
          <div className={pager.container}>
            {banners.map((banner) => (
              <div className={pager.slide} key={banner.id}>
                <BannerImage banner={banner} height={height} placeholderWidth={200} onTap={onTap} />
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {banners.map((banner, i) => (
          <span
            key={banner.id}
            className={i === page ? styles.current : styles.dot}
            data-current={i === page}
          />
        ))}
      </div>
    </div>
  );
}

interface BannerImageProps {
  banner: BannerData;
  height: number;
  placeholderWidth: number;
  onTap: (banner: BannerData) => void;
}

function BannerImage({ banner, height, placeholderWidth, onTap }: BannerImageProps) {
  const placeholder = <VelmoraShimmer height={height} width={placeholderWidth} isRounded={false} />;
  return (
    <span className={styles.frame}>
      <CachedNetworkImage
        imageUrl={banner.image}
        alt={banner.title ?? 'Banner'}
        fit="fill"
        borderRadius={8}
        placeholder={placeholder}
        onTap={() => onTap(banner)}
      />
    </span>
  );
}

/** Drawn again only when its props change, not on every render of the home. */
export const BannerSection = memo(BannerSectionView);
