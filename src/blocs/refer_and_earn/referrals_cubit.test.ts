/*
 * Drives the referrals cubit with a scripted queue of replies and checks how pages are joined,
 * when the end is reached and which late replies are ignored. `cubitOver` records the cursor of
 * each request, so the tests can tell a request that was never made from a reply that was dropped.
 * Deferred replies hold a page back while another call runs. The last test stands apart from the
 * cubit and checks how loaded states compare.
 */
import { describe, expect, test } from 'vitest';
import {
  type AppUsers,
  type ReferredUserListResponse,
  referredUserListResponseFromJson,
} from '@/models/refer_and_earn/referred_user_list_response';
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { deferred, recordStates } from '@/test/holder_recorder';
import { ReferralsCubit } from './referrals_cubit';
import { ErrorState, ReferralsLoadedState } from './referrals_state';

/**
 * Goes through the real JSON conversion, so the users have the shape the cubit gets from a reply.
 * A null `next` marks the last page.
 */
const page = (ids: string[], next: number | null): ReferredUserListResponse =>
  referredUserListResponseFromJson({
    code: 200,
    data: { appUsers: ids.map((id) => ({ id })), pagination: { previous: null, next, size: 20 } },
  });

/**
 * A promise is allowed so that a test can decide when the reply arrives.
 */
type Reply = ReferredUserListResponse | null | Promise<ReferredUserListResponse | null>;

/**
 * Replies are handed out in call order, whatever cursor is asked for, so a test must list them in
 * the order of its requests. Once the queue is empty a request gets null, which the cubit treats
 * as a failed load.
 */
function cubitOver(replies: Reply[]) {
  const asked: (number | null | undefined)[] = [];
  const repository = {
    getReferredUserList: ({ next }: { next?: number | null } = {}) => {
      asked.push(next);
      // `Promise.resolve` adopts a queued promise, so a deferred reply keeps the request pending
      // until the test resolves it.
      return Promise.resolve(replies.shift() ?? null);
    },
  } as unknown as ReferAndEarnRepository;
  const cubit = new ReferralsCubit(repository);
  return { cubit, asked, recording: recordStates(cubit) };
}

const ids = (users: readonly (AppUsers | null)[]) => users.map((u) => u?.id ?? null);
/**
 * The cast is not checked; call it only once a page has loaded.
 */
const loaded = (cubit: ReferralsCubit) => cubit.state as ReferralsLoadedState;

describe('referred users', () => {
  test('a first page with a next cursor has not reached the end', async () => {
    const { cubit, asked, recording } = cubitOver([page(['a', 'b'], 20)]);
    await cubit.getReferredUsers();
    await recording.settle();
    expect(recording.kinds()).toEqual(['loading', 'loaded']);
    expect([ids(loaded(cubit).users), loaded(cubit).hasReachedMax]).toEqual([['a', 'b'], false]);
    expect(asked).toEqual([null]);
  });

  test('a later page without a next cursor follows the old users and reaches the end', async () => {
    const { cubit, asked, recording } = cubitOver([page(['a', 'b'], 20), page(['c'], null)]);
    await cubit.getReferredUsers();
    // The page has to equal the `next` of the state on show, here 20, or the cubit would drop the
    // reply.
    await cubit.getReferredUsers({ data: loaded(cubit).users, page: 20 });
    await recording.settle();
    // No second 'loading': a later page leaves the list on show while it is fetched.
    expect(recording.kinds()).toEqual(['loading', 'loaded', 'loaded']);
    expect([ids(loaded(cubit).users), loaded(cubit).hasReachedMax]).toEqual([['a', 'b', 'c'], true]);
    expect(asked).toEqual([null, 20]);
  });

  // The two rows reach the error by different ways: no response at all, and a response from which
  // no page can be built.
  test.each<[string, Reply, string]>([
    ['no reply', null, 'error'],
    ['a reply without its data', referredUserListResponseFromJson({ code: 200 }), 'error'],
  ])('a first page with %s is the error state', async (_name, reply, kind) => {
    const { cubit } = cubitOver([reply]);
    await cubit.getReferredUsers();
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.state).toEqual(new ErrorState('Something went wrong', '100'));
  });

  test('a failed later page keeps the list as it was', async () => {
    const { cubit, recording } = cubitOver([page(['a'], 20), null]);
    await cubit.getReferredUsers();
    const before = cubit.state;
    await cubit.getReferredUsers({ data: loaded(cubit).users, page: 20 });
    await recording.settle();
    // Identity, not equality: the state object from before the failed page is still in place, so
    // nothing was emitted over it.
    expect(cubit.state).toBe(before);
    expect(recording.kinds()).toEqual(['loading', 'loaded']);
  });

  test('a refresh goes through loading again', async () => {
    const { cubit, recording } = cubitOver([page(['a'], null), page(['a', 'z'], null)]);
    await cubit.getReferredUsers();
    // A call without `data` counts as a first page, whatever is loaded already.
    await cubit.getReferredUsers();
    await recording.settle();
    expect(recording.kinds()).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });
});

