// The profile edit form's line icons on the shared 24-unit frame: camera, person, at sign, phone.
import { type IconProps, SvgIcon } from '@/assets/icons/svg_icon';

/**
 * The lens sits at (12, 13), the middle of a body that spans 3 to 21 across and 6 to 20 down.
 */
export function CameraIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 8a2 2 0 0 1 2-2h2.5l1.5-2h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <circle cx="12" cy="13" r="3.5" />
    </SvgIcon>
  );
}

/**
 * The shoulders are an open half circle of radius 8 that peaks at y 13, one unit below the head,
 * which ends at 12.
 */
export function PersonIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </SvgIcon>
  );
}

/**
 * Ring and outer arc share the centre (12, 12), so moving one means moving both.
 */
export function AtSignIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="4" />
      <path d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-3.9 7.9" />
    </SvgIcon>
  );
}

export function PhoneIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1.9.4 1.8.7 2.7a2 2 0 0 1-.5 2.1L8 9.8a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.7.7a2 2 0 0 1 1.7 2z" />
    </SvgIcon>
  );
}
