// Line icons of the notification, activity and reward-tier screens, drawn on the shared 24-unit
// frame: arrows, chevron, calendar, close and a broken picture.
import { type IconProps, SvgIcon } from './svg_icon';

/**
 * The shaft runs from x 19 to 5; the head's relative steps go from (12,19) to the tip at (5,12)
 * and on to (12,5).
 */
export function ArrowBackIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M19 12H5M12 19l-7-7 7-7" />
    </SvgIcon>
  );
}

export function ArrowForwardIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5 12h14M12 5l7 7-7 7" />
    </SvgIcon>
  );
}

/**
 * The tip is at (9,12) and the ends at x 15, so the chevron is centred on x 12.
 */
export function ChevronLeftIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M15 6l-6 6 6 6" />
    </SvgIcon>
  );
}

export function ChevronRightIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9 6l6 6-6 6" />
    </SvgIcon>
  );
}

/**
 * The two rings run from y 3 to 7, across the frame's top edge at y 5.
 */
export function CalendarIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M16 3v4M8 3v4M3 10h18" />
    </SvgIcon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </SvgIcon>
  );
}

export function BrokenImageIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3" y="3" width="18" height="18" rx="2" />
      <path d="M3 16l5-5 4 4M14 13l2-2 5 5M9 3l-2 6M15 21l2-6" />
    </SvgIcon>
  );
}

/**
 * The folds at x 9 and 15 end at y 18 and 20, where the outline has its corners; move both
 * together.
 */
export function MapIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9 4L3 6v14l6-2 6 2 6-2V4l-6 2-6-2zM9 4v14M15 6v14" />
    </SvgIcon>
  );
}

/**
 * Each h.01 is a stroke almost without length, which marks a row's bullet at x 3.
 */
export function ListIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01" />
    </SvgIcon>
  );
}

/**
 * The handle ends at (16,16), just on the lens: 11 + 7 × 0.707 is about 15.95.
 */
export function SearchIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="11" cy="11" r="7" />
      <path d="M20 20l-4-4" />
    </SvgIcon>
  );
}

export function DeleteIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </SvgIcon>
  );
}

export function CheckCircleIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.5 2.5L16 9.5" />
    </SvgIcon>
  );
}

export function ExpandMoreIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 9l6 6 6-6" />
    </SvgIcon>
  );
}

/**
 * Covers the same box as ExpandMoreIcon, x 6 to 18 and y 9 to 15, so swapping the two shifts
 * nothing.
 */
export function ExpandLessIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 15l6-6 6 6" />
    </SvgIcon>
  );
}
