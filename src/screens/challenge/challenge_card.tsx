// The two picture cards of one challenge: the large card of a running challenge, as the hot
// carousel shows it (a tap opens the challenge sheet), and the compact row card of the home tab's
// challenges strip. Neither loads anything; each shows what its caller hands it.
import { BrokenImageIcon, CheckCircleIcon } from '@/assets/icons/material_icons';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import type { Schemes } from '@/models/challenges_model/accepted_challenges';
import type { ChallengeCardModel } from '@/models/challenges_model/challenge_card_model';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './challenge.module.css';
import { rowCardRing } from './challenge_card_inputs';
import { ProgressRing } from './progress_ring';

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

export interface ChallengesCardProps {
  model: ChallengeCardModel;
  /** The whole card's tap; the home switches to the challenges tab. */
  onTap: () => void;
  /** Outer width in pixels; a little narrower than the screen when not given. */
  width?: number;
}

const CHECK_GREEN = '#2e7d32';
const ROW_PICTURE = 56;
const ROW_PADDING = 12;
/** A row card's height while its texts take no more room than its picture. */
export const ROW_CARD_HEIGHT = ROW_PICTURE + 2 * ROW_PADDING;

/** The compact row card: picture, title and dates, and the progress ring, nothing or a check. */
export function ChallengesCard({ model, onTap, width }: ChallengesCardProps) {
  const title = model.title ?? '';
  return (
    <button
      type="button"
      className={styles.rowCard}
      style={{ width: width ?? UISize.screenWidth - 32, padding: ROW_PADDING }}
      onClick={onTap}
      aria-label={title}
    >
      <CachedNetworkImage
        imageUrl={model.imageUrl}
        alt=""
        fit="cover"
        borderRadius={8}
        className={styles.cardPicture}
        placeholder={<VelmoraShimmer height={ROW_PICTURE} width={ROW_PICTURE} isRounded={false} />}
      />
      <span className={styles.rowTexts}>
        <span className={styles.oneLine} style={TextTheme.normalTextBold}>
          {title}
        </span>
        <span className={styles.threeLines} style={TextTheme.normalTextMedium}>
          {model.dateRange}
        </span>
      </span>
      <span className={styles.trailing}>
        {model.progress !== null ? (
          <ProgressRing {...rowCardRing(model.progress, model.target)} />
        ) : model.isUpcoming ? null : (
          <CheckCircleIcon size={28} color={CHECK_GREEN} />
        )}
      </span>
    </button>
  );
}
