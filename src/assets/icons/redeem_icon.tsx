// The store's bar icon: a gift box, tinted by its owner.
import { type IconProps, SvgIcon } from './svg_icon';

export function RedeemIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3" y="7.5" width="18" height="4" rx="1" />
      <path d="M4.5 11.5V19a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5v-7.5" />
      <path d="M12 7.5v13" />
      <path d="M12 7.5C10.8 4.6 7.2 3.4 6.6 5.6 6.1 7.4 9.4 7.5 12 7.5z" />
      <path d="M12 7.5c1.2-2.9 4.8-4.1 5.4-1.9.5 1.8-2.8 1.9-5.4 1.9z" />
    </SvgIcon>
  );
}
