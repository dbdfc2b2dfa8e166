/*
 * These tests cover how a referred user reads and how the referrals tab picks what to draw. The
 * content tests build a phase from a holder state, optionally mark a pull-down with beginRefresh,
 * then feed further states through followHolder and check the resulting content and failure count.
 * Phases are plain values, so no component or holder is needed.
 */
import { describe, expect, test } from 'vitest';
import {
  ErrorState,
  ReferralsInitial,
  ReferralsLoadedState,
  ReferralsLoadingState,
} from '@/blocs/refer_and_earn/referrals_state';
import { AppUsers, ReferralsPagination } from '@/models/refer_and_earn/referred_user_list_response';
import { initials, pictureUrl as referralPictureUrl } from '../leaderboard/leaderboard_names';
import { parseDate, referralName } from './referral_rules';
import { beginRefresh, followHolder, initialReferralsPhase, type ReferralsPhase } from './referrals_content';

describe('parseDate (time zone UTC)', () => {
  // Months count from 0 in Date.UTC, so 2 is March. The expected texts hold only when the tests
  // run in UTC, since parseDate formats in local time.
  test.each([
    [Date.UTC(2021, 2, 1, 17, 8, 4), 'Monday, March 1, 2021 5:08:04 PM'],
    [0, 'Thursday, January 1, 1970 12:00:00 AM'],
  ])('%s reads %j in English', (millis, text) => {
    // Some runtimes put a narrow no-break space before AM or PM, so it is turned into a plain
    // blank first.
    expect(parseDate(millis, 'en-US').replace(/\u202f/g, ' ')).toBe(text);
  });
});

describe('initials and names', () => {
  // The text 'null' and a blank-only name count as missing. A name that is kept goes into the
  // title untrimmed, as the leading blanks of '  élan' show, while its initial skips them.
  test.each([
    ['aarav', 'shrestha', 'AS', 'aarav shrestha'],
    ['Sita', '', 'S', 'Sita'],
    ['', 'Rai', 'R', 'Rai'],
    [null, null, '', ''],
    ['null', 'Thapa', 'T', 'Thapa'],
    ['Hari', 'null', 'H', 'Hari'],
    ['  ', 'Rai', 'R', 'Rai'],
    ['  élan', 'ōta', 'ÉŌ', '  élan ōta'],
  ])('%j %j: %j / %j', (first, last, letters, name) => {
    expect(initials(first, last)).toBe(letters);
    expect(referralName(first, last)).toBe(name);
  });
});

describe('the picture of a referred user', () => {
  test.each([
    ['https://pictures.example/a.jpg', 'https://pictures.example/a.jpg'],
    [null, null],
    [undefined, null],
    ['', null],
    ['null', null],
  ])('%j fetches %j', (image, url) => {
    expect(referralPictureUrl(image)).toBe(url);
  });
});

const user = (id: string) => AppUsers.parse({ id, firstName: 'A', lastName: 'B', image: null, createdAt: 0 });
const page = (ids: string[], next: number | null) =>
  new ReferralsLoadedState(
    ids.map(user),
    ReferralsPagination.parse({ previous: null, next, size: 20 }),
    next === null,
  );

describe('the referrals content', () => {
  const failed = new ErrorState('Something went wrong', '100');
  // Folds the states from left to right, each call receiving the phase the previous one returned.
  const step = (phase: ReferralsPhase, ...states: Parameters<typeof followHolder>[1][]) =>
    states.reduce(followHolder, phase);

  test.each([
    ['nothing asked yet', new ReferralsInitial(), 'error'],
    ['loading', new ReferralsLoadingState(), 'placeholder'],
    ['a page', page(['1'], 1), 'list'],
    ['no users', page([], null), 'empty'],
    ['a failure', failed, 'error'],
  ])('%s shows %s', (_, state, kind) => {
    expect(initialReferralsPhase(state).content.kind).toBe(kind);
    // This ReferralsInitial is a new instance, so even the first row gets past followHolder's
    // identity check.
    expect(followHolder(initialReferralsPhase(new ReferralsInitial()), state).content.kind).toBe(kind);
  });

  test('a pull-down keeps the list while it reloads and after it fails, and counts the failure', () => {
    const first = page(['1', '2'], 1);
    let phase = beginRefresh(initialReferralsPhase(first));
    phase = step(phase, new ReferralsLoadingState());
    expect(phase.content).toEqual({ kind: 'list', loaded: first });
    phase = step(phase, failed);
    expect(phase.content).toEqual({ kind: 'list', loaded: first });
    expect(phase.failedRefreshes).toBe(1);
    // A later load that is no refresh shows its states as they come.
    phase = step(phase, new ReferralsLoadingState());
    // The failure cleared the refreshing flag, so this loading state is drawn as a placeholder.
    expect(phase.content.kind).toBe('placeholder');
  });

  test('a pull-down that works replaces the list with the first page', () => {
    const reloaded = page(['9'], 1);
    const phase = step(
      beginRefresh(initialReferralsPhase(page(['1', '2'], null))),
      new ReferralsLoadingState(),
      reloaded,
    );
    expect(phase.content).toEqual({ kind: 'list', loaded: reloaded });
    expect(phase.failedRefreshes).toBe(0);
  });

  test('an empty list that fails to refresh stays empty', () => {
    // An empty page still counts as loaded, so beginRefresh keeps it.
    const phase = step(
      beginRefresh(initialReferralsPhase(page([], null))),
      new ReferralsLoadingState(),
      failed,
    );
    expect(phase.content.kind).toBe('empty');
  });

  test('a pull-down over the error panel shows the placeholder and then the outcome', () => {
    // Nothing was ever loaded here, so beginRefresh leaves refreshing false and the later failure
    // is not counted.
    let phase = beginRefresh(initialReferralsPhase(failed));
    phase = step(phase, new ReferralsLoadingState());
    expect(phase.content.kind).toBe('placeholder');
    phase = step(phase, failed);
    expect(phase.content.kind).toBe('error');
    expect(phase.failedRefreshes).toBe(0);
  });

  test('a later page replaces the list', () => {
    const longer = page(['1', '2', '3'], null);
    // The loaded state replaces the old list whole; followHolder merges no users.
    expect(step(initialReferralsPhase(page(['1', '2'], 1)), longer).content).toEqual({
      kind: 'list',
      loaded: longer,
    });
  });
});
