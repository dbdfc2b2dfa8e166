/*
 * Renders `ExpandedCard` from hand-made inputs and checks the action and status it offers at each
 * stage of a challenge, which taps open or close it, and which callbacks run. The tests start from
 * `base`, an offered challenge, and override just the flags their case needs. The header and body
 * are looked up anew at each use, so the checks after a click read the current page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ExpandedCardInputs } from './challenge_card_inputs';
import { ExpandedCard } from './expanded_card';

const base: ExpandedCardInputs = {
  title: 'Pay twice',
  date: ' 05-Jan-2021  - 10-Feb-2021 ',
  imageUrl: 'https://img/7.png',
  description: 'Pay at two shops',
  percentage: 0.5,
  progressIndicatorText: '50',
  rewardedDate: 'REWARD PENDING',
  isAccepted: false,
  isCompleted: false,
  isRewarded: false,
  isLoading: false,
  accepts: true,
};

/**
 * `getByRole` throws on no match or several, so this works with exactly one such card on the page.
 */
const header = () => screen.getByRole('button', { name: 'Pay twice, details' });
/**
 * Finds the body through the id in the header's `aria-controls`, so the link between the two is
 * tested as well.
 */
const body = () => document.getElementById(header().getAttribute('aria-controls') ?? '') as HTMLElement;

describe('ExpandedCard', () => {
  test.each<[string, Partial<ExpandedCardInputs>, string, string, boolean]>([
    ['offered', {}, 'I accept this challenge', ' 05-Jan-2021  - 10-Feb-2021 ', true],
    ['accepted', { isAccepted: true }, 'Pay with velmora', ' 05-Jan-2021  - 10-Feb-2021 ', true],
    [
      'completed, pending',
      { isAccepted: true, isCompleted: true },
      'Take another challenge',
      'REWARD PENDING',
      true,
    ],
    [
      'completed, rewarded',
      { isAccepted: true, isCompleted: true, isRewarded: true },
      'Redeem your points',
      'Rewarded',
      false,
    ],
  ])('%s: action "%s", status "%s", arrow %s', (_, given, action, status, arrow) => {
    const { container } = render(<ExpandedCard inputs={{ ...base, ...given }} />);
    // The identity normalizer turns off the default trimming and collapsing of spaces; with it on,
    // ` 05-Jan-2021  - 10-Feb-2021 ` would not match as written.
    expect(within(header()).getByText(status, { normalizer: (t) => t })).toBeTruthy();
    // The card is still closed here, and `hidden: true` lets the query find a button that is out
    // of the accessibility tree.
    expect(within(body()).getByRole('button', { name: action, hidden: true })).toBeTruthy();
    // Counts the icons in the `div` right after the title's `h3`, so this depends on the order of
    // the header's markup.
    const arrows = header().querySelectorAll('h3 + div svg').length;
    expect(arrows).toBe(arrow ? 1 : 0);
    expect(container.querySelector('[data-expanded="true"]')).toBeNull();
  });

  test('a rewarded card still opens and closes on a tap', () => {
    render(<ExpandedCard inputs={{ ...base, isAccepted: true, isCompleted: true, isRewarded: true }} />);
    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(within(body()).getByText('Congratulations!')).toBeTruthy();
    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('false');
  });

  test('"Take another challenge" only closes its card', () => {
    // Passed in to show that it goes unused: this button closes the card and starts no accept.
    const navigateTo = vi.fn();
    render(
      <ExpandedCard inputs={{ ...base, isAccepted: true, isCompleted: true }} navigateTo={navigateTo} />,
    );
    fireEvent.click(header());
    fireEvent.click(within(body()).getByRole('button', { name: 'Take another challenge' }));
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('accepting while loading is %s: the accept runs %s times', (isLoading, calls) => {
    const navigateTo = vi.fn();
    render(<ExpandedCard inputs={{ ...base, isLoading }} navigateTo={navigateTo} />);
    fireEvent.click(header());
    fireEvent.click(within(body()).getByRole('button', { name: 'I accept this challenge' }));
    // `queryByRole` gives null instead of throwing, so a loading card may have no check button.
    const check = screen.queryByRole('button', { name: 'Accept Pay twice' });
    if (check !== null) fireEvent.click(check);
    // Two controls start an accept, the body's button and the check: 1 * 2 = 2 calls when idle, 0
    // * 2 = 0 while loading.
    expect(navigateTo).toHaveBeenCalledTimes(calls * 2);
  });

  test('a tap on the open body closes the card, a press of its button does not', () => {
    const onPay = vi.fn();
    render(<ExpandedCard inputs={{ ...base, isAccepted: true }} onPay={onPay} />);
    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(within(body()).getByRole('button', { name: 'Pay with velmora' }));
    expect(onPay).toHaveBeenCalledTimes(1);
    // The button lies inside the body, where a tap closes the card, so its press must not count as
    // such a tap.
    expect(header().getAttribute('aria-expanded')).toBe('true');
    // `exact: false` matches part of a text, so the description may stand among other words.
    fireEvent.click(within(body()).getByText('Pay at two shops', { exact: false }));
    expect(header().getAttribute('aria-expanded')).toBe('false');
  });
});