describe('load-more', () => {
  test('runs once per cursor at a time', async () => {
    const slow = deferred<ReferredUserListResponse | null>();
    const { cubit, asked } = cubitOver([page(['a'], 20), slow.promise]);
    await cubit.getReferredUsers();
    const users = loaded(cubit).users;
    const first = cubit.getReferredUsers({ data: users, page: 20 });
    // Made while the reply for cursor 20 is still held back, so it joins the running load. `asked`
    // then shows 20 once, and 'b' is added once.
    const second = cubit.getReferredUsers({ data: users, page: 20 });
    slow.resolve(page(['b'], null));
    await Promise.all([first, second]);
    expect(asked).toEqual([null, 20]);
    expect(ids(loaded(cubit).users)).toEqual(['a', 'b']);
  });

  test('a page that arrives after a refresh is dropped', async () => {
    const slow = deferred<ReferredUserListResponse | null>();
    // The order is first page, held load-more, refresh. The load-more starts under generation 1
    // and the refresh raises it to 2, so the held page no longer matches when it is released.
    const { cubit } = cubitOver([page(['a'], 20), slow.promise, page(['n'], 20)]);
    await cubit.getReferredUsers();
    const more = cubit.getReferredUsers({ data: loaded(cubit).users, page: 20 });
    await cubit.getReferredUsers();
    slow.resolve(page(['old'], null));
    await more;
    expect(ids(loaded(cubit).users)).toEqual(['n']);
    // The dropped page had no next cursor and would have set this to true; false shows that its
    // pagination was ignored along with its users.
    expect(loaded(cubit).hasReachedMax).toBe(false);
  });

  test('a page for a cursor the list has moved past is dropped', async () => {
    // The first load-more moves the list's cursor from 20 to 40. The repeated request for 20 is
    // still sent, as no load is running by then, but its reply is dropped because 20 is no longer
    // the list's `next`.
    const { cubit } = cubitOver([page(['a'], 20), page(['b'], 40), page(['b again'], 40)]);
    await cubit.getReferredUsers();
    const firstUsers = loaded(cubit).users;
    await cubit.getReferredUsers({ data: firstUsers, page: 20 });
    // A footer still holding the first page's cursor asks once more.
    await cubit.getReferredUsers({ data: firstUsers, page: 20 });
    expect(ids(loaded(cubit).users)).toEqual(['a', 'b']);
    expect(loaded(cubit).pagination?.next).toBe(40);
  });
});

test('loaded states with equal users, cursor and end are equal only for the same records', () => {
  const users = [null];
  const pagination = { previous: null, next: null, size: 20 };
  // Two separate arrays with the same entries count as equal when the pagination is the same
  // object.
  expect(
    new ReferralsLoadedState(users, pagination, true).equals(
      new ReferralsLoadedState([null], pagination, true),
    ),
  ).toBe(true);
  // The copied pagination has the same values but is another object, and that is enough to make
  // the states differ.
  expect(
    new ReferralsLoadedState(users, pagination, true).equals(
      new ReferralsLoadedState(users, { ...pagination }, true),
    ),
  ).toBe(false);
});
