/*
 * Checks how the chip's own selection and its owner's value work together: a tap flips the chip at
 * once, and a changed `selected` prop overrides it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { CustomChip } from './customChip';

/**
 * Toggles from the previous value on each call, as `onSelected` carries no value of its own.
 */
function Owner() {
  const [on, setOn] = useState(false);
  return <CustomChip label="Food" selected={on} onSelected={() => setOn((v) => !v)} />;
}

const chip = () => screen.getByRole('button', { name: 'Food' });

describe('CustomChip', () => {
  test('a tap calls onSelected and shows the new selection before the owner answers', () => {
    const onSelected = vi.fn();
    render(<CustomChip label="Food" selected={false} onSelected={onSelected} />);
    fireEvent.click(chip());
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The prop is still false here, so the pressed state comes from the chip's own state.
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Food').style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(chip());
    expect(chip().getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('Food').style.color).toBe('rgb(34, 36, 42)');
  });

  test("the owner's new value replaces the chip's own", () => {
    const { rerender } = render(<CustomChip label="Food" selected={false} onSelected={() => {}} />);
    // The override needs a prop that differs from the last one seen; here it goes from false to
    // true.
    rerender(<CustomChip label="Food" selected onSelected={() => {}} />);
    expect(chip().getAttribute('aria-pressed')).toBe('true');
  });

  test('an owner that toggles on each selection stays in step with the chip', () => {
    render(<Owner />);
    fireEvent.click(chip());
    // The tap flips owner and chip alike, so both reach true and the override changes nothing.
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip());
    expect(chip().getAttribute('aria-pressed')).toBe('false');
  });
});
