/*
 * Drives `ChallengesBloc` through a scripted repository and compares the sequence of state kinds
 * it emits. The sorting tests call `sortChallenges` directly; the others add events, wait with
 * `idle`, then read the recording and what is left in the fake. Replies are consumed in order, so
 * a test's `lists` and `accepts` must follow the order in which the bloc will ask for them.
 */
import { describe, expect, test } from 'vitest';
import type { AcceptChallengeResponse } from '@/models/challenges_model/accept_challenge_response';
import { type Schemes, schemesFromJson } from '@/models/challenges_model/accepted_challenges';
import type { ChallengesRepository } from '@/repositories/challenges_repository';
import { deferred, recordStates } from '@/test/holder_recorder';
import { setLogSink } from '@/utils/logger';
import { ChallengesBloc, sortChallenges } from './challenges_bloc';
import { AcceptChallenge, GetChallengesData } from './challenges_event';
import { AllChallengesLoadedState, ErrorState } from './challenges_state';

const scheme = (json: Record<string, unknown>): Schemes => schemesFromJson(json);

/**
 * Scripted replies and a log of requests: each call takes the next entry from the front of `lists`
 * or `accepts`, and `accepted` collects the scheme ids sent.
 */
interface FakeRepository {
  lists: (Schemes[] | null | Promise<Schemes[] | null>)[];
  accepts: (AcceptChallengeResponse | null)[];
  accepted: number[];
}

/**
 * Starts recording before any event is added, so the first emitted state is not missed. The
 * returned `fake` is the live object the repository works on, which lets a test see the replies
 * not yet used.
 */
function blocOver(fake: Partial<FakeRepository>) {
  const state: FakeRepository = { lists: [], accepts: [], accepted: [], ...fake };
  const repository = {
    // A promise in `lists` is passed through and holds the load open until it settles. Once the
    // script runs out the reply is null, which the bloc treats as a failed load.
    getAcceptedChallenges: () => Promise.resolve(state.lists.shift() ?? null),
    acceptChallenge: (request: { schemeId: number | null }) => {
      state.accepted.push(request.schemeId ?? -1);
      return Promise.resolve(state.accepts.shift() ?? null);
    },
  } as unknown as ChallengesRepository;
  const bloc = new ChallengesBloc(repository);
  return { bloc, recording: recordStates(bloc), fake: state };
}

/** Waits until the bloc has handled what was added and its states are delivered. */
async function idle(recording: { settle(): Promise<void> }) {
  // Several rounds are needed because work chains: a taken accept queues a reload, which has its
  // own request and its own state to deliver.
  for (let i = 0; i < 5; i++) await recording.settle();
}

