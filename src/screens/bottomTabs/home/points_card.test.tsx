/*
 * Covers the card's choice between shimmer, default card and stored row, and which row a tap hands
 * to `onOpen`. The figures come from the real rules module, so the expected texts follow from the
 * row's values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Point } from '@/database/tables/points_table';
import { PointsCard } from './points_card';

/**
 * Gives a fill of 200 / (200 + 300) = 40%, and a hint of 299, one less than the 300 needed.
 */
const silver = new Point({
  id: '1',
  points: 200,
  customerGroup: 'Silver',
  nextGroup: 'Gold',
  pointsNeededForNextGroup: '300',
});

describe('the points card', () => {
  test('shimmers while there is no row and the activity load has not failed', () => {
    render(<PointsCard point={undefined} activityLoadFailed={false} onOpen={() => {}} />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(screen.queryByTestId('points-card')).toBeNull();
  });

  test('after a failed load without a row it shows the default Basic card, which opens with the default row', () => {
    const onOpen = vi.fn();
    render(<PointsCard point={null} activityLoadFailed onOpen={onOpen} />);
    expect(screen.getByText('Basic')).toBeTruthy();
    expect(screen.getByText('Earn 1000 points to complete Basic.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('points-card'));
    // The default card has a row of its own to open with, so the callback gets a `Point` even
    // though `null` was passed in.
    expect(onOpen.mock.calls[0][0]).toMatchObject({ id: '9', customerGroup: 'Basic', nextGroup: 'Bronze' });
  });

  test('a row shows its tier, points, fill and hint, and opens with that row', () => {
    const onOpen = vi.fn();
    render(<PointsCard point={silver} activityLoadFailed={false} onOpen={onOpen} />);
    expect(screen.getByText('200.0')).toBeTruthy();
    expect(screen.getByText('Earn 299 points to unlock Gold.')).toBeTruthy();
    expect(screen.getByTestId('points-fill').style.width).toBe('40%');
    fireEvent.click(screen.getByTestId('points-card'));
    expect(onOpen).toHaveBeenCalledWith(silver);
  });

  test('until the user is known a tap opens nothing', () => {
    render(<PointsCard point={silver} activityLoadFailed={false} onOpen={null} />);
    // With `onOpen` null the button is still drawn but has no click handler, so the tap must pass
    // without calling null.
    expect(() => fireEvent.click(screen.getByTestId('points-card'))).not.toThrow();
  });
});
