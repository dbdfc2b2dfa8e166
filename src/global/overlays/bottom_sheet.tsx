// Modal bottom sheets, callable from anywhere: showModalBottomSheet settles with what the sheet
// is closed with, or undefined when it is dismissed (backdrop, Escape, back, or dragged down).
import { type PointerEvent, useRef } from 'react';
import { useNavigator, useRoute } from '@/global/navigation/hooks';
import { barrierStyle } from './dialog';
import { ModalFrame, type OverlayBuilder } from './modal_frame';
import { overlayNavigator } from './overlay_host';
import styles from './overlays.module.css';

export interface BottomSheetOptions {
  /** A tap on the backdrop closes it with no result. Default true. */
  isDismissible?: boolean;
  /** Dragging it down closes it. Default: as `isDismissible`. */
  enableDrag?: boolean;
  /** Escape and the back gesture close it with no result. Default: as `isDismissible`. */
  closesOnBack?: boolean;
  /** May take the full screen height (otherwise at most 9/16 of it). Default false. */
  isScrollControlled?: boolean;
  /** The sheet's colour (CSS). Default white. */
  backgroundColor?: string;
  /** Radius of the top corners in px. Default 0. */
  topRadius?: number;
  /** The backdrop's colour (CSS). Default black at 54 %. */
  barrierColor?: string;
}

export function showModalBottomSheet<T = unknown>(
  builder: OverlayBuilder<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const isDismissible = options.isDismissible ?? true;
  try {
    return overlayNavigator().pushOverlay<T>({
      closesOnBack: options.closesOnBack ?? isDismissible,
      build: () => (
        <SheetFrame
          builder={builder}
          isDismissible={isDismissible}
          enableDrag={options.enableDrag ?? isDismissible}
          options={options}
        />
      ),
    });
  } catch (error) {
    return Promise.reject(error);
  }
}

// A sheet dragged down by more than half its height, or flung down, closes.
const FLING_PX_PER_MS = 0.7;

interface SheetFrameProps {
  builder: OverlayBuilder<unknown>;
  isDismissible: boolean;
  enableDrag: boolean;
  options: BottomSheetOptions;
}

function SheetFrame({ builder, isDismissible, enableDrag, options }: SheetFrameProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const drag = useRef<{ id: number; startY: number; startTime: number; dy: number } | null>(null);

  const release = (dialog: HTMLDialogElement) => {
    dialog.classList.remove(styles.dragging);
    dialog.style.removeProperty('transform');
    drag.current = null;
  };

  const onPointerDown = (event: PointerEvent<HTMLDialogElement>) => {
    if (!enableDrag || event.button !== 0 || event.target === event.currentTarget) return;
    drag.current = { id: event.pointerId, startY: event.clientY, startTime: event.timeStamp, dy: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDialogElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    current.dy = Math.max(0, event.clientY - current.startY);
    event.currentTarget.classList.add(styles.dragging);
    event.currentTarget.style.transform = `translateY(${current.dy}px)`;
  };
  const onPointerUp = (event: PointerEvent<HTMLDialogElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dialog = event.currentTarget;
    const speed = current.dy / Math.max(1, event.timeStamp - current.startTime);
    const farEnough = current.dy > dialog.offsetHeight / 2 || (current.dy > 0 && speed > FLING_PX_PER_MS);
    release(dialog);
    if (farEnough && navigator.currentRoute === route) navigator.maybePop();
  };

  const classes = [
    styles.modal,
    styles.sheet,
    options.isScrollControlled ? styles.scrollControlled : '',
    enableDrag && !options.isScrollControlled ? styles.draggable : '',
  ];
  const radius = options.topRadius ? `${options.topRadius}px` : undefined;
  return (
    <ModalFrame
      className={classes.filter(Boolean).join(' ')}
      style={barrierStyle(options.barrierColor, {
        background: options.backgroundColor ?? '#fff',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      })}
      barrierDismissible={isDismissible}
      builder={builder}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={(event) => release(event.currentTarget)}
    />
  );
}
