// The round avatar of a leaderboard person: their picture, a shimmer circle while it loads, and
// their initials on gold when there is no picture or it fails (translucent on the podium, solid and
// darker in a row, where the white initials must read on the pale row).
import { CachedNetworkImage } from '@/global/components/cached_image';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { BuildSettings } from '@/utils/build_settings';
import styles from './leaderboard.module.css';
import { initials, pictureUrl } from './leaderboard_names';

export interface LeaderboardAvatarProps {
  image: string | null | undefined;
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  /** The circle's diameter. */
  size: number;
  /** The name shown beside it, for the picture's alternative text. */
  name: string;
  /** In a row of the list rather than on the podium. */
  inRow?: boolean;
}

export function LeaderboardAvatar({
  image,
  firstName,
  lastName,
  size,
  name,
  inRow = false,
}: LeaderboardAvatarProps) {
  const url = pictureUrl(image);
  const letters = (
    <span
      className={inRow ? `${styles.initials} ${styles.rowInitials}` : styles.initials}
      style={{ width: size, height: size, fontSize: size * 0.36 }}
      aria-hidden="true"
    >
      {initials(firstName, lastName)}
    </span>
  );
  if (url === null) return letters;
  return (
    <CachedNetworkImage
      className={styles.avatarImage}
      style={{ width: size, height: size }}
      imageUrl={url}
      alt={name === '' ? '' : `Picture of ${name}`}
      borderRadius={size / 2}
      placeholder={<VelmoraShimmer height={size} width={size} isRounded />}
      errorWidget={letters}
    />
  );
}

/** The avatar of an empty podium place: a generic person. */
export function DefaultAvatar({ size }: { size: number }) {
  return (
    <CachedNetworkImage
      className={styles.avatarImage}
      style={{ width: size, height: size }}
      imageUrl={BuildSettings.defaultAvatarImageUrl}
      alt="Nobody yet"
      borderRadius={size / 2}
      placeholder={<VelmoraShimmer height={size} width={size} isRounded />}
      errorWidget={<span className={styles.initials} style={{ width: size, height: size }} />}
    />
  );
}
