// The merchant's social links in their order, each with its round brand-coloured button picture.
import type { ComponentType } from 'react';
import type { SubMerchant } from '@/database/tables/subMerchants_table';

interface SocialIconProps {
  size: number;
}

/**
 * Children are drawn in the 48-unit space of the viewBox, whatever the size, so icon shapes keep
 * their coordinates when the button is scaled. They come after the disc because SVG paints later
 * shapes on top.
 */
function Round({ size, fill, children }: SocialIconProps & { fill: string; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="24" fill={fill} />
      {children}
    </svg>
  );
}

function FacebookIcon({ size }: SocialIconProps) {
  return (
    <Round size={size} fill="#1877F2">
      <path
        d="M26.5 38V25.5h4.2l.6-4.9h-4.8v-3.1c0-1.4.4-2.4 2.4-2.4h2.6v-4.4a34 34 0 0 0-3.7-.2c-3.7 0-6.2 2.3-6.2 6.4v3.7h-4.2v4.9h4.2V38z"
        fill="#fff"
      />
    </Round>
  );
}

function InstagramIcon({ size }: SocialIconProps) {
  // Outlines only, so the disc's colour shows through. The frame spans 13 to 35 on both axes,
  // centred on 24.
  return (
    <Round size={size} fill="#D6249F">
      <rect x="13" y="13" width="22" height="22" rx="6" fill="none" stroke="#fff" strokeWidth="2.6" />
      <circle cx="24" cy="24" r="5.2" fill="none" stroke="#fff" strokeWidth="2.6" />
      <circle cx="30.2" cy="17.8" r="1.5" fill="#fff" />
    </Round>
  );
}

function TwitterIcon({ size }: SocialIconProps) {
  return (
    <Round size={size} fill="#1DA1F2">
      <path
        d="M36 17.3a9.8 9.8 0 0 1-2.8.8 4.9 4.9 0 0 0 2.1-2.7 9.8 9.8 0 0 1-3.1 1.2 4.9 4.9 0 0 0-8.4 4.5 14 14 0 0 1-10.2-5.2 4.9 4.9 0 0 0 1.5 6.6 4.9 4.9 0 0 1-2.2-.6 4.9 4.9 0 0 0 3.9 4.9 4.9 4.9 0 0 1-2.2.1 4.9 4.9 0 0 0 4.6 3.4A9.9 9.9 0 0 1 12 32.3a14 14 0 0 0 21.5-12.4 10 10 0 0 0 2.5-2.6z"
        fill="#fff"
      />
    </Round>
  );
}

function YoutubeIcon({ size }: SocialIconProps) {
  // The triangle repeats the disc's red, so it looks cut out of the white plate; change both
  // colours together.
  return (
    <Round size={size} fill="#FF0000">
      <rect x="12" y="15" width="24" height="18" rx="5" fill="#fff" />
      <path d="M21.5 19.5v9l7.5-4.5z" fill="#FF0000" />
    </Round>
  );
}

/**
 * These names are used to read the merchant's links, so they must match its fields exactly.
 */
type SocialField = 'facebook' | 'instagram' | 'twitter' | 'youtube';

/**
 * The array's order is the order of the links.
 */
export const SOCIAL_SLOTS: readonly {
  /**
   * The intersection ties each name to SubMerchant: if a field is renamed there, its entry here
   * stops compiling.
   */
  field: SocialField & keyof SubMerchant;
  /**
   * The pictures are hidden from assistive technology, so a button's accessible name has to come
   * from text such as this.
   */
  label: string;
  /**
   * The component rather than a drawn element, so the place that renders it picks the size.
   */
  Icon: ComponentType<SocialIconProps>;
}[] = [
  { field: 'facebook', label: 'Facebook', Icon: FacebookIcon },
  { field: 'instagram', label: 'Instagram', Icon: InstagramIcon },
  { field: 'twitter', label: 'Twitter', Icon: TwitterIcon },
  { field: 'youtube', label: 'YouTube', Icon: YoutubeIcon },
];
