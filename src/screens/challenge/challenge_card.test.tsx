import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ChallengeCardModel } from '@/models/challenges_model/challenge_card_model';
import { ChallengesCard } from './challenge_card';

const model = (progress: number | null, isUpcoming: boolean) =>
  new ChallengeCardModel({
    imageUrl: 'https://img/1.png',
    title: 'Pay twice',
    dateRange: ' 05-Jan-2021  - 10-Feb-2021 ',
    description: null,
    progress,
    weightage: null,
    isUpcoming,
  });

describe('ChallengesCard', () => {
  test.each<[string, number | null, boolean, 'ring' | 'check' | 'nothing', string | null]>([
    ['accepted, nothing done yet', 0, false, 'ring', '0%'],
    ['accepted, done', 1, false, 'ring', '100%'],
    ['accepted and upcoming', 0.5, true, 'ring', '0%'],
    ['upcoming, not accepted', null, true, 'nothing', null],
    ['neither accepted nor upcoming', null, false, 'check', null],
  ])('%s shows %s', (_, progress, upcoming, status, text) => {
    const { container } = render(
      <ChallengesCard model={model(progress, upcoming)} onTap={() => undefined} />,
    );
    const ring = screen.queryByRole('progressbar');
    expect(ring === null ? null : ring.textContent).toBe(text);
    const svgs = container.querySelectorAll('svg').length;
    expect({ ring: ring !== null, icons: svgs }).toEqual({
      ring: status === 'ring',
      icons: status === 'nothing' ? 0 : 1,
    });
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
