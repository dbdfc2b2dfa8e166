// The glyphs of the app's navigation icon set (bottom bar, bell, search, section arrow), drawn as SVG. They keep the code points by which the screens name them.
import type { ReactNode } from 'react';
import { type IconProps, SvgIcon } from './svg_icon';

export const NavigationIconGlyph = {
  profile: 0xe800,
  activity: 0xe801,
  home: 0xe803,
  /** The arrow that opens a whole section. */
  navigation: 0xe804,
  bell: 0xe805,
  search: 0xe806,
} as const;

export type NavigationIconCode = (typeof NavigationIconGlyph)[keyof typeof NavigationIconGlyph];

export function NavigationIcon({ glyph, ...props }: IconProps & { glyph: NavigationIconCode }) {
  return <SvgIcon {...props}>{paths[glyph]}</SvgIcon>;
}

const paths: Record<NavigationIconCode, ReactNode> = {
  [NavigationIconGlyph.home]: (
    <>
      <path d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z" />
      <path d="M9.5 20.5v-6h5v6" />
    </>
  ),
  [NavigationIconGlyph.activity]: <path d="M2.5 12.5h4l2.8-7 5 13 2.7-6h4.5" />,
  [NavigationIconGlyph.navigation]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8M13 8.5l3.5 3.5-3.5 3.5" />
    </>
  ),
  [NavigationIconGlyph.bell]: (
    <>
      <path d="M6 10a6 6 0 0 1 12 0v4.5l1.8 2.5H4.2L6 14.5z" />
      <path d="M10 20a2 2 0 0 0 4 0" />
    </>
  ),
  [NavigationIconGlyph.search]: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 5 5" />
    </>
  ),
  [NavigationIconGlyph.profile]: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20.5a8 8 0 0 1 16 0" />
    </>
  ),
};
