import { renderHook, waitFor } from '@testing-library/react';
import { type ReactNode, StrictMode, useLayoutEffect } from 'react';
import { describe, expect, test } from 'vitest';
import { ChallengesBloc } from '@/blocs/challenges/challenges_bloc';
import { GetChallengesData } from '@/blocs/challenges/challenges_event';
import type { WinnerDataCubit } from '@/blocs/remote_config/winner_data_cubit';
import type { RewardsHolders } from '@/blocs/rewards_holders';
import { ServicesProvider, testServices } from '@/global/services';
import type { ChallengesRepository } from '@/repositories/challenges_repository';
import { Cubit } from '@/utils/holders';
import { useChallengeScreenState } from './challenge_screen_state';

class QuietWinners extends Cubit<{ kind: 'initial' }> {
  constructor() {
    super({ kind: 'initial' });
  }
  getUserData(): Promise<void> {
    return Promise.resolve();
  }
}

/** Starts a load after the tab's first render and before its effects: the home tab's own load. */
function LoadElsewhere({ bloc }: { bloc: ChallengesBloc }) {
  useLayoutEffect(() => bloc.add(new GetChallengesData(true)), [bloc]);
  return null;
}

function mount(bloc: ChallengesBloc, strict = true) {
  const rewards = {
    challengesBloc: bloc,
    winnerDataCubit: new QuietWinners() as unknown as WinnerDataCubit,
  } as RewardsHolders;
  const wrapper = ({ children }: { children: ReactNode }) => {
    const tree = (
      <ServicesProvider services={testServices({ rewards })}>
        {children}
        <LoadElsewhere bloc={bloc} />
      </ServicesProvider>
    );
    return strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
  return renderHook(() => useChallengeScreenState(), { wrapper });
}

describe('the challenges tab when it is first shown', () => {
  test.each([
    ['once', false],
    ['twice', true],
  ])('shows the skeleton of a load begun before it subscribed, its effects run %s', async (_, strict) => {
    const pending = { getAcceptedChallenges: () => new Promise(() => undefined) };
    const { result } = mount(new ChallengesBloc(pending as unknown as ChallengesRepository), strict);
    await waitFor(() => expect(result.current.body.kind).toBe('loading'));
  });

  test('shows the lists of a load that ended before it subscribed', async () => {
    const bloc = new ChallengesBloc({
      getAcceptedChallenges: () => Promise.resolve([]),
    } as unknown as ChallengesRepository);
    const { result } = mount(bloc);
    await waitFor(() => expect(result.current.body.kind).toBe('loaded'));
  });
});
