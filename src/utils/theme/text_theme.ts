// The app's named text styles, as React style objects. Each style is built the first time it is
// read and then kept for the life of the process, so its font size is the one `UISize` gave at
// that first read; a later scaler initialisation does not change it.
import type { CSSProperties } from 'react';
import { UISize } from '@/utils/ui_size';
import { argb, Colors } from './colors';
import { FontFamilies } from './font_families';

/** A text style: anything it leaves out is inherited from the surrounding text. */
export type TextStyle = Readonly<
  Pick<
    CSSProperties,
    | 'fontFamily'
    | 'fontSize'
    | 'fontWeight'
    | 'color'
    | 'lineHeight'
    | 'letterSpacing'
    | 'wordSpacing'
    | 'textDecoration'
  >
>;

/**
 * The family names a definition may use. `families` must have an entry for each, so adding a name
 * here without a stack there does not compile.
 */
type Family = 'Montserrat' | 'BebasNeue' | 'Avenir Next';

/**
 * The short form in which the table below writes a style, in unscaled design values. `build` turns
 * it into a React style; an optional field left out gives no key in the result, which lets the
 * surrounding text decide.
 */
interface StyleDefinition {
  /** Design value handed to `UISize.fontSize`. */
  size: number;
  /**
   * Passed on unchanged as the CSS weight.
   */
  weight?: number;
  /** 0xAARRGGBB, or a named colour of `Colors`. */
  color?: number | keyof typeof Colors;
  /**
   * Without it the style sets no font at all, as in `referAndEarnWeeklyPoints`; `build` puts no
   * default in its place.
   */
  family?: Family;
  /** Line height as a multiple of the font size. */
  height?: number;
  /**
   * Not scaled by `UISize`, unlike `size`: 1.4 stays 1.4 on every screen, and React writes the
   * number as pixels.
   */
  letterSpacing?: number;
  /**
   * Pixels as well, and unscaled in the same way.
   */
  wordSpacing?: number;
  /**
   * False and absent mean the same: no decoration key is set.
   */
  underline?: boolean;
}

/**
 * Maps the names used in definitions to complete CSS stacks. The two differ: 'BebasNeue' here
 * stands for a stack that begins with 'Bebas Neue' and goes on to its fallbacks.
 */
const families: Record<Family, string> = {
  Montserrat: FontFamilies.montserrat,
  BebasNeue: FontFamilies.bebasNeue,
  'Avenir Next': FontFamilies.avenirNext,
};

/**
 * Most definitions below take their family from this constant, so another value here would move
 * all of those to a different stack at once.
 */
const M: Family = 'Montserrat';
const B: Family = 'BebasNeue';

/**
 * `satisfies` checks every entry against `StyleDefinition` but keeps the exact keys, from which
 * `TextThemeName` is derived; annotating the table as a `Record<string, ...>` would let a misspelt
 * style name compile. Numeric colours carry alpha in the top byte, so 0xff8d92a3 is opaque and
 * becomes '#8D92A3', while 'textDarkGray' is looked up in `Colors` and becomes '#333333BF'.
 */
