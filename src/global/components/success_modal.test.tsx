import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import { OverlayHost } from '@/global/overlays/overlay_host';
import { sucessBottomSheet } from './success_modal';

function mountAndShow(message: string, title: string) {
  const navigator = new NavigatorState({
    routeTable: { resolve: () => ({ build: () => <p>screen</p> }) },
    initialRoute: 'screen',
  });
  render(
    <NavigatorView navigator={navigator} navigatorKey={navigatorKey}>
      <OverlayHost />
    </NavigatorView>,
  );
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
    fireEvent.click(target());
    expect(navigator.routes).toHaveLength(1);
  });
});
