// The large picture card of a running challenge, as the hot carousel shows it; a tap opens the
// challenge sheet.

import { BrokenImageIcon } from '@/assets/icons/material_icons';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import type { Schemes } from '@/models/challenges_model/accepted_challenges';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './challenge.module.css';

export interface ChallengeCardProps {
  title: string;
  imageUrl: string;
  data: Schemes;
  height: number;
  onTap: (data: Schemes) => void;
}

export function ChallengeCard({ title, imageUrl, data, height, onTap }: ChallengeCardProps) {
  return (
    <button
      type="button"
      className={styles.hotCard}
      style={{ height }}
      onClick={() => onTap(data)}
      aria-label={title}
    >
      <DarkenedPicture imageUrl={imageUrl} height={height} />
      <span className={styles.hotTitle} style={{ ...TextTheme.whiteBold28, fontSize: UISize.fontSize(24) }}>
        {title}
      </span>
    </button>
  );
}

/** A challenge's picture filling its box, darkened so white text over it reads. */
export function DarkenedPicture({ imageUrl, height }: { imageUrl: string; height: number }) {
  return (
    <>
      <CachedNetworkImage
        imageUrl={imageUrl}
        alt=""
        fit="cover"
        className={styles.hotPicture}
        placeholder={<VelmoraShimmer height={height} width={UISize.screenWidth} isRounded={false} />}
        errorWidget={
          <span className={styles.hotBroken}>
            <BrokenImageIcon size={40} label="Picture not available" />
          </span>
        }
      />
      <span className={styles.hotShade} />
    </>
  );
}
