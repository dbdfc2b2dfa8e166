// The home's promotional banners: one banner as a single image, two or more as a carousel that
// turns to the next page every 10 s. A tap on a loaded banner follows its link.
import Autoplay from 'embla-carousel-autoplay';
import { useMemo } from 'react';
import type { BannerData } from '@/database/tables/banner_table';
import { CachedNetworkImage } from '@/global/components/cached_image';
import pager from '@/global/components/pager.module.css';
import { useCarousel } from '@/global/components/use_carousel';
import { usePagerPage } from '@/global/components/use_pager_page';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { UISize } from '@/utils/ui_size';
import styles from './banner_section.module.css';

export const BANNER_AUTOPLAY_MS = 10_000;

export interface BannerSectionProps {
  /** The stored banners; undefined before the first result. */
  banners: readonly BannerData[] | undefined;
  /** The banners' height. */
  height: number;
  onTap: (banner: BannerData) => void;
}

export function BannerSection({ banners, height, onTap }: BannerSectionProps) {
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
  const plugins = useMemo(() => [Autoplay({ delay: BANNER_AUTOPLAY_MS, stopOnInteraction: false })], []);
  const [viewportRef, embla] = useCarousel({ loop: true }, plugins);
  const page = usePagerPage(embla);
  return (
    <div className={styles.carousel} data-testid="banner-section">
      <div className={pager.viewport} ref={viewportRef} style={{ height }}>
        <div className={pager.container}>
          {banners.map((banner) => (
            <div className={pager.slide} key={banner.id}>
              <BannerImage banner={banner} height={height} placeholderWidth={200} onTap={onTap} />
            </div>
          ))}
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
