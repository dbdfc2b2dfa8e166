/*
 * Mounts the real hook over a real `ChallengesBloc` with a stubbed repository and fake winners,
 * then checks the body it settles on and the bars it asks for. `mount` adds a sibling that starts
 * a load before the hook subscribes, so states reached in that gap are covered too. The bar tests
 * spy on the shared `messageBars`, which is why spies and bars are cleared after each of them.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { type ReactNode, StrictMode, useLayoutEffect } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChallengesBloc } from '@/blocs/challenges/challenges_bloc';
import { GetChallengesData } from '@/blocs/challenges/challenges_event';
import type { WinnerDataCubit } from '@/blocs/remote_config/winner_data_cubit';
import {
  WinnerDataErrorState,
  WinnerDataLoadingState,
  type WinnerDataState,
} from '@/blocs/remote_config/winner_data_state';
import type { RewardsHolders } from '@/blocs/rewards_holders';
import { messageBars } from '@/global/overlays/message_bar';
import { ServicesProvider, testServices } from '@/global/services';
import type { ChallengesRepository } from '@/repositories/challenges_repository';
import { Cubit } from '@/utils/holders';
import { ERROR_TITLE_RED, useChallengeScreenState } from './challenge_screen_state';

/**
 * Stays in one state and emits nothing, so no winners' bar mixes with what the challenge tests
 * check.
 */
class QuietWinners extends Cubit<{ kind: 'initial' }> {
  constructor() {
    super({ kind: 'initial' });
  }
  getUserData(): Promise<void> {
    return Promise.resolve();
  }
}

const FAILED = "Couldn't fetch winner data, Try again in few minutes !";

/** Winners whose every load fails; the shell's own load has already failed once. */
class FailingWinners extends Cubit<WinnerDataState> {
  constructor() {
    super(new WinnerDataErrorState(FAILED));
  }
  async getUserData(): Promise<void> {
    this.emit(new WinnerDataLoadingState());
    // Puts the failure in a later microtask, after `getUserData` has handed its promise back to
    // the hook.
    await Promise.resolve();
    this.emit(new WinnerDataErrorState(FAILED));
  }
}

/** Starts a load after the tab's first render and before its effects: the home tab's own load. */
function LoadElsewhere({ bloc }: { bloc: ChallengesBloc }) {
  // Layout effects run before passive ones, and the hook subscribes in `useEffect`, so this event
  // is added while the hook is not yet listening.
  useLayoutEffect(() => bloc.add(new GetChallengesData(true)), [bloc]);
  return null;
}

/**
 * Strict mode makes React run effects, clean them up and run them again in development; the bar
 * tests pass false so that the hook's effect starts its loads once.
 */
function mount(bloc: ChallengesBloc, strict = true, winners: Cubit<unknown> = new QuietWinners()) {
  // Only the two holders the hook reads are filled in; the cast covers the rest.
  const rewards = {
    challengesBloc: bloc,
    winnerDataCubit: winners as unknown as WinnerDataCubit,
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
    // A request that never settles, so neither a list nor a failure can come from it to replace
    // the skeleton.
    const pending = { getAcceptedChallenges: () => new Promise(() => undefined) };
    const { result } = mount(new ChallengesBloc(pending as unknown as ChallengesRepository), strict);
    await waitFor(() => expect(result.current.body.kind).toBe('loading'));
  });

  test('shows the lists of a load that ended before it subscribed', async () => {
    const bloc = new ChallengesBloc({
      // An empty list still counts as loaded, unlike the null answer in the failed-load test
      // below.
      getAcceptedChallenges: () => Promise.resolve([]),
    } as unknown as ChallengesRepository);
    const { result } = mount(bloc);
    await waitFor(() => expect(result.current.body.kind).toBe('loaded'));
  });
});

describe("the winners' failure bar", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // `messageBars` is shared by the whole module, so a bar left up would carry over into the next
    // test.
    act(() => messageBars.clear());
  });

  test('tells once of the failure of the load the tab starts, not again of the one before it', async () => {
    const bars = vi.spyOn(messageBars, 'show');
    const bloc = new ChallengesBloc({
      getAcceptedChallenges: () => Promise.resolve([]),
    } as unknown as ChallengesRepository);
    const { result } = mount(bloc, false, new FailingWinners());
    await waitFor(() => expect(result.current.body.kind).toBe('loaded'));
    await act(async () => {
      // Five turns of the timer queue give a late second bar time to appear; a check made at once
      // could pass before it did.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    // One entry, though the winners are in error twice: the first error was there before the hook
    // subscribed, and only states from the stream raise a bar.
    expect(bars.mock.calls.map(([options]) => [options.title, options.look])).toEqual([[FAILED, 'error']]);
  });
});

describe("the challenges' bars", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    act(() => messageBars.clear());
  });

  test('a failed load shows its message in red on the plain bar, for 1.5 s', async () => {
    const bars = vi.spyOn(messageBars, 'show');
    const bloc = new ChallengesBloc({
      getAcceptedChallenges: () => Promise.resolve(null),
    } as unknown as ChallengesRepository);
    const { result } = mount(bloc, false);
    await waitFor(() => expect(bars).toHaveBeenCalled());
    // The initial state gives the empty body, the load stores it as `onFailure`, and the error
    // brings it back.
    expect(result.current.body.kind).toBe('empty');
    const [options] = bars.mock.calls[0];
    // A caller may leave `look` out for the plain bar; filling it in lets one comparison cover
    // both forms.
    expect({ ...options, look: options.look ?? 'plain' }).toEqual({
      title: 'Something went wrong',
      text: '',
      look: 'plain',
      textColor: ERROR_TITLE_RED,
      duration: 1500,
    });
  });
});
