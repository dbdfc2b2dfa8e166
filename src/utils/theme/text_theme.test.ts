/*
 * Checks the styles as their users read them, through the getters of `TextTheme`. A style's size
 * is fixed at its first read, so each expected size depends on the screen set when that name was
 * first read in this process.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UISize } from '@/utils/ui_size';
import { FontFamilies } from './font_families';
import { TextTheme } from './text_theme';

afterEach(() => {
  // Puts back the screen that styles first read in a later test are expected to use; those already
  // built keep their size.
  UISize.init({ width: 414, height: 896, textScaleFactor: 1 });
});

describe('TextTheme', () => {
  test('declares 81 styles', () => {
    // Listing the keys calls no getter, so this builds no style and fixes no size.
    expect(Object.keys(TextTheme)).toHaveLength(81);
  });

  test.each([
    [
      'walkthoughTitle',
      {
        fontSize: 50,
        fontWeight: 700,
        color: '#D01118',
        fontFamily: FontFamilies.bebasNeue,
        lineHeight: 1.1,
      },
    ],
    [
      'normalTextMedium',
      { fontSize: 14, fontWeight: 500, color: '#333333BF', fontFamily: FontFamilies.montserrat },
    ],
    [
      'widgetSubtitleGrey',
      { fontSize: 12, fontWeight: 700, color: '#0000004C', fontFamily: FontFamilies.montserrat },
    ],
    [
      'smallTextMediumRed',
      {
        fontSize: 10,
        fontWeight: 500,
        color: '#DC3545',
        fontFamily: FontFamilies.montserrat,
        letterSpacing: 1.4,
      },
    ],
    [
      'referAndEarnLeaderboardClickHere',
      {
        fontSize: 14,
        fontWeight: 500,
        color: '#22B25A',
        fontFamily: FontFamilies.avenirNext,
        lineHeight: 1.5,
        textDecoration: 'underline',
      },
    ],
    [
      'referAndEarnLeaderboardEmptyCaseLast',
      {
        fontSize: 14,
        fontWeight: 500,
        color: '#8D92A3',
        fontFamily: FontFamilies.montserrat,
        lineHeight: 1.8,
        wordSpacing: 1.5,
      },
    ],
    // Styles that leave settings to the surrounding text have no such keys at all.
    ['referAndEarnWeeklyPoints', { fontSize: 15, fontWeight: 300, color: '#8D92A3' }],
    ['textFieldHint', { fontSize: 14, fontFamily: FontFamilies.montserrat }],
  ] as const)('%s on a 414 x 896 screen', (name, expected) => {
    expect(TextTheme[name]).toEqual(expected);
  });

  test('a style keeps the size of its first use when the screen changes later', () => {
    UISize.init({ width: 360, height: 640, textScaleFactor: 1 });
    // No earlier test here reads `buttonTextDark`, so this read builds it for the 360 x 640
    // screen. Had one done so, the size would already be fixed at 16.
    const first = TextTheme.buttonTextDark;
    // About 13.91: the expected factor is twice the screen width, 720, over the design width, 828.
    expect(first.fontSize).toBeCloseTo(16 * (720 / 828), 9);
    UISize.init({ width: 414, height: 896, textScaleFactor: 1 });
    // Compares identity, so a rebuilt style with equal contents would fail.
    expect(TextTheme.buttonTextDark).toBe(first);
    expect(TextTheme.buttonTextDark.fontSize).toBeCloseTo(16 * (720 / 828), 9);
  });

  test('styles cannot be changed by their users', () => {
    expect(Object.isFrozen(TextTheme.appBarTitle)).toBe(true);
  });
});
