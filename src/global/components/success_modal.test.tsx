/*
 * Opens the success sheet on a real overlay stage and watches both its content and the navigator's
 * route stack. The sheet counts as one route, so closing it shows as the stack shrinking from two
 * to one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { mountOverlayStage } from '@/test/overlay_stage';
import { sucessBottomSheet } from './success_modal';

function mountAndShow(message: string, title: string) {
  const navigator = mountOverlayStage();
  act(() => sucessBottomSheet(message, title));
  return navigator;
}

describe('the success sheet', () => {
  test('shows its title over the check mark, and the message under it', () => {
    mountAndShow('All saved.', 'Profile Updated Sucessful');
    const sheet = screen.getByTestId('success-sheet');
    expect(sheet.querySelector('h2')?.textContent).toBe('Profile Updated Sucessful');
    expect(screen.getByTestId('success-check')).toBeTruthy();
    expect(sheet.querySelector('p')?.textContent).toBe('All saved.');
  });

  test.each([
    ['the animation', () => screen.getByTestId('success-check')],
    ['the title', () => screen.getByRole('heading', { name: 'Profile Updated Sucessful' })],
    ['the close icon', () => screen.getByRole('button', { name: 'Close' })],
  ])('a tap on %s closes it, also with an empty message', (_where, target) => {
    const navigator = mountAndShow('', 'Profile Updated Sucessful');
    expect(navigator.routes).toHaveLength(2);
    // The close icon sits inside the tappable sheet, so its click runs the close callback twice,
    // once on the button and once by bubbling. Still only one route may go, not the one beneath.
    fireEvent.click(target());
    expect(navigator.routes).toHaveLength(1);
  });
});
