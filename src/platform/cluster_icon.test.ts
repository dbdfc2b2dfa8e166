/*
 * Checks the cluster picture in two steps: the size arithmetic on its own, then the painter
 * against a fake canvas that lists its drawing calls. The painter test compares the whole list, so
 * the order of the calls counts as much as their arguments.
 */
import { describe, expect, it } from 'vitest';
import { canvasClusterIconPainter, clusterIconLayout, type IconCanvas } from './cluster_icon';
import { PlatformException } from './platform_exceptions';

describe('clusterIconLayout', () => {
  it.each([
    [7, 70, { radius: 35, fontSize: 30, side: 70, text: '7' }],
    [1234, 70, { radius: 35, fontSize: 30, side: 70, text: '1234' }],
    [12, 71, { radius: 35.5, fontSize: 30.5, side: 71, text: '12' }],
    [3, 40, { radius: 20, fontSize: 15, side: 40, text: '3' }],
  ])('count %s at width %s', (count, width, expected) => {
    // Halves are kept: 71 / 2 gives a radius of 35.5 and, 5 less, a font size of 30.5. The count
    // changes only the text, so 1234 gets the same font size as 7.
    expect(clusterIconLayout(count, width)).toEqual(expected);
  });
});

/** A canvas that writes down what is drawn on it. */
function recordingCanvas() {
  const calls: unknown[][] = [];
  const context = {
    fillStyle: '',
    font: '',
    textBaseline: '',
    textAlign: '',
    beginPath: () => calls.push(['beginPath']),
    arc: (...args: unknown[]) => calls.push(['arc', ...args]),
    // Notes the colour at the moment of the call, since the painter sets `fillStyle` again for the
    // text afterwards.
    fill: () => calls.push(['fill', context.fillStyle]),
    // The ascent and descent add up to 36, so the painter centres by this height and does not fall
    // back to the font size.
    measureText: (text: string) => ({
      width: text.length * 16,
      fontBoundingBoxAscent: 28,
      fontBoundingBoxDescent: 8,
    }),
    fillText: (...args: unknown[]) => calls.push(['fillText', context.fillStyle, context.font, ...args]),
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => context as unknown as CanvasRenderingContext2D,
    toDataURL: (type: string) => `data:${type};base64,drawn`,
  } satisfies IconCanvas;
  return { canvas, calls };
}

describe('canvasClusterIconPainter', () => {
  it('fills a red circle and centres the bold white count on it, as a 70 px PNG shown at 35 px', async () => {
    const { canvas, calls } = recordingCanvas();
    const bitmap = await canvasClusterIconPainter(() => canvas)(7, 0xfff44336, 0xffffffff, 70);
    expect(bitmap).toEqual({ url: 'data:image/png;base64,drawn', width: 35, height: 35 });
    expect([canvas.width, canvas.height]).toEqual([70, 70]);
    expect(calls).toEqual([
      ['beginPath'],
      ['arc', 35, 35, 35, 0, 2 * Math.PI],
      ['fill', '#F44336'],
      // 16 px wide and 36 px high: top left at (35 - 8, 35 - 18).
      ['fillText', '#FFFFFF', '700 30px Roboto, Arial, sans-serif', '7', 27, 17],
    ]);
  });

  it('fails plainly without a drawing context', async () => {
    const { canvas } = recordingCanvas();
    // The painter is async, so what it throws for the null context arrives as a rejected promise.
    const broken = { ...canvas, getContext: () => null };
    await expect(canvasClusterIconPainter(() => broken)(2, 0xfff44336, 0xffffffff, 70)).rejects.toThrow(
      PlatformException,
    );
  });
});
