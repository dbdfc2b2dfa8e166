// The sheet a banner of the sheet link type opens: its picture, its title and its description.
import type { BannerData } from '@/database/tables/banner_table';
import { ExpandableText } from '@/global/components/expandableText';
import { showModalBottomSheet } from '@/global/overlays';
import { log } from '@/utils/logger';
import { UISize } from '@/utils/ui_size';
import styles from './banner_sheet.module.css';

/** Opens the banner's sheet over the app; it closes on its close button or a tap outside it. */
export function showBannerSheet(banner: BannerData): void {
  showModalBottomSheet((close) => <BannerSheet banner={banner} onClose={() => close()} />, {
    isDismissible: true,
    isScrollControlled: true,
    topRadius: 20,
    backgroundColor: '#FFFFFF',
  }).catch((e: unknown) => log.warn('The banner sheet could not open', e));
}

export function BannerSheet({ banner, onClose }: { banner: BannerData; onClose: () => void }) {
  return (
    <div className={styles.sheet} data-testid="banner-sheet">
      <button type="button" className={styles.close} onClick={onClose} aria-label="Close">
        <svg
          width={20}
          height={20}
          viewBox="0 0 24 24"
          stroke="#FFFFFF"
          strokeWidth={2.5}
          strokeLinecap="round"
          aria-hidden="true"
        >
          <path d="M6 6l12 12M18 6 6 18" />
        </svg>
      </button>
      <div className={styles.gap} />
      {banner.image ? <img className={styles.image} src={banner.image} alt={banner.title ?? ''} /> : null}
      <h2 className={styles.title} style={{ fontSize: UISize.fontSize(14) }}>
        {banner.title ?? ''}
      </h2>
      <div className={styles.description}>
        <ExpandableText text={banner.description ?? ''} />
      </div>
    </div>
  );
}
