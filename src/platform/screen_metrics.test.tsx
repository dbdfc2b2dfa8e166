import { afterEach, describe, expect, test, vi } from 'vitest';
import { drawingArea, fixedScreenMetrics, webScreenMetrics } from './screen_metrics';

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('the web screen metrics', () => {
  const resizeTo = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  };

  test('read the window, keep one object until it changes, and report resizes', () => {
    resizeTo(414, 896);
    const source = webScreenMetrics(window);
    const first = source.read();
    expect(first).toEqual({ width: 414, height: 896, textScaleFactor: 1 });
    expect(source.read()).toBe(first);
    // Turned on its side, the app keeps to a column as wide as a small phone.
    resizeTo(896, 414);
    expect(source.read()).toEqual({ width: 360, height: 779, textScaleFactor: 1 });

    const onChange = vi.fn();
    const stop = source.subscribe(onChange);
    window.dispatchEvent(new Event('resize'));
    stop();
    window.dispatchEvent(new Event('resize'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('read the text-size setting from the root font size', () => {
    document.documentElement.style.fontSize = '20px';
    expect(webScreenMetrics(window).read().textScaleFactor).toBe(1.25);
  });
});

test('fixed metrics never change', () => {
  const source = fixedScreenMetrics({ width: 360, height: 640, textScaleFactor: 1 });
  expect(source.read()).toBe(source.read());
  expect(source.read()).toEqual({ width: 360, height: 640, textScaleFactor: 1 });
});

describe('the drawing area', () => {
  test.each([
    [414, 896, 414, 896],
    [1920, 1080, 499, 1080],
    [800, 800, 370, 800],
    // A low window (a phone turned sideways) gets a whole small phone, which the page scrolls.
    [1280, 720, 360, 779],
    [896, 414, 360, 779],
    // A window too narrow for that keeps its own width.
    [300, 300, 300, 649],
  ])('of a %i x %i window is %i x %i', (width, height, drawnWidth, drawnHeight) => {
    expect(drawingArea(width, height)).toEqual({ width: drawnWidth, height: drawnHeight });
  });
});
