/*
 * Checks the swipe maths with tables of worked values, without a carousel or a DOM. Progress
 * becomes a page, and the page gives each slide's shifts and opacity and each dot's radius and
 * colour.
 */
import { describe, expect, test } from 'vitest';
import { dotAppearance, pageFromProgress, slideEffect, slidePosition } from './walkthrough_motion';

describe('pager page from scroll progress', () => {
  test.each([
    [0, 0],
    [0.25, 1],
    [0.375, 1.5],
    [1, 4],
    // Pulling past either end keeps the first or last slide.
    [-0.1, 0],
    [1.2, 4],
    [Number.NaN, 0],
  ])('progress %s is page %s', (progress, page) => {
    expect(pageFromProgress(progress, 5)).toBe(page);
  });
});

describe('slide parallax and fade', () => {
  // Slide 1 at page 0.25 has position 0.75, so the title shifts 150 and opacity is 0.25. Slide 2
  // at page 0.5 is 1.5 away, where opacity is held at 0.
  test.each([
    // slide index, page, title shift, subtitle shift, image shift, opacity
    [0, 0, 0, 0, 0, 1],
    [0, 0.5, -100, -50, -200, 0.5],
    [1, 0.5, 100, 50, 200, 0.5],
    [1, 0.25, 150, 75, 300, 0.25],
    [2, 0.5, 300, 150, 600, 0],
    [4, 4, 0, 0, 0, 1],
  ])('slide %s at page %s', (index, page, title, subtitle, image, opacity) => {
    const e = slideEffect(slidePosition(index, page));
    expect(e.titleShift).toBeCloseTo(title, 9);
    expect(e.subtitleShift).toBeCloseTo(subtitle, 9);
    expect(e.imageShift).toBeCloseTo(image, 9);
    expect(e.opacity).toBeCloseTo(opacity, 9);
  });
});

describe('page dots', () => {
  // Diameter 8 gives radii from 2.4 to 4. Dot 1 at page 0.75 is 0.75 active: 2.4 + 1.6 × 0.75 =
  // 3.6.
  const d = 8;
  test.each([
    // dot, page, radius, colour
    [0, 0, 4, '#D01118'],
    [1, 0, 2.4, '#888888'],
    [0, 0.5, 3.2, '#AC4D50'],
    [1, 0.5, 3.2, '#AC4D50'],
    [2, 0.5, 2.4, '#888888'],
    [1, 0.75, 3.6, '#BE2F34'],
    [4, 4, 4, '#D01118'],
    [3, 4, 2.4, '#888888'],
  ])('dot %s at page %s has radius %s in %s', (index, page, radius, color) => {
    const dot = dotAppearance(index, page, d);
    expect(dot.radius).toBeCloseTo(radius, 9);
    expect(dot.color).toBe(color);
  });
});
