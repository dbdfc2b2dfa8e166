/*
 * Checks the geometry, painting and interpolation of the tab bubble with plain numbers, without a
 * real canvas. One shared indicator and one 100 by 48 tab feed most cases, and variants are made
 * by spreading that indicator into a new one. The expected rectangles come from two steps, a base
 * rectangle centred on the tab and then the growth or shrinkage of the current mode.
 */
import { describe, expect, test } from 'vitest';
import { type BubbleCanvas, BubbleTabIndicator, symmetricInsets, zeroInsets } from './cutom_tab';

const store = new BubbleTabIndicator({
  indicatorHeight: 40,
  indicatorColor: '#D01118',
  indicatorRadius: 5,
  indicatorSize: 'tab',
  padding: symmetricInsets(8, 2),
  insets: symmetricInsets(5, 0),
});
const tab = { width: 100, height: 48 };

describe('BubbleTabIndicator bubble', () => {
  // Both rows start from left 10, top 48 / 2 - 40 / 2 = 4, 100 by 40. Insets of 5 and 0 shrink it
  // to 15, 4, 90, 40; padding of 8 and 2 grows it to 2, 2, 116, 44.
  test.each([
    // mode, text direction, bubble
    ['tab', 'ltr', { left: 15, top: 4, width: 90, height: 40 }],
    ['label', 'ltr', { left: 2, top: 2, width: 116, height: 44 }],
  ] as const)('in %s mode (%s) uses only its own insets', (indicatorSize, dir, rect) => {
    const indicator = new BubbleTabIndicator({ ...store, indicatorSize });
    expect(indicator.indicatorRectFor(indicator.baseRect(10, tab), dir)).toEqual(rect);
  });

  test('start and end insets follow the text direction', () => {
    // No size mode is given, so the default `label` applies and the padding grows the bubble: left
    // is 0 - 4 in ltr and 0 - 10 in rtl.
    const indicator = new BubbleTabIndicator({
      indicatorHeight: 20,
      padding: { start: 4, top: 0, end: 10, bottom: 0 },
    });
    const base = indicator.baseRect(0, tab);
    expect(indicator.indicatorRectFor(base, 'ltr').left).toBe(-4);
    expect(indicator.indicatorRectFor(base, 'rtl').left).toBe(-10);
  });

  test('the bubble is centred on the tab whatever the offset y', () => {
    const calls: unknown[][] = [];
    const canvas: BubbleCanvas = {
      fillStyle: '',
      beginPath: () => calls.push(['beginPath']),
      roundRect: (...args) => calls.push(['roundRect', ...args]),
      fill: () => calls.push(['fill', canvas.fillStyle]),
    };
    store.createBoxPainter().paint(canvas, { x: 10, y: 300 }, { size: tab, textDirection: 'ltr' });
    expect(calls).toEqual([['beginPath'], ['roundRect', 15, 4, 90, 40, 5], ['fill', '#D01118']]);
  });
});

describe('BubbleTabIndicator interpolation', () => {
  const other = new BubbleTabIndicator({
    ...store,
    padding: symmetricInsets(0, 0),
    insets: symmetricInsets(15, 10),
  });

  test('interpolates padding and insets and resets the rest to defaults', () => {
    // Halfway, horizontal padding goes from 8 to 0 and gives 4, while horizontal insets go from 5
    // to 15 and give 10.
    const mid = store.lerpTo(other, 0.5)!;
    expect(mid.padding).toEqual({ start: 4, top: 1, end: 4, bottom: 1 });
    expect(mid.insets).toEqual({ start: 10, top: 5, end: 10, bottom: 5 });
    expect([mid.indicatorHeight, mid.indicatorColor, mid.indicatorRadius, mid.indicatorSize]).toEqual([
      20,
      '#69F0AE',
      100,
      'label',
    ]);
    // `lerpFrom` runs from the argument towards the receiver, so a quarter of the way is 15 + (5 -
    // 15) * 0.25 = 12.5.
    expect(store.lerpFrom(other, 0.25)!.insets).toEqual({ start: 12.5, top: 7.5, end: 12.5, bottom: 7.5 });
  });

  test('gives nothing for another kind of decoration', () => {
    // A matching `padding` field is not enough; the check is on the class.
    expect(store.lerpFrom({ padding: zeroInsets }, 0.5)).toBeNull();
    expect(store.lerpTo(null, 0.5)).toBeNull();
  });
});