const definitions = {
  normalTextMedium: { size: 14, weight: 500, color: 'textDarkGray', family: M },
  referAndEarnLeaderboardEmptyCaseLast: {
    size: 14,
    weight: 500,
    color: 0xff8d92a3,
    family: M,
    height: 1.8,
    wordSpacing: 1.5,
  },
  referAndEarnLeaderboardEmptyCase: { size: 13, weight: 500, color: 0xff8d92a3, family: M, height: 1.7 },
  referAndEarnLeaderboardClickHere: {
    size: 14,
    weight: 500,
    color: 0xff22b25a,
    family: 'Avenir Next',
    height: 1.5,
    underline: true,
  },
  referAndEarnLeaderboardLastwords: {
    size: 13,
    weight: 500,
    color: 0xff8d92a3,
    family: M,
    height: 1.5,
    wordSpacing: 1.2,
  },
  referAndEarnWeeklyPoints: { size: 15, weight: 300, color: 0xff8d92a3 },
  referAndEarnWinnerPoints: { size: 12, weight: 500, color: 0xff8d92a3, family: M },
  referAndEarnWinnerNameImage: { size: 13.5, weight: 600, color: 0xff000000, family: M },
  referAndEarnWinnerRank: { size: 13.5, weight: 900, color: 0xff000000, family: M },
  somethingWentWrongSub: { size: 16, weight: 500, color: 0xff3a3a3a, family: M },
  somethingWentWrong: { size: 20, weight: 700, color: 0xff000000, family: M },
  searchTitleTextBold: { size: 18, weight: 700, color: 0xff3a3a3a, family: M },
  timer: { size: 12, weight: 700, color: 0xffd01118, family: M },
  textBoldRedNormal: { size: 12, weight: 400, color: 0xffd01118, family: M },
  textBoldRed: { size: 20, weight: 700, color: 0xffd01118, family: M },
  smallTextMediumRed: { size: 10, weight: 500, color: 0xffdc3545, family: M, letterSpacing: 1.4 },
  phoneNumberText: { size: 14, weight: 700, color: 0xff000000, family: M, letterSpacing: 1.4 },
  smallTextMediumGray: { size: 10, weight: 500, color: 0xff8d92a3, family: M, letterSpacing: 1.4 },
  smallTextBoldBlack: { size: 10, weight: 700, color: 0xff000000, family: M },
  normalMediumDarkUnderline: { size: 14, weight: 500, color: 0xff22242a, family: M, underline: true },
  widgetRegularRedUnderline: { size: 12, weight: 400, color: 0xffd01118, family: M, underline: true },
  widgetRegularGrey: { size: 12, weight: 400, color: 0xff333333, family: M },
  contentDarkSemiBold: { size: 12, weight: 600, color: 0xff000000, family: M, height: 1.4 },
  appBarTitle: { size: 14, weight: 700, color: 0xff22242a, family: M },
  notiificationMessageFlushBar: { size: 12, weight: 500, color: 0xff8d92a3, family: M, height: 1.4 },
  notificationTitleFlushBar: { size: 13, weight: 700, color: 0xff000000, family: M, height: 1.4 },
  contentDarkMedium: { size: 14, weight: 500, color: 0xff22242a, family: M, height: 1.4 },
  schemesButton: { size: 12, weight: 600, color: 0xff000000, family: M },
  emailTextGrayLN22: { size: 12, weight: 500, color: 0xff8d92a3, family: M, height: 1.5 },
  notificationTimestamp: { size: 12, weight: 500, color: 0xff8d92a3, family: M },
  widgetSubtitleGray: { size: 11, weight: 700, color: 0xff8d92a3, family: M },
  readnoreText: { size: 14, weight: 700, color: 0xffd01118, family: M },
  widgetSubtitleRed: { size: 11, weight: 700, color: 0xffd01118, family: M },
  homeSliderCircleText: { size: 12, weight: 700, color: 0xff22242a, family: M },
  circleText: { size: 10, weight: 700, color: 0xff22242a, family: M },
  widgetSubtitleDark: { size: 11, weight: 700, color: 0xff22242a, family: M },
  widgetSubtitleGrey: { size: 12, weight: 700, color: 'gray30', family: M },
  widgetSubtitlePink: { size: 12, weight: 700, color: 0xffef4b5f, family: M },
  normalTextWhite: { size: 14, weight: 500, color: 0xffffffff, family: M },
  widgetSubtitleWhite: { size: 11, weight: 700, color: 0xffffffff, family: M },
  widgetTitleRed: { size: 28, weight: 700, color: 0xffd01118, family: M },
  white11: { size: 10, weight: 500, color: 0xffffffff, family: M },
  timerStyle: { size: 28, weight: 700, color: 0xff22b25a, family: B },
  whiteBold28: { size: 32, weight: 700, color: 0xffffffff, family: B },
  widgetTitleWhite: { size: 28, weight: 700, color: 0xffffffff, family: B },
  widgetTitle30: { size: 30, weight: 700, color: 0xff22242a, family: B },
  widgetTitleDark: { size: 28, weight: 700, color: 0xff22242a, family: B },
  contentTextRegular: { size: 16, weight: 400, color: 0xffa8a9b0, family: M },
  buttonTextWhite: { size: 16, weight: 700, color: 0xffffffff, family: M },
  buttonTextDark: { size: 16, weight: 700, color: 0xff22242a, family: M },
  normalTextBoldBlack16: { size: 16, weight: 700, color: 0xff000000, family: M },
  merchantButton: { size: 16, weight: 700, color: 0xffd01118, family: M },
  walkthoughContent: { size: 15, weight: 500, color: 'textDarkGray', family: M, height: 1.4 },
  bigBlackTitle40: { size: 40, weight: 700, color: 0xff000000, family: B, height: 1.1 },
  bigBlackTitle28: { size: 28, weight: 700, color: 0xff000000, family: B, height: 1.1 },
  titleGrey18: { size: 18, weight: 700, color: 0xff000000, family: M, height: 1.1 },
  bigBlackTitle: { size: 50, weight: 700, color: 0xff000000, family: B, height: 1.1 },
  walkthoughTitle: { size: 50, weight: 700, color: 0xffd01118, family: B, height: 1.1 },
  likeCount: { size: 14, weight: 500, color: 0xffef4b5f, family: M },
  normalTextMediumGray: { size: 14, weight: 500, color: 0xff8d92a3, family: M },
  normalTextMediumBlack: { size: 14, weight: 500, color: 0xff000000, family: M },
  normalTextMediumGreen: { size: 14, weight: 500, color: 0xff77e590, family: M },
  normalTextMediumGray3: { size: 14, weight: 500, color: 0xff1e1e1e, family: M },
  prefixText: { size: 18, weight: 500, color: 'textDarkGray', family: M },
  didntGetCodeText: { size: 14, weight: 500, color: 0xffd01118, family: M },
  enterPhoneNumber: { size: 14, weight: 700, color: 'textDarkGray', family: M },
  normalTextGrey14: { size: 14, weight: 400, color: 0xff8d92a3, family: M },
  normalTextBoldGrey: { size: 14, weight: 700, color: 0xff8d92a3, family: M },
  normalTextBoldWhite: { size: 14, weight: 700, color: 0xffffffff, family: M },
  normalTextBoldBlack: { size: 14, weight: 700, color: 0xff000000, family: M },
  textFieldHint: { size: 14, family: M },
  // Styles of our own choosing, each following the pattern of its neighbours in the app.
  searchTitleTextMedium: { size: 18, weight: 500, color: 0xff3a3a3a, family: M },
  textBoldRedNormalBold: { size: 12, weight: 700, color: 0xffd01118, family: M },
  rewardPointBoldBlack: { size: 20, weight: 700, color: 0xff000000, family: M },
  contentRegularLightBlack12: { size: 12, weight: 400, color: 0xff3a3a3a, family: M, height: 1.4 },
  // The e-mail under a name: a grey that small text still reads in.
  emailTextGray: { size: 12, weight: 500, color: 0xff656a7a, family: M },
  title: { size: 16, weight: 700, color: 0xff22242a, family: M },
  notificationTitle: { size: 14, weight: 700, color: 0xff22242a, family: M, height: 1.4 },
  websiteUrlColor: { size: 14, weight: 500, color: 0xff1e88e5, family: M },
  reviewText: { size: 14, weight: 600, color: 0xff22242a, family: M },
  normalTextBold: { size: 16, weight: 700, color: 0xff22242a, family: M },
} satisfies Record<string, StyleDefinition>;

