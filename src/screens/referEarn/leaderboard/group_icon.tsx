// Two people side by side: the mark before a podium place's referral count.
import { type IconProps, SvgIcon } from '@/assets/icons/svg_icon';

export function GroupIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0" />
      <path d="M16 4.8a3.5 3.5 0 0 1 0 6.4" />
      <path d="M18 14.2a6.5 6.5 0 0 1 3.5 5.8" />
    </SvgIcon>
  );
}