describe('sorting the challenges', () => {
  const names = (list: readonly Schemes[]) => list.map((s) => s.schemeName);
  // Each row gives a scheme's fields and the names of the lists it must land in. The stage picks
  // the list, untouched schemes are split further by `schemeStage`, and a target of -1 bars a
  // scheme from the current and completed lists.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['untouched and UPCOMING: upcoming only', { stage: 'UNTOUCH', schemeStage: 'UPCOMING' }, ['upcoming']],
    ['untouched and UPCOMMING: upcoming only', { stage: 'UNTOUCH', schemeStage: 'UPCOMMING' }, ['upcoming']],
    ['untouched and running', { stage: 'UNTOUCH', schemeStage: 'RUNNING' }, ['running']],
    [
      'accepted and under way',
      { stage: 'IN_COMPLETE', challengeAccepted: true, schemeStage: 'RUNNING' },
      ['current'],
    ],
    ['under way but not accepted: no list', { stage: 'IN_COMPLETE', challengeAccepted: false }, []],
    ['under way, acceptance absent: no list', { stage: 'IN_COMPLETE' }, []],
    [
      'accepted with target -1: not current',
      { stage: 'IN_COMPLETE', challengeAccepted: true, targetValue: -1 },
      [],
    ],
    ['reward to give', { stage: 'REWARD_TO_GIVE', targetValue: 3 }, ['completed']],
    ['rewarded', { stage: 'REWARDED' }, ['completed']],
    ['rewarded with target -1: not completed', { stage: 'REWARDED', targetValue: -1 }, []],
    ['a stage in other letters: no list', { stage: 'untouch', schemeStage: 'RUNNING' }, []],
  ])('%s', (_name, json, lists) => {
    const s = scheme({ schemeName: 'x', ...json });
    const loaded = sortChallenges([s]);
    const found = [
      ['upcoming', loaded.upcomingChallenges],
      ['current', loaded.currentChallenges],
      ['running', loaded.runningChallenges],
      ['completed', loaded.completedChallenges],
    ].flatMap(([name, list]) => ((list as Schemes[]).includes(s) ? [name as string] : []));
    // An empty expectation is a real case: a scheme may fit none of the four lists and still keep
    // its place in `allChallenges` and its card, as the next two checks require.
    expect(found).toEqual(lists);
    expect(loaded.allChallenges).toEqual([s]);
    expect(loaded.cards).toHaveLength(1);
  });

  test('lists keep the reply order and cards go by weight, highest first', () => {
    const all = [
      scheme({ schemeName: 'a', schemeWeightage: 5, stage: 'UNTOUCH', schemeStage: 'RUNNING' }),
      scheme({ schemeName: 'b', schemeWeightage: 9, stage: 'UNTOUCH', schemeStage: 'RUNNING' }),
      scheme({ schemeName: 'c', stage: 'UNTOUCH', schemeStage: 'RUNNING' }),
      scheme({ schemeName: 'd', schemeWeightage: 1, stage: 'UNTOUCH', schemeStage: 'RUNNING' }),
      scheme({ schemeName: 'e', schemeWeightage: 5 }),
    ];
    const loaded = sortChallenges(all);
    expect(names(loaded.runningChallenges)).toEqual(['a', 'b', 'c', 'd']);
    // Weights are a 5, b 9, c none, d 1, e 5. So b leads, a and e tie and keep their reply order,
    // d follows, and c goes last for want of a weight. With no stage, e is missing from the
    // running list but still has a card.
    expect(loaded.cards.map((c) => c.title)).toEqual(['b', 'a', 'e', 'd', 'c']);
    expect(loaded.isAccepting).toBe(false);
    expect(loaded.acceptingSchemeId).toBeNull();
  });
});

describe('loading', () => {
  test('with the loading state first', async () => {
    const { bloc, recording } = blocOver({ lists: [[scheme({ schemeId: 1 })]] });
    bloc.add(new GetChallengesData(true));
    await idle(recording);
    expect(recording.kinds()).toEqual(['loading', 'loaded']);
  });

  test('without the loading state, a failure gives only the error', async () => {
    const { bloc, recording } = blocOver({ lists: [null] });
    bloc.add(new GetChallengesData(false));
    await idle(recording);
    expect(recording.kinds()).toEqual(['error']);
    expect(bloc.state).toEqual(new ErrorState('Something went wrong', '100'));
  });

  // A state equal to the current one is not delivered again. Two empty lists are equal, as are two
  // errors with the same code and text; a loading state in between makes the second result a
  // change again.
  test.each<[string, boolean, (Schemes[] | null)[], string[]]>([
    ['two empty lists without loading: the second is dropped', false, [[], []], ['loaded']],
    ['two empty lists with loading: both shown', true, [[], []], ['loading', 'loaded', 'loading', 'loaded']],
    ['two failures without loading: the second is dropped', false, [null, null], ['error']],
  ])('%s', async (_name, showLoading, lists, kinds) => {
    const { bloc, recording } = blocOver({ lists });
    bloc.add(new GetChallengesData(showLoading));
    bloc.add(new GetChallengesData(showLoading));
    await idle(recording);
    expect(recording.kinds()).toEqual(kinds);
  });

  // Schemes compare by identity, not by `schemeId`, so a reply parsed into new records counts as a
  // new state even when its content is unchanged.
  test('the same schemes again are not a new state; new records of them are', () => {
    const s = scheme({ schemeId: 1 });
    expect(sortChallenges([s]).equals(sortChallenges([s]))).toBe(true);
    expect(sortChallenges([s]).equals(sortChallenges([scheme({ schemeId: 1 })]))).toBe(false);
    // `isAccepting` alone makes this pair differ; `acceptingSchemeId` takes no part in equality.
    expect(
      sortChallenges([s]).equals(sortChallenges([s]).copyWith({ isAccepting: true, acceptingSchemeId: 1 })),
    ).toBe(false);
  });
});

