// The two sheets a notification row opens: the details sheet of a notification without a path
// (picture, title and message), and the full-size picture from a thumbnail tap.
import { CloseIcon } from '@/assets/icons/material_icons';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { ExpandableText } from '@/global/components/expandableText';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { showModalBottomSheet } from '@/global/overlays/bottom_sheet';
import { log } from '@/utils/logger';
import { UISize } from '@/utils/ui_size';
import styles from './notification_sheets.module.css';

/**
 * The row passes its values on unchanged, so each may be null; the sheet puts in an empty text or
 * a general picture description where one is missing.
 */
export interface NotificationDetails {
  title: string | null;
  message: string | null;
  image: string | null;
}

/**
 * Returns as soon as the sheet is requested, without waiting for it to close. A failure therefore
 * cannot reach the tap routine and is logged here. A picture that does not load leaves no error
 * sign, since the title and message still carry the notification.
 */
export function showNotificationDetails(details: NotificationDetails): void {
  showModalBottomSheet(
    (close) => (
      <div className={styles.details}>
        <CloseControl onClose={() => close()} className={styles.detailsClose} />
        <CachedNetworkImage
          className={styles.detailsPicture}
          imageUrl={details.image ?? ''}
          alt={details.title ?? 'Notification picture'}
          fit="cover"
          eager
          placeholder={<VelmoraShimmer height={200} isRounded={false} />}
          errorWidget={null}
        />
        <h2 className={styles.detailsTitle} style={{ fontSize: UISize.fontSize(14) }}>
          {details.title ?? ''}
        </h2>
        <div className={styles.detailsMessage}>
          <ExpandableText text={details.message ?? ''} />
        </div>
      </div>
    ),
    { isScrollControlled: true, isDismissible: true, topRadius: 20 },
  ).catch((error: unknown) => log.error('The notification details could not be shown', error));
}

/**
 * The sheet takes 1/1.2 of the screen height, about 83%: 750 of 900. The picture is fitted with
 * "contain", so it is shown whole, where the row's thumbnail crops it to cover its box.
 */
export function showNotificationImage(image: string): void {
  showModalBottomSheet(
    (close) => (
      <div className={styles.image} style={{ height: UISize.screenHeight / 1.2 }}>
        <CachedNetworkImage
          className={styles.imagePicture}
          imageUrl={image}
          alt="Notification picture"
          fit="contain"
          eager
        />
        <CloseControl onClose={() => close()} className={styles.imageClose} />
      </div>
    ),
    { isScrollControlled: true, isDismissible: true, topRadius: 10 },
  ).catch((error: unknown) => log.error('The notification picture could not be shown', error));
}

/**
 * Shared by both sheets; the caller's class is added to the common one so that each sheet can
 * place the button itself. The label is needed because the button holds just an icon.
 */
function CloseControl({ onClose, className }: { onClose: () => void; className: string }) {
  return (
    <button type="button" className={`${styles.close} ${className}`} aria-label="Close" onClick={onClose}>
      <CloseIcon size={20} color="#FFFFFF" />
    </button>
  );
}
