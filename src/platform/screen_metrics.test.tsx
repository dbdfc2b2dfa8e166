import { afterEach, describe, expect, test, vi } from 'vitest';
import { fixedScreenMetrics, webScreenMetrics } from './screen_metrics';

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('the web screen metrics', () => {
  test('read the window, keep one object until it changes, and report resizes', () => {
    const source = webScreenMetrics(window);
    const first = source.read();
    expect(first).toEqual({ width: window.innerWidth, height: window.innerHeight, textScaleFactor: 1 });
    expect(source.read()).toBe(first);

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