describe('accepting', () => {
  const loadedWith = (...schemes: Schemes[]) => sortChallenges(schemes);

  test('a taken accept shows it running, then accepted, then reloads without the loading state', async () => {
    const before = loadedWith(scheme({ schemeId: 7, stage: 'UNTOUCH', schemeStage: 'RUNNING' }));
    const after = [scheme({ schemeId: 7, stage: 'IN_COMPLETE', challengeAccepted: true })];
    const { bloc, recording, fake } = blocOver({
      accepts: [{ code: 200, message: 'OK', data: null }],
      lists: [after],
    });
    // The accept works on the `before` it carries, so the bloc needs no earlier load here.
    bloc.add(new AcceptChallenge(7, before));
    await idle(recording);
    expect(recording.kinds()).toEqual(['loaded', 'accepted', 'loaded']);
    const accepting = recording.states[0] as AllChallengesLoadedState;
    expect([accepting.isAccepting, accepting.acceptingSchemeId, accepting.allChallenges]).toEqual([
      true,
      7,
      before.allChallenges,
    ]);
    // The reload took `after` from the script. Its scheme is accepted, IN_COMPLETE and has no -1
    // target, so it moves from the running list to the current one.
    expect((bloc.state as AllChallengesLoadedState).currentChallenges).toEqual(after);
    expect(fake.accepted).toEqual([7]);
  });

  // Only code 200 counts as taken; another code and a null reply share the failure path.
  test.each<[string, AcceptChallengeResponse | null]>([
    ['a reply with code 400', { code: 400, message: 'No', data: null }],
    ['no reply', null],
  ])('%s leaves the lists, stops accepting and shows the error; no reload', async (_name, response) => {
    const before = loadedWith(scheme({ schemeId: 7 }));
    // One list is left in the script on purpose: a reload would consume it, and the length check
    // at the end would notice.
    const { bloc, recording, fake } = blocOver({ accepts: [response], lists: [[]] });
    bloc.add(new AcceptChallenge(7, before));
    await idle(recording);
    expect(recording.kinds()).toEqual(['loaded', 'loaded', 'error']);
    const settled = recording.states[1] as AllChallengesLoadedState;
    // The id stays 7 after the failure; only the flag is taken back. This state must come before
    // the error, which then remains as the bloc's current state.
    expect([settled.isAccepting, settled.acceptingSchemeId, settled.allChallenges]).toEqual([
      false,
      7,
      before.allChallenges,
    ]);
    expect(bloc.state).toEqual(new ErrorState('Something went wrong, try again !', '100'));
    expect(fake.lists).toHaveLength(1);
  });

  // The unresolved `slow` promise keeps the first event in progress, so the accept stays queued
  // and its request is not sent until the load ends.
  test('an accept sent during a load waits for it', async () => {
    const slow = deferred<Schemes[] | null>();
    const { bloc, recording, fake } = blocOver({
      lists: [slow.promise, []],
      accepts: [{ code: 200, message: 'OK', data: null }],
    });
    bloc.add(new GetChallengesData(true));
    bloc.add(new AcceptChallenge(3, loadedWith()));
    await idle(recording);
    expect(fake.accepted).toEqual([]);
    slow.resolve([scheme({ schemeId: 3 })]);
    await idle(recording);
    expect(fake.accepted).toEqual([3]);
    // In order: the load's two states, the accepting copy made from the accept's own
    // `loadedState`, the accepted state, and the reload's empty lists.
    expect(recording.kinds()).toEqual(['loading', 'loaded', 'loaded', 'accepted', 'loaded']);
  });

  // An error thrown in one event's handler must be logged without stopping the queue.
  test('a failing handler leaves the state and the next event runs', async () => {
    const repository = {
      getAcceptedChallenges: (() => {
        // The counter lives in the closure, so only the first call rejects and later ones give an
        // empty list.
        let calls = 0;
        return () => (++calls === 1 ? Promise.reject(new Error('boom')) : Promise.resolve([]));
      })(),
    } as unknown as ChallengesRepository;
    const bloc = new ChallengesBloc(repository);
    const recording = recordStates(bloc);
    const logged: string[] = [];
    // Captures log levels in place of normal output until `restore` puts the former sink back.
    const restore = setLogSink((level) => logged.push(level));
    bloc.add(new GetChallengesData(true));
    bloc.add(new GetChallengesData(true));
    await idle(recording);
    restore();
    expect(logged).toContain('error');
    // A single loading state appears for two loads: the failed one left the bloc in loading, so
    // the second one's equal state is dropped.
    expect(recording.kinds()).toEqual(['loading', 'loaded']);
    expect(bloc.state).toBeInstanceOf(AllChallengesLoadedState);
  });
});
