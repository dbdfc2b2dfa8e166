// The picture and the two lines that say the device has no connection: the body of the "No
// connection" dialog and of the offline view.
import connectionPicture from '@/assets/images/connection.svg';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './connection_message.module.css';

export function ConnectionMessage({ titleId }: { titleId?: string }) {
  const side = UISize.width(96);
  return (
    <div className={styles.message} style={{ paddingTop: UISize.height(40) }}>
      <img className={styles.picture} src={connectionPicture} alt="" style={{ width: side, height: side }} />
      <h2
        id={titleId}
        className={styles.title}
        style={{ ...TextTheme.normalTextBold, marginTop: UISize.height(21), marginBottom: UISize.height(11) }}
      >
        No connection
      </h2>
      <p
        className={styles.text}
        style={{
          ...TextTheme.emailTextGrayLN22,
          marginLeft: UISize.width(40),
          marginRight: UISize.width(40),
        }}
      >
        Please check your connection and try again.
      </p>
    </div>
  );
}
