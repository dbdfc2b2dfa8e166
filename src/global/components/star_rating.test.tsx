/*
 * Pins the star arithmetic and the pointer handling of the rating row. The two tables call the
 * pure functions directly, one from a rating to drawn stars and one from a pointer position to a
 * rating. The component tests then go through the DOM, where a tap reports whole stars and a drag
 * reports snapped ones. No test feeds a reported rating back, so the row stays at 0 stars while
 * the mock collects calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { dragRating, SmoothStarRating, type StarKind, starKind } from './star_rating';

const kinds = (rating: number, half: boolean): StarKind[] =>
  [0, 1, 2, 3, 4].map((i) => starKind(i, rating, half));

describe('which stars are full, half and empty', () => {
  test.each([
    [3.5, false, ['full', 'full', 'full', 'half', 'empty']],
    [3.0, false, ['full', 'full', 'full', 'empty', 'empty']],
    [3.3, true, ['full', 'full', 'full', 'half', 'empty']],
    [3.5, true, ['full', 'full', 'full', 'half', 'empty']],
    [3.7, true, ['full', 'full', 'full', 'full', 'empty']],
    [0, false, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [-1, true, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [7, false, ['full', 'full', 'full', 'full', 'full']],
    [0.5, true, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %s (half ratings %s) draws %j', (rating, half, expected) => {
    // At 3.5 the fourth star has index 3, so 0.5 lies inside it: half in both modes. At 3.7 that
    // part is 0.7, which is over the 0.5 limit of half ratings and fills the star.
    expect(kinds(rating, half)).toEqual(expected);
  });
});

describe('the rating a drag reports', () => {
  test.each([
    // x in px over stars of 35 px
    [-20, false, 0],
    [-20, true, 0.5],
    [0, true, 0.5],
    [114.45, true, 3.5], // 3.27 stars snaps to 3.5
    [108.5, true, 3], // 3.1 stars
    [52.5, false, 2], // 1.5 rounds away from zero
    [50, false, 1],
    [500, false, 5],
    [500, true, 5],
  ])('at x=%s (half ratings %s) is %s', (x, half, expected) => {
    // 114.45 / 35 is 3.27; doubled it is 6.54, which rounds to 7 and halves to 3.5. With whole
    // stars, -20 rounds to -1 and is raised to 0, while half ratings stop at 0.5.
    expect(dragRating(x, 35, 5, half)).toBe(expected);
  });
});

/** The sheet's stars: 35 px, half ratings, reporting to the returned mock. */
function renderInput() {
  const changed = vi.fn();
  render(
    <SmoothStarRating
      rating={0}
      onRatingChanged={changed}
      color="#FFBA00"
      size={35}
      spacing={5}
      allowHalfRating
    />,
  );
  return changed;
}

describe('SmoothStarRating', () => {
  test('without a callback it only shows the rating, with no buttons', () => {
    render(<SmoothStarRating rating={3.5} color="#FFBA00" size={20} spacing={2} allowHalfRating={false} />);
    expect(screen.getByRole('img', { name: 'Rated 3.5 out of 5' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test.each([
    ['1 star', 1],
    ['4 stars', 4],
    ['5 stars', 5],
  ])('a tap on "%s" reports %s', (name, expected) => {
    const changed = renderInput();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(changed).toHaveBeenCalledExactlyOnceWith(expected);
  });

  test('a horizontal drag reports snapped ratings and the click that ends it is not a tap', () => {
    const changed = renderInput();
    const row = screen.getByRole('group');
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 10 });
    // 2 px from the press is under the 4 px slop, so this still counts as a possible tap.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 12 });
    expect(changed).not.toHaveBeenCalled();
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 114.45 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 114.45 });
    // A browser sends a click after the release, which must be fired by hand here. The drag flag
    // set by the move swallows it; otherwise a second call with 4 would follow the 3.5.
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    expect(changed.mock.calls).toEqual([[3.5]]);
  });
});
