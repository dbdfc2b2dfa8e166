// The picture circle at the top of the profile edit form, and the sheet that offers the camera or
// the gallery for a new one.

import { showModalBottomSheet } from '@/global/overlays/bottom_sheet';
import type { ImageSource } from '@/platform/image_picker';
import { log } from '@/utils/logger';
import { argb } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { CameraIcon } from './profile_icons';
import type { PictureView } from './profile_picture_state';
import styles from './profileEdit.module.css';

/**
 * With no picture the whole circle is one button. Otherwise the picture itself is not clickable
 * and only the small badge on it calls `onChoose`. The two labels differ so that a screen reader
 * tells adding from changing.
 */
export function ProfilePictureCircle({ picture, onChoose }: { picture: PictureView; onChoose: () => void }) {
  // One length serves as both width and height, which keeps the shape square; scaling the height
  // separately could stretch it.
  const side = UISize.width(100);
  if (picture.kind === 'none') {
    return (
      <button
        type="button"
        className={styles.pictureEmpty}
        style={{ width: side, height: side }}
        aria-label="Add a profile picture"
        onClick={onChoose}
      >
        <CameraIcon size={UISize.fontSize(30)} />
      </button>
    );
  }
  // The checks above have ruled out the `none` view, so `picture.url` exists from here on.
  const badge = UISize.width(40);
  return (
    <div className={styles.picture} style={{ width: side, height: side }}>
      <img
        className={styles.pictureImage}
        src={picture.url}
        alt={picture.kind === 'picked' ? 'The new profile picture' : 'Profile picture'}
        width={side}
        height={side}
      />
      <button
        type="button"
        className={styles.pictureBadge}
        style={{ width: badge, height: badge }}
        aria-label="Change the profile picture"
        onClick={onChoose}
      >
        <CameraIcon size={UISize.fontSize(20)} color="#FFFFFF" />
      </button>
    </div>
  );
}

/** Opens the chooser; a chosen row starts its pick at once (while the tap still counts) and closes it. */
export function openImageChooser(onPick: (source: ImageSource) => void): void {
  // The sheet's promise is not returned, so a caller could not see it reject; the failure is
  // caught and logged here instead.
  showModalBottomSheet<void>(
    (close) => (
      <ImageChooser
        onPick={(source) => {
          // The pick must start inside the click handler, before the sheet closes: browsers open a
          // file chooser only shortly after a user gesture, and waiting for the sheet to leave
          // could use that time up.
          onPick(source);
          close();
        }}
      />
    ),
    { topRadius: 10 },
  ).catch((error: unknown) => log.error('The image chooser could not be shown', error));
}

/**
 * The chooser only reports which source was tapped and knows nothing of the sheet around it;
 * closing is left to the callback it is given. The section takes its accessible name from the
 * heading through the shared id, so the two must change together.
 */
function ImageChooser({ onPick }: { onPick: (source: ImageSource) => void }) {
  const gap = UISize.height(24);
  return (
    <section className={styles.chooser} aria-labelledby="image-chooser-title">
      <h2
        id="image-chooser-title"
        className={styles.chooserTitle}
        style={{ ...TextTheme.textBoldRed, marginBlock: gap }}
      >
        Choose image
      </h2>
      <button
        type="button"
        className={styles.chooserRow}
        style={TextTheme.normalTextMediumBlack}
        onClick={() => onPick('camera')}
      >
        Open Camera
      </button>
      <hr className={styles.chooserDivider} style={{ borderColor: argb(0x1f000000) }} />
      <button
        type="button"
        className={styles.chooserRow}
        style={{ ...TextTheme.normalTextMediumBlack, marginBottom: UISize.height(8) }}
        onClick={() => onPick('gallery')}
      >
        Select from Gallery
      </button>
    </section>
  );
}
