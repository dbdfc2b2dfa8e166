/*
 * Checks how `UISize` scales design values to a screen. Its screen is state shared by all tests in
 * this process, so each test sets the one it needs and the phone is put back afterwards.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UISize } from './ui_size';

const phone = { width: 414, height: 896, textScaleFactor: 1 };

afterEach(() => {
  UISize.init(phone);
});

describe('UISize scaling', () => {
  // Has to come first: once any test has ended, `afterEach` has called `init`, and the values in
  // force before that can no longer be observed.
  test('before any screen is measured, design values map to a 414 x 896 phone', () => {
    expect([UISize.width(10), UISize.height(10), UISize.fontSize(14)]).toEqual([10, 10, 14]);
  });

  test.each([
    // screen, width(10), height(10), fontSize(14)
    [{ width: 414, height: 896, textScaleFactor: 1 }, 10, 10, 14],
    [
      { width: 360, height: 640, textScaleFactor: 1 },
      8.695652173913043,
      7.142857142857143,
      12.173913043478262,
    ],
    [{ width: 828, height: 1792, textScaleFactor: 1 }, 20, 20, 28],
  ])('on %o: width(10) %d, height(10) %d, fontSize(14) %d', (screen, w, h, f) => {
    UISize.init(screen, { designWidth: 828, designHeight: 1792, allowFontScaling: true });
    // The expected values are twice the screen side over the design side: 10 * 720 / 828 is about
    // 8.70 across, and 10 * 1280 / 1792 about 7.14 down.
    expect(UISize.width(10)).toBeCloseTo(w, 9);
    expect(UISize.height(10)).toBeCloseTo(h, 9);
    expect(UISize.fontSize(14)).toBeCloseTo(f, 9);
  });

  test('font sizes ignore the text scale factor', () => {
    UISize.init({ width: 414, height: 896, textScaleFactor: 1.5 });
    // A factor of 1.5 applied here would give 21; it is stored and readable but leaves the size
    // alone.
    expect(UISize.fontSize(14)).toBe(14);
    expect(UISize.textScaleFactor).toBe(1.5);
  });

  test('a later initialisation replaces the earlier screen', () => {
    UISize.init({ width: 360, height: 640, textScaleFactor: 1 });
    UISize.init(phone);
    expect(UISize.width(10)).toBe(10);
    expect(UISize.screenHeight).toBe(896);
  });
});
