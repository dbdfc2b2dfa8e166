// The podium of a board's top three: the first row of the list at the top centre under the crown,
// the second at the bottom left, the third at the bottom right, whatever their ranks say. An empty
// place shows the generic avatar, and the podium keeps its height whatever it holds.

import type { Data } from '@/models/refer_and_earn/leaderboard_response_model';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { GroupIcon } from './group_icon';
import crownPicture from './images/crown.svg';
import styles from './leaderboard.module.css';
import { DefaultAvatar, LeaderboardAvatar } from './leaderboard_avatar';
import { personOf, podiumPlaces, shownName } from './leaderboard_names';

const FIRST_AVATAR_PX = 92;
const OTHER_AVATAR_PX = 70;
const COUNT_ICON_PX = 16;

export interface LeaderboardWinnersImagesProps {
  /** The board's top three in the holder's order; fewer are allowed. */
  winners: readonly Data[];
}

export function LeaderboardWinnersImages({ winners }: LeaderboardWinnersImagesProps) {
  const places = podiumPlaces(winners);
  return (
    <ol className={styles.podium} aria-label="Top three">
      <Place row={places.second} position="second" />
      <Place row={places.first} position="first" crowned={winners.length > 0} />
      <Place row={places.third} position="third" />
    </ol>
  );
}

interface PlaceProps {
  row: Data | null;
  position: 'first' | 'second' | 'third';
  crowned?: boolean;
}

function Place({ row, position, crowned = false }: PlaceProps) {
  const first = position === 'first';
  const size = first ? FIRST_AVATAR_PX : OTHER_AVATAR_PX;
  const person = row === null ? null : personOf(row);
  const name = person === null ? '' : shownName(person.firstName, person.lastName);
  return (
    <li className={`${styles.place} ${first ? styles.placeFirst : styles.placeOther}`} data-place={position}>
      {first ? (
        <span className={styles.crownBox}>
          {crowned ? <img src={crownPicture} alt="" className={styles.crown} /> : null}
        </span>
      ) : (
        <span className={styles.podiumRank} style={TextTheme.referAndEarnWinnerRank}>
          {row?.rank ?? ''}
        </span>
      )}
      <span className={styles.ring}>
        {person === null ? (
          <DefaultAvatar size={size} />
        ) : (
          <LeaderboardAvatar
            image={person.image}
            firstName={person.firstName}
            lastName={person.lastName}
            size={size}
            name={name}
          />
        )}
      </span>
      <span className={styles.podiumName} style={TextTheme.referAndEarnWinnerNameImage}>
        {name}
      </span>
      <span className={styles.podiumCount} style={{ minHeight: COUNT_ICON_PX }}>
        {row === null ? null : (
          <>
            <GroupIcon size={COUNT_ICON_PX} color={Palette.greyMuted} />
            <span style={TextTheme.referAndEarnWinnerPoints}>
              <span className={styles.visuallyHidden}>Referrals: </span>
              {row.referredCount ?? 0}
            </span>
          </>
        )}
      </span>
    </li>
  );
}
