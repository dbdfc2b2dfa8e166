// The frame shared by the app's line icons: a 24-unit square drawn in the current text colour,
// decorative unless it is given a label.
import type { ReactNode } from 'react';

export interface IconProps {
  /** Side in logical pixels. */
  size: number;
  /** CSS colour; the surrounding text colour when not given. */
  color?: string;
  /** Accessible name, for an icon that stands alone; without it the icon is hidden from assistive tech. */
  label?: string;
}

export function SvgIcon({ size, color, label, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={color === undefined ? { flexShrink: 0 } : { color, flexShrink: 0 }}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
    >
      {children}
    </svg>
  );
}
