// The challenges button's icon: a trophy, drawn in white on the brand-red button.
import { type IconProps, SvgIcon } from './svg_icon';

export function WinnerIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M7 3.5h10V9a5 5 0 0 1-10 0z" />
      <path d="M7 5.5H3.5V7A3.5 3.5 0 0 0 7 10.5" />
      <path d="M17 5.5h3.5V7a3.5 3.5 0 0 1-3.5 3.5" />
      <path d="M12 14v3.5" />
      <path d="M8 20.5h8l-1-3H9z" />
    </SvgIcon>
  );
}