/**
 * The union of the table's keys. An entry added there becomes a readable style with no further
 * edit, though the test that counts the styles must follow.
 */
export type TextThemeName = keyof typeof definitions;

/**
 * Builds the React style for one definition. It asks `UISize` at the moment of the call, so the
 * result fits the screen known then; the getter below calls it when a name has no cached style
 * yet.
 */
function build(d: StyleDefinition): TextStyle {
  // The one key every style has. A size of 14 gives 14 on a 414 x 896 screen and about 12.17 on
  // 360 x 640.
  const style: Record<string, string | number> = { fontSize: UISize.fontSize(d.size) };
  // Here and below a missing setting adds no key rather than an undefined one: when styles are
  // merged by spreading, an undefined value would overwrite the one before it.
  if (d.family !== undefined) style.fontFamily = families[d.family];
  if (d.weight !== undefined) style.fontWeight = d.weight;
  // A number is converted by `argb`; a name yields a string that is already CSS. The check is
  // against undefined because 0 is a valid colour, fully transparent black, and would fail a plain
  // truth test.
  if (d.color !== undefined) style.color = typeof d.color === 'number' ? argb(d.color) : Colors[d.color];
  // React adds no unit to a numeric line height, so it stays a multiple and follows the scaled
  // font size: 1.4 at 12 px gives 16.8 px.
  if (d.height !== undefined) style.lineHeight = d.height;
  if (d.letterSpacing !== undefined) style.letterSpacing = d.letterSpacing;
  if (d.wordSpacing !== undefined) style.wordSpacing = d.wordSpacing;
  // A truth test is enough here, since false asks for nothing either.
  if (d.underline) style.textDecoration = 'underline';
  // The same object goes to every reader of the name, so a change made by one would show in all
  // the others. The values are strings and numbers, so this shallow freeze covers the whole style.
  return Object.freeze(style) as TextStyle;
}

/** The named text styles, e.g. `<p style={TextTheme.normalTextMedium}>`. */
export const TextTheme = {} as Readonly<Record<TextThemeName, TextStyle>>;

/**
 * Styles built so far, by name. Entries are never removed or replaced, which is why a size, once
 * given, stays.
 */
const cache = new Map<TextThemeName, TextStyle>();
// Defines a getter for each name and builds nothing yet, so importing this module fixes no font
// size before the screen has been measured. The cast is needed because `Object.keys` is typed as
// returning plain strings.
for (const name of Object.keys(definitions) as TextThemeName[]) {
  // A property defined this way is hidden from `Object.keys` unless `enumerable` is set, and
  // listing the style names relies on it.
  Object.defineProperty(TextTheme, name, {
    enumerable: true,
    // Each pass of the loop has its own `name`, so every getter keeps the one it was defined for.
    // Repeated reads return the same object, which lets a comparison by reference see an unchanged
    // style.
    get(): TextStyle {
      let style = cache.get(name);
      // `build` always returns an object, so undefined can only mean that this name has not been
      // read before.
      if (style === undefined) {
        style = build(definitions[name]);
        // Stored after `build` has returned: if that threw, nothing would be cached and the next
        // read would try again.
        cache.set(name, style);
      }
      return style;
    },
  });
}
// Has to follow the loop, because a frozen object accepts no new properties. The getters go on
// working, as freezing does not call them and the styles they fill in live in `cache`, outside
// this object.
Object.freeze(TextTheme);
