// A picture from the network with a placeholder while it loads and a look of its own when it fails.
// The browser's HTTP cache keeps what was loaded; pictures below the fold load only when they come
// near the viewport. The picture fades in over its placeholder, so nothing jumps when it arrives.
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { whenIdle } from '@/platform/idle_callback';
import styles from './cached_image.module.css';

/**
 * True under a screen whose first frames draw far more than they show (the home: a screenful of
 * cards and pager pages beside and below the first screen): there a picture not marked eager is
 * asked for only once the page is idle. The browser's own lazy loading asks for every picture
 * within a long reach of the viewport as soon as it is laid out, and each that arrives is decoded
 * on the main thread, ahead of the frames that draw the screen.
 */
export const PicturesWaitForIdle = createContext(false);

export type ImageFit = 'cover' | 'fill' | 'contain';

export interface CachedNetworkImageProps {
  /** The picture's address; an empty or absent one shows the error look at once. */
  imageUrl: string | null | undefined;
  /** Alternative text; "" for a picture that only decorates. */
  alt: string;
  /** How the picture fills its box: "cover" crops, "fill" stretches, "contain" fits inside. */
  fit?: ImageFit;
  /** Corner radius of the picture. */
  borderRadius?: number;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture fails; the placeholder when not given. */
  errorWidget?: ReactNode;
  /** Load at once instead of when near the viewport (for what the first screen shows). */
  eager?: boolean;
  /** Made a button over the loaded picture; the placeholder and error look take no taps. */
  onTap?: () => void;
  /** The button's accessible name; the alternative text when not given. */
  tapLabel?: string;
  className?: string;
  style?: CSSProperties;
}

type Status = 'loading' | 'loaded' | 'failed';

export function CachedNetworkImage({
  imageUrl,
  alt,
  fit = 'cover',
  borderRadius,
  placeholder = null,
  errorWidget,
  eager = false,
  onTap,
  tapLabel,
  className,
  style,
}: CachedNetworkImageProps) {
  const url = imageUrl ?? '';
  const [state, setState] = useState<{ url: string; status: Status }>({
    url,
    status: url === '' ? 'failed' : 'loading',
  });
  // A new address starts loading again from its placeholder.
  const status: Status = state.url === url ? state.status : url === '' ? 'failed' : 'loading';
  const settle = (next: Status) => setState({ url, status: next });
  const waits = useContext(PicturesWaitForIdle) && !eager;
  const [idle, setIdle] = useState(false);
  useEffect(() => (waits && !idle ? whenIdle(() => setIdle(true)) : undefined), [waits, idle]);
  const asked = !waits || idle;

  return (
    <span className={`${styles.frame} ${className ?? ''}`} style={style} data-image-status={status}>
      {status === 'loading' ? <span className={styles.layer}>{placeholder}</span> : null}
      {status === 'failed' ? <span className={styles.layer}>{errorWidget ?? placeholder}</span> : null}
      {asked && url !== '' && status !== 'failed' ? (
        <img
          className={`${styles.image} ${status === 'loaded' ? styles.shown : ''}`}
          src={url}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, borderRadius }}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      ) : null}
      {onTap && status === 'loaded' ? (
        <button type="button" className={styles.tap} aria-label={tapLabel ?? alt} onClick={onTap} />
      ) : null}
    </span>
  );
}
