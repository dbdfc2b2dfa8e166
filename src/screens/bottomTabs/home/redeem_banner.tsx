// The banner at the foot of the home that leads to the redemption store.
import redeem from '@/assets/images/redeem.svg';
import { UISize } from '@/utils/ui_size';
import styles from './redeem_banner.module.css';

export function RedeemBanner({ onTap }: { onTap: () => void }) {
  // Both text lines are held to half the screen and wrap there: on a 375 wide screen that is 187.5
  // pixels.
  const half = UISize.screenWidth / 2;
  // The picture is a CSS background, so the button takes its accessible name from the two text
  // lines. The quotes keep an image URL with brackets or spaces valid.
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ height: UISize.height(200), backgroundImage: `url("${redeem}")` }}
      onClick={onTap}
      data-testid="redeem-banner"
    >
      <span className={styles.lines}>
        <span className={styles.headline} style={{ width: half, fontSize: UISize.fontSize(28) }}>
          REDEEM WITH YOUR VELMORA POINTS
        </span>
        <span className={styles.note} style={{ width: half, fontSize: UISize.fontSize(12) }}>
          FREE HOME DELIVERY *
        </span>
      </span>
    </button>
  );
}
