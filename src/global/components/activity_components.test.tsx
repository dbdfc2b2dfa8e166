/*
 * Checks the look of a points row and of a range chip through their rendered styles, text and
 * `aria-pressed`. The chip is tested under two kinds of owner: one that ignores the tap, so the
 * chip's own flip shows, and one that redraws it, so the owner's value wins.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { ActivityItem } from './activityItem';
import { ActivityToggleButton } from './activityToggleButton';

describe('activity row', () => {
  // The browser style reads back as `rgb(...)`: the credit colour 0x77e590 is 119, 229, 144. The
  // amount line is null for a debit even with an amount of 500.0, and for a credit whose amount is
  // numerically zero.
  test.each([
    [true, '500.0', '+ 25.0', 'NPR 500.0', 'rgb(119, 229, 144)'],
    [false, '500.0', '- 25.0', null, 'rgb(208, 17, 24)'],
    // A referral reward credits points and pays nothing.
    [true, '0.0', '+ 50.0', null, 'rgb(119, 229, 144)'],
  ])('credit %s of %s: pill %s, amount %s', (isCredit, amount, pointsText, amountLine, pill) => {
    render(
      <ActivityItem
        narration="Purchase"
        amount={amount}
        pointsText={pointsText}
        isCredit={isCredit}
        date="2021-07-14"
      />,
    );
    expect(screen.getByText(pointsText).style.background).toBe(pill);
    expect(screen.queryByText(/^NPR /)?.textContent ?? null).toBe(amountLine);
    expect(screen.getByText('2021-07-14')).toBeTruthy();
  });
});

// An owner that draws the chip again on every tap, always not selected.
function RedrawingOwner() {
  // Each render passes a new `onPressed` function. The chip compares it with the one stored at the
  // tap, so the flip is dropped even though `isSelected` stays false.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <ActivityToggleButton label="Last 7 Days" isSelected={false} onPressed={() => setTaps(taps + 1)} />
      <span>{taps}</span>
    </>
  );
}

describe('range chip', () => {
  test('shows its label upper-cased and its icon only when given', () => {
    render(<ActivityToggleButton label="Past 30 days" isSelected={false} onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'PAST 30 DAYS' })).toBeTruthy();
    expect(document.querySelector('svg')).toBeNull();
  });

  test.each([
    [false, 'true'],
    [true, 'false'],
  ])('a tap its owner does not redraw flips selected %s to %s', (isSelected, after) => {
    // The same function and value stay in place after the tap, so the stored flip still counts and
    // the shown state is the opposite of `isSelected`.
    const onPressed = vi.fn();
    render(<ActivityToggleButton label="Custom" isSelected={isSelected} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe(after);
  });

  test("an owner that redraws after the tap shows the owner's value, not the flip", () => {
    render(<RedrawingOwner />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('false');
  });
});
