// Dialogs over the current screen, callable from anywhere: showDialog settles with what the
// dialog is closed with, or undefined when it is dismissed.
import type { CSSProperties } from 'react';
import { ModalFrame, type OverlayBuilder } from './modal_frame';
import { overlayNavigator } from './overlay_host';
import styles from './overlays.module.css';

export interface DialogOptions {
  /** A tap on the backdrop closes it with no result. Default true. */
  barrierDismissible?: boolean;
  /** Escape and the back gesture close it with no result. Default: as `barrierDismissible`. */
  closesOnBack?: boolean;
  /** The backdrop's colour (CSS). Default black at 54 %. */
  barrierColor?: string;
}

export function showDialog<T = unknown>(
  builder: OverlayBuilder<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  try {
    return overlayNavigator().pushOverlay<T>({
      closesOnBack: options.closesOnBack ?? barrierDismissible,
      build: () => (
        <ModalFrame
          className={`${styles.modal} ${styles.dialog}`}
          style={barrierStyle(options.barrierColor)}
          barrierDismissible={barrierDismissible}
          builder={builder}
        />
      ),
    });
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The frame style that sets a backdrop colour. */
export function barrierStyle(color: string | undefined, extra: CSSProperties = {}): CSSProperties {
  return color ? ({ ...extra, '--overlay-barrier': color } as CSSProperties) : extra;
}
