/*
 * Checks the bars drawn for a page count and the warning given for long carousels. A log sink set
 * once for the file collects warnings, which are emptied after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { setLogSink } from '@/utils/logger';
import { CustomPaginationBuilder } from './customPagination';

const warnings: unknown[][] = [];
setLogSink((level, line) => {
  if (level === 'warn') warnings.push(line);
});

afterEach(() => {
  // Empties the array in place, because the sink keeps pushing to this same one.
  warnings.length = 0;
});

describe('CustomPaginationBuilder', () => {
  test('draws one bar per page, the current one wider and in its colour', () => {
    render(<CustomPaginationBuilder itemCount={3} activeIndex={1} color="#9E9E9E" />);
    const bars = [0, 1, 2].map((i) => screen.getByTestId(`pagination_${i}`));
    expect(bars.map((b) => b.style.width)).toEqual(['20px', '30px', '20px']);
    // No active colour is given, so the middle bar takes the default 0xfff44336, which is 244, 67,
    // 54.
    expect(bars.map((b) => b.style.background)).toEqual([
      'rgb(158, 158, 158)',
      'rgb(244, 67, 54)',
      'rgb(158, 158, 158)',
    ]);
    expect(bars[0].style.height).toBe('2px');
    expect(warnings).toEqual([]);
  });

  test('with no pages it draws an empty row', () => {
    const { container } = render(<CustomPaginationBuilder itemCount={0} activeIndex={0} color="#9E9E9E" />);
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  test('with more than 20 pages it warns once per drawing and still draws every bar', () => {
    // One page past the threshold of 20; bars are numbered from zero, so the last is
    // `pagination_20`.
    const { rerender } = render(<CustomPaginationBuilder itemCount={21} activeIndex={0} color="#9E9E9E" />);
    expect(screen.getByTestId('pagination_20')).toBeTruthy();
    expect(warnings).toHaveLength(1);
    rerender(<CustomPaginationBuilder itemCount={21} activeIndex={1} color="#9E9E9E" />);
    // The warning's effect has no dependency list and runs after every render, so drawing again
    // adds a second one.
    expect(warnings).toHaveLength(2);
  });
});
