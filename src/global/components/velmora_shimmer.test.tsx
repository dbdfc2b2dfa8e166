/*
 * Renders the placeholder boxes and reads width and corner radius back from their inline styles.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { CardShimmer } from './card_shimer';
import { VelmoraShimmer } from './velmora_shimmer';

describe('VelmoraShimmer', () => {
  // A rounded box takes its height as radius, so 16 high gives 16px; an unrounded one has 8px at
  // any height.
  test.each([
    [{ height: 40, width: 40, isRounded: true }, '40px', '40px'],
    [{ height: 16, width: 100, isRounded: true }, '100px', '16px'],
    [{ height: 120, width: 300, isRounded: false }, '300px', '8px'],
    [{ height: 10, isRounded: false }, '100%', '8px'],
  ])('%o is %s wide with corner radius %s', (props, width, radius) => {
    render(<VelmoraShimmer {...props} />);
    const box = screen.getByTestId('shimmer');
    expect([box.style.width, box.style.borderRadius]).toEqual([width, radius]);
  });
});

describe('CardShimmer', () => {
  test('shows five cards of three unrounded boxes', () => {
    render(<CardShimmer />);
    const boxes = screen.getAllByTestId('shimmer');
    // Five cards of three boxes make 15. The set merges equal radii, so one rounded box would add
    // a second entry.
    expect(boxes).toHaveLength(15);
    expect(new Set(boxes.map((b) => b.style.borderRadius))).toEqual(new Set(['8px']));
  });
});
