/*
 * Renders the walkthrough screen with mocked services and checks what the user sees and which
 * calls follow. Each test builds its own mocks, so call counts start at zero, and the layout stubs
 * are in place before the first render. Start-up and the Login tap both run asynchronously behind
 * the render, which is why some expectations wait.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { stubLayoutObservers } from '@/test/layout_stubs';
import type { WalkThroughServices } from './walkthrough_actions';
import { WalkThroughScreen } from './walkthroughScreen';

beforeAll(stubLayoutObservers);

const phone = { width: 414, height: 896, textScaleFactor: 1 };

function services(): WalkThroughServices {
  return {
    getLoggedInAccount: vi.fn(async () => null),
    setUpPush: vi.fn(),
    sendAnalyticsEvent: vi.fn(),
    deletePoints: vi.fn(async () => {}),
  };
}

describe('WalkThroughScreen', () => {
  test('shows the five slides, five dots and the Login button', () => {
    render(<WalkThroughScreen screen={phone} services={services()} onLogin={() => {}} />);
    // `hidden: true` is needed because the slides out of view carry `aria-hidden`, which the
    // default role query skips.
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      'VELMORA OFFER APP',
      'UNLOCK EXCITING OFFERS',
      'FIND OFFERS AROUND YOU',
      'Ever expanding network of Merchant',
      'REWARD POINTS',
    ]);
    expect(screen.getByTestId('page-dots').childElementCount).toBe(5);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  test('Login deletes the stored points and then opens the phone-number login', async () => {
    const s = services();
    const onLogin = vi.fn();
    render(<WalkThroughScreen screen={phone} services={s} onLogin={onLogin} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The tap doesn't wait for `login`, and `onLogin` runs only after the delete has resolved, so
    // the call can't be expected straight after the click.
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    expect(s.deletePoints).toHaveBeenCalledTimes(1);
  });

  test('the opening is reported and push set up once per screen, not on each render', async () => {
    const s = services();
    const { rerender, unmount } = render(
      <WalkThroughScreen screen={phone} services={s} onLogin={() => {}} />,
    );
    rerender(<WalkThroughScreen screen={{ ...phone, height: 800 }} services={s} onLogin={() => {}} />);
    await waitFor(() => expect(s.setUpPush).toHaveBeenCalledTimes(1));
    expect(s.sendAnalyticsEvent).toHaveBeenCalledTimes(1);
    expect(s.sendAnalyticsEvent).toHaveBeenCalledWith('opened_walkthrough_screen', {});
    unmount();
    // A new mount gets a new `started` ref, so the event goes out again and the shared mock's
    // count rises from 1 to 2.
    render(<WalkThroughScreen screen={phone} services={s} onLogin={() => {}} />);
    expect(s.sendAnalyticsEvent).toHaveBeenCalledTimes(2);
  });

  test('the first slide is shown in full and the others are hidden', () => {
    render(<WalkThroughScreen screen={phone} services={services()} onLogin={() => {}} />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['VELMORA OFFER APP']);
  });
});
