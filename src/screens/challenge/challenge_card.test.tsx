/*
 * Checks the compact row card: which status it shows at its end, how the ring's percentage is
 * worked out, and that a tap is passed on once. The first table builds card models directly, while
 * the second starts from scheme JSON and so also covers the conversion into a model.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { schemesFromJson } from '@/models/challenges_model/accepted_challenges';
import { ChallengeCardModel, toChallengeCardModel } from '@/models/challenges_model/challenge_card_model';
import { ChallengesCard } from './challenge_card';

/**
 * The default target of 1 lets a progress of 1 read as 100%.
 */
const model = (progress: number | null, isUpcoming: boolean, target: number | null = 1) =>
  new ChallengeCardModel({
    imageUrl: 'https://img/1.png',
    title: 'Pay twice',
    dateRange: ' 05-Jan-2021  - 10-Feb-2021 ',
    description: null,
    progress,
    target,
    weightage: null,
    isUpcoming,
  });

describe('ChallengesCard', () => {
  // A progress that is not null wins over `isUpcoming`, even at 0; only without progress does
  // `isUpcoming` choose between nothing and the check.
  test.each<[string, number | null, boolean, 'ring' | 'check' | 'nothing', string | null]>([
    ['accepted, nothing done yet', 0, false, 'ring', '0%'],
    ['accepted, done', 1, false, 'ring', '100%'],
    ['accepted and upcoming', 0, true, 'ring', '0%'],
    ['upcoming, not accepted', null, true, 'nothing', null],
    ['neither accepted nor upcoming', null, false, 'check', null],
  ])('%s shows %s', (_, progress, upcoming, status, text) => {
    const { container } = render(
      <ChallengesCard model={model(progress, upcoming)} onTap={() => undefined} />,
    );
    const ring = screen.queryByRole('progressbar');
    expect(ring === null ? null : ring.textContent).toBe(text);
    // The ring and the check each draw one svg, so the count alone cannot tell them apart; the
    // progressbar query does.
    const svgs = container.querySelectorAll('svg').length;
    expect({ ring: ring !== null, icons: svgs }).toEqual({
      ring: status === 'ring',
      icons: status === 'nothing' ? 0 : 1,
    });
  });

  // Shares are bounded, then truncated: 6200 of 5000 is 1.24 and reads 100%, 2 of 3 is 66.6 and
  // reads 66%. A zero or missing target reads 0%.
  test.each<[number, number | null, string, number]>([
    [0, 5, '0%', 0],
    [3, 5, '60%', 60],
    [5, 5, '100%', 100],
    [6200, 5000, '100%', 100],
    [2, 3, '66%', 66],
    [3, 0, '0%', 0],
    [3, null, '0%', 0],
  ])('%s reached of a target of %s reads %s', (achieved, target, text, now) => {
    const card = toChallengeCardModel(
      schemesFromJson({
        schemeName: 'Pay twice',
        challengeAccepted: true,
        achievedValue: achieved,
        targetValue: target,
      }),
    );
    render(<ChallengesCard model={card} onTap={() => undefined} />);
    const ring = screen.getByRole('progressbar');
    expect(ring.textContent).toBe(text);
    expect(ring.getAttribute('aria-valuenow')).toBe(String(now));
  });

  test('a tap anywhere on it runs its tap once', () => {
    const onTap = vi.fn();
    render(<ChallengesCard model={model(null, false)} onTap={onTap} width={300} />);
    const card = screen.getByRole('button', { name: 'Pay twice' });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(card.style.width).toBe('300px');
  });
});
