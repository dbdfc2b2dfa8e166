// The challenges tab's state: it starts the challenge and winner loads when first shown, keeps the
// body that the last loading or loaded state set, and shows the bars of an accept and of errors.
import { useEffect, useState } from 'react';
import type { ChallengesBloc } from '@/blocs/challenges/challenges_bloc';
import { GetChallengesData } from '@/blocs/challenges/challenges_event';
import type { AllChallengesLoadedState, ChallengesState } from '@/blocs/challenges/challenges_state';
import type { WinnerDataCubit } from '@/blocs/remote_config/winner_data_cubit';
import { showMessageBar } from '@/global/overlays';
import { useServices } from '@/global/services';

export const ACCEPTED_TEXT =
  'Thank you for accepting the challenge, you can now complete the transaction & get rewarded';
/** Long enough to read the message; a shorter bar is gone before it can be. */
export const ERROR_BAR_MS = 1500;
export const ACCEPTED_BAR_MS = 2000;
export const WINNER_ERROR_BAR_MS = 2000;
/** A red that reads on the bar's dark grey. */
export const ERROR_TITLE_RED = '#ff5252';

/** What the tab shows; a load remembers what to bring back should it fail. */
export type ChallengeBody =
  | { kind: 'loading'; onFailure: ChallengeBody }
  | { kind: 'loaded'; state: AllChallengesLoadedState }
  | { kind: 'empty' };

const EMPTY: ChallengeBody = { kind: 'empty' };

/**
 * The body after `state`: an accept's and an error's states keep what was shown before, and a
 * load that fails brings back the page it replaced (or the empty view, which a pull retries),
 * rather than leaving the skeleton to say it is still loading.
 */
export function nextBody(previous: ChallengeBody | null, state: ChallengesState): ChallengeBody {
  switch (state.kind) {
    case 'loaded':
      return { kind: 'loaded', state };
    case 'loading':
      if (previous?.kind === 'loading') return previous;
      return { kind: 'loading', onFailure: previous ?? EMPTY };
    case 'accepted':
      return previous ?? EMPTY;
    case 'error':
      if (previous?.kind === 'loading') return previous.onFailure;
      return previous ?? EMPTY;
    case 'initial':
      return EMPTY;
  }
}

export interface ChallengeScreenState {
  body: ChallengeBody;
  bloc: ChallengesBloc;
  winners: WinnerDataCubit;
  /** Pull-to-refresh: sends both loads and completes at once. */
  refresh: () => Promise<void>;
}

export function useChallengeScreenState(): ChallengeScreenState {
  const { rewards } = useServices();
  const bloc = rewards.challengesBloc;
  const winners = rewards.winnerDataCubit;
  const [body, setBody] = useState<ChallengeBody>(() => nextBody(null, bloc.state));

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      setBody((previous) => nextBody(previous, state));
      if (state.kind === 'accepted') {
        showMessageBar({ title: ACCEPTED_TEXT, text: '', duration: ACCEPTED_BAR_MS });
      } else if (state.kind === 'error') {
        // Its title in red on the bar's own grey; the winners' failure below takes a red bar.
        showMessageBar({
          title: state.message,
          text: '',
          textColor: ERROR_TITLE_RED,
          duration: ERROR_BAR_MS,
        });
      }
    });
    // A state the holder reached between the first render and this subscription (a load the
    // home started, or this effect's earlier run) reaches no listener: take it from the holder.
    setBody((previous) => nextBody(previous, bloc.state));
    // Only a failure that arrives while the tab listens is told: one the shell's load met before
    // the tab opened is met again by the load below, and told then.
    const winnerFailures = winners.stream.subscribe((state) => {
      if (state.kind === 'error') {
        showMessageBar({ title: state.message, text: '', look: 'error', duration: WINNER_ERROR_BAR_MS });
      }
    });
    void winners.getUserData();
    bloc.add(new GetChallengesData(true));
    return () => {
      subscription.unsubscribe();
      winnerFailures.unsubscribe();
    };
  }, [bloc, winners]);

  const refresh = () => {
    bloc.add(new GetChallengesData(true));
    void winners.getUserData();
    return Promise.resolve();
  };
  return { body, bloc, winners, refresh };
}
