// The Referrals tab: the users the signed-in user referred, newest first, 20 a page. A pull on the
// page reloads the first page; scrolling to the end asks for the next one.

import { Button } from '@/global/components/button';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { LoadMore } from '@/global/components/LoadMore';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import type { AppUsers } from '@/models/refer_and_earn/referred_user_list_response';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { initials, pictureUrl } from '../leaderboard/leaderboard_names';
import { ReferEarnTab, type ReferEarnTabController } from '../refer_earn_tab_controller';
import { useTabRefresh } from '../tab_refresh';
import { parseDate, referralName } from './referral_rules';
import styles from './referrals_section.module.css';
import { REFRESH_FAILED, useReferralsTabState } from './referrals_state';

/**
 * Draws one of four bodies chosen by the kind of content that `useReferralsTabState` reports:
 * shimmer rows, an invitation prompt, a failure message or the list. The component keeps no state
 * of its own. User actions go back through the callbacks of that same hook, and the new content
 * then arrives with the next render. `Message` serves both the empty and the failed case, and
 * `ReferralRow` draws one user of the list.
 */
export const NO_REFERRALS = "You haven't invited any friends & family yet.";
export const INVITE_NOW = 'Invite now';
export const REFRESH = 'Refresh';
const PLACEHOLDER_ROWS = 7;

export interface ReferralsSectionProps {
  readonly tabController: ReferEarnTabController;
}

export function ReferralsSection({ tabController }: ReferralsSectionProps) {
  const tab = useReferralsTabState();
  // Called before the switch so that the hook runs on every render, whichever body is drawn.
  // `tab.refresh` is a new function each time; `useTabRefresh` reads the latest one through a ref,
  // so it needs no memo.
  useTabRefresh(tab.refresh);
  const { content } = tab;
  // There is no default branch, so a kind added to `ReferralsContent` needs its own case here.
  switch (content.kind) {
    case 'placeholder':
      return (
        <ul className={styles.panel} aria-label="Loading referrals" aria-busy="true">
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have nothing else
            <li key={i} className={styles.placeholderRow}>
              <VelmoraShimmer height={56} isRounded={false} />
            </li>
          ))}
        </ul>
      );
    case 'empty':
      return (
        <Message
          text={NO_REFERRALS}
          button={INVITE_NOW}
          onPressed={() => tabController.animateTo(ReferEarnTab.invite)}
        />
      );
    // Uses `reload` rather than `refresh`: with no list on screen, there is none to keep while the
    // first page is fetched.
    case 'error':
      return <Message text={REFRESH_FAILED} button={REFRESH} onPressed={tab.reload} />;
    // Each key joins the index and the id, so a user with id 7 at places 0 and 3 gets "0-7" and
    // "3-7", and a null user at place 4 gets "4-".
    case 'list': {
      const { users, hasReachedMax } = content.loaded;
      return (
        <div className={styles.panel}>
          <LoadMore itemCount={users.length} isFinish={hasReachedMax} onLoadMore={tab.loadMore}>
            <ul className={styles.rows} aria-label="Referrals">
              {users.map((user, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a user may come twice, or without an id
                <li key={`${index}-${user?.id ?? ''}`} className={styles.row}>
                  <ReferralRow user={user} />
                </li>
              ))}
            </ul>
          </LoadMore>
        </div>
      );
    }
  }
}

function Message({ text, button, onPressed }: { text: string; button: string; onPressed: () => void }) {
  return (
    <div className={`${styles.panel} ${styles.message}`}>
      <p style={TextTheme.normalTextMediumBlack} className={styles.messageText}>
        {text}
      </p>
      <Button
        text={button}
        onPressed={onPressed}
        color={Palette.brandRed}
        width={UISize.screenWidth / 2}
        shape={{ borderRadius: 25 }}
      />
    </div>
  );
}

/**
 * A null user still gets a row. When the name comes out empty, "Referred user" is used only as the
 * accessible label, while the visible name stays blank. The date is left out when `createdAt` is
 * null or undefined.
 */
function ReferralRow({ user }: { user: AppUsers | null }) {
  const firstName = user?.firstName ?? null;
  const lastName = user?.lastName ?? null;
  const name = referralName(firstName, lastName);
  // A null here selects the initials instead of the picture.
  const image = pictureUrl(user?.image);
  return (
    <>
      <span className={styles.picture}>
        {image !== null ? (
          <CachedNetworkImage
            imageUrl={image}
            alt={name === '' ? 'Referred user' : name}
            fit="fill"
            borderRadius={8}
            placeholder={<VelmoraShimmer height={56} width={48} isRounded={false} />}
          />
        ) : (
          <span className={styles.initials} role="img" aria-label={name === '' ? 'Referred user' : name}>
            {initials(firstName, lastName)}
          </span>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        {user?.createdAt === null || user?.createdAt === undefined ? null : (
          <span className={styles.date}>{parseDate(user.createdAt)}</span>
        )}
      </span>
    </>
  );
}
