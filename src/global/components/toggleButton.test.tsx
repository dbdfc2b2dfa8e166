/*
 * Runs the toggle through the four combinations of selected and disabled. Disabled decides the
 * background and blocks the tap, while the label colour follows the selection alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ToggleButton } from './toggleButton';

describe('ToggleButton', () => {
  test.each([
    // isSelected, isDisabled, background, label colour, tap reaches the owner
    [false, false, '', 'rgb(141, 146, 163)', true],
    [true, false, 'rgb(208, 17, 24)', 'rgb(255, 255, 255)', true],
    [false, true, 'rgb(238, 238, 238)', 'rgb(141, 146, 163)', false],
    [true, true, 'rgb(238, 238, 238)', 'rgb(255, 255, 255)', false],
  ])('selected %s, disabled %s', (isSelected, isDisabled, background, color, tapped) => {
    const onTap = vi.fn();
    render(<ToggleButton title="Open now" isSelected={isSelected} isDisabled={isDisabled} onTap={onTap} />);
    const toggle = screen.getByRole('button', { name: 'OPEN NOW' });
    // A transparent background may read back as the word or as an empty string, so both are folded
    // into the empty string the table uses.
    expect(toggle.style.background === 'transparent' ? '' : toggle.style.background).toBe(background);
    expect(screen.getByText('OPEN NOW').style.color).toBe(color);
    fireEvent.click(toggle);
    expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
  });
});
