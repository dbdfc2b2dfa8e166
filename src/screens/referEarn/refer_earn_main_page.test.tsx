// The refer-and-earn page over holders of the test's own: the loads it starts, the tab it opens
// on, and what each tab draws for the holders' states.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import {
  ErrorState as InviteError,
  InviteInitial,
  InviteLoadedState,
} from '@/blocs/refer_and_earn/invite_state';
import { ReferRewardInitial, ReferRewardLoaded } from '@/blocs/refer_and_earn/refer_reward_state';
import {
  ErrorState as ReferralsError,
  ReferralsInitial,
  ReferralsLoadedState,
} from '@/blocs/refer_and_earn/referrals_state';
import { ShareOptionInitial, ShareOptionLoaded } from '@/blocs/refer_and_earn/share_option_state';
import { ReferEarnVideoInitial, ReferEarnVideoLoaded } from '@/blocs/remote_config/refer_earn_video_state';
import type { RewardsHolders } from '@/blocs/rewards_holders';
import { StoreScreenArguments } from '@/global/navigation/route_arguments';
import { messageBars } from '@/global/overlays/message_bar';
import { testServices } from '@/global/services';
import { AppUsers } from '@/models/refer_and_earn/referred_user_list_response';
import type { UserActivityResponse } from '@/models/requests/user_activity';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes/fake_platform';
import { stubLayoutObservers } from '@/test/layout_stubs';
import { mountNavigator } from '@/test/navigator_support';
import { Cubit } from '@/utils/holders';
import { ReferEarnMainPage } from './refer_earn_main_page';

// The leaderboard tab is its own part; here it only shows that it got the page's tab controller.
vi.mock('./leaderboard/leaderboard_section', () => ({
  // Vitest moves vi.mock above the imports, so the page module already gets this button when it
  // loads. A click that ends on Invite proves that the controller passed down is the one that
  // moves the page.
  LeaderboardScetion: ({ tabController }: { tabController: { animateTo(i: number): void } }) => (
    <button type="button" onClick={() => tabController.animateTo(0)}>
      CLICK HERE
    </button>
  ),
}));

beforeAll(() => stubLayoutObservers());

/**
 * Opens the holder's emit to the tests, so they can put any state in place without a load behind
 * it.
 */
class Held<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

/**
 * Each row names a holder, its load method and the state it starts in; null is enough where
 * nothing drawn here reads the state. The order in which loads are logged comes from the page, not
 * from this table.
 */
const LOADS = [
  ['referRewardCubit', 'getReferReward', new ReferRewardInitial()],
  ['campaignDetailCubit', 'getCampaignData', null],
  ['inviteCubit', 'getReferralCode', new InviteInitial()],
  ['referralsCubit', 'getReferredUsers', new ReferralsInitial()],
  ['yesterdayLeaderboardWinnerCubit', 'getYesterdayLeaderboardWinner', null],
  ['todayLeaderboardUsersCubit', 'getTodayLeaderboardUsers', null],
  ['allTimeLeaderboardUsersCubit', 'getAllTimeLeaderboardUsers', null],
  ['shareOptionCubit', 'getAppPackagenameList', new ShareOptionInitial()],
  ['referEarnVideoCubit', 'getVideoUrl', new ReferEarnVideoInitial()],
] as const;

/**
 * The keys are the literal holder names, which "as const" on LOADS preserves; without it they
 * would widen to plain strings and a misspelt holder would compile.
 */
type Holders = Record<(typeof LOADS)[number][0], Held<unknown> & Record<string, ReturnType<typeof vi.fn>>>;

function holders(): { holders: Holders; calls: string[] } {
  const calls: string[] = [];
  const made = {} as Holders;
  for (const [name, load, initial] of LOADS) {
    const holder = new Held<unknown>(initial) as Held<unknown> & Record<string, ReturnType<typeof vi.fn>>;
    // The load only writes its name to the log and emits nothing, so a holder keeps its state
    // until a test calls set. Arguments are added as a JSON list: a call with 1 is logged as
    // 'getTodayLeaderboardUsers([1])', one without arguments as the bare name.
    holder[load] = vi.fn(async (...args: unknown[]) => {
      calls.push(args.length === 0 ? load : `${load}(${JSON.stringify(args)})`);
    });
    made[name] = holder;
  }
  return { holders: made, calls };
}

/**
 * Opens the page on top of a home route, so the navigator holds two routes afterwards. The result
 * carries the holders and the call log for the test to drive and read.
 */
function open(tabIndex: number | null, platform: FakePlatform = createFakePlatform(), strict = false) {
  const made = holders();
  const services = testServices({ rewards: made.holders as unknown as RewardsHolders, platform });
  const navigator = mountNavigator(
    {
      home: () => <p>Home</p>,
      referEarn: () => <ReferEarnMainPage tabIndex={tabIndex} />,
      storePage: () => <p>Store</p>,
    },
    'home',
    services,
    { strict },
  );
  act(() => void navigator.pushNamed('referEarn'));
  return { ...made, navigator, platform };
}

/**
 * Fails unless exactly one tab is selected, so each use also checks that.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

afterEach(() => vi.restoreAllMocks());

describe('opening the page', () => {
  // React's strict mode runs mount effects twice in development. The log must still hold nine
  // names, so the page may not start its loads from an effect without guarding against the second
  // run.
  test.each([false, true])('starts the nine loads once, in order (strict mode %s)', (strict) => {
    const { calls } = open(null, createFakePlatform(), strict);
    expect(calls).toEqual([
      'getReferReward',
      'getCampaignData',
      'getReferralCode',
      'getReferredUsers',
      'getYesterdayLeaderboardWinner',
      'getTodayLeaderboardUsers([1])',
      'getAllTimeLeaderboardUsers',
      'getAppPackagenameList',
      'getVideoUrl',
    ]);
  });

  // A number outside 0 to 2 goes to the nearest tab: 7 opens the last one, -1 the first. No tab at
  // all means Invite.
  test.each([
    [null, 'Invite'],
    [0, 'Invite'],
    [1, 'Referrals'],
    [2, 'Leaderboard'],
    [7, 'Leaderboard'],
    [-1, 'Invite'],
  ])('with tab %s it shows %s', (tabIndex, tab) => {
    open(tabIndex);
    expect(selectedTab()).toBe(tab);
    // Panels behind the front one may stay in the document as long as they are hidden, so only
    // those that are not hidden are counted.
    expect(screen.getAllByRole('tabpanel').filter((p) => !p.hidden)).toHaveLength(1);
  });

  test('the leaderboard gets the page tab controller, and the back arrow closes the page', () => {
    const { navigator } = open(2);
    fireEvent.click(screen.getByRole('button', { name: 'CLICK HERE' }));
    expect(selectedTab()).toBe('Invite');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Only the home route is left.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('a pull on the page', () => {
  function pull() {
    // The class name comes from a CSS module and may carry more than the written name, so a part
    // of it is matched.
    const scroller = screen.getByRole('tablist').closest('[class*="scroller"]') as HTMLElement;
    // One event at a time: each move reads the pull the previous one left.
    act(() => void fireEvent.mouseDown(scroller, { clientY: 0 }));
    // 300 px down from the top is far enough to count as a pull; the release on the next line ends
    // it.
    act(() => void fireEvent.mouseMove(scroller, { clientY: 300 }));
    act(() => void fireEvent.mouseUp(scroller));
  }

  // A pull repeats only what the tab in front shows. On Invite that is the code and the video; the
  // share options and the header's points are not loaded again.
  test.each([
    [0, ['getReferralCode', 'getVideoUrl']],
    [1, ['getReferredUsers']],
  ])('on tab %s reloads %j only', (tab, reloads) => {
    const { calls } = open(tab);
    // Drops the nine opening loads, in place because the mocks write to this very array.
    calls.length = 0;
    pull();
    expect(calls).toEqual(reloads);
  });

  // The bar's text ends in " !" while the message of the error state does not, so the text is the
  // page's own and not the state's.
  test.each([
    ['still on Referrals', 'Something went wrong !', false],
    ['moved on to Invite', null, true],
  ])('a failed referrals pull, %s, shows the bar %j', async (_, bar, moveOn) => {
    messageBars.clear();
    const { holders } = open(1);
    const user = AppUsers.parse({ id: 'u1', firstName: 'Sita', lastName: 'Rai', image: null, createdAt: 0 });
    // A loaded list comes first, so the error that follows belongs to a refresh and not to the
    // first load.
    await act(async () => holders.referralsCubit.set(new ReferralsLoadedState([user], null, true)));
    pull();
    // The tab changes after the pull has started and before it fails. What decides about the bar
    // is the tab in front at the moment of failure.
    if (moveOn) fireEvent.click(screen.getByRole('tab', { name: 'Invite' }));
    // The mocked load never finishes with a state, so the failure is emitted by hand.
    await act(async () => holders.referralsCubit.set(new ReferralsError('Something went wrong', '100')));
    expect(messageBars.current?.options.text ?? null).toBe(bar);
  });
});

describe('the header', () => {
  test('shows the referral points with their ".0", and the store link until scrolled 70', async () => {
    const { holders } = open(null);
    // Only totalPoints matters to the header, hence the cast of a partial object.
    await act(async () =>
      holders.referRewardCubit.set(new ReferRewardLoaded({ totalPoints: 25 } as UserActivityResponse)),
    );
    expect(screen.getByTestId('referral-points').textContent).toBe('25.0');
    const scroller = screen.getByRole('tablist').closest('[class*="scroller"]') as HTMLElement;
    const link = () => screen.queryByRole('button', { name: 'click here to redeem your points' });
    expect(link()).not.toBeNull();
    // The limit includes 70 itself: at 70 the link is gone, at 69 it is back. The scroll event is
    // fired by hand, as setting scrollTop here does not announce itself to the page.
    act(() => {
      scroller.scrollTop = 70;
      fireEvent.scroll(scroller);
    });
    expect(link()).toBeNull();
    act(() => {
      scroller.scrollTop = 69;
      fireEvent.scroll(scroller);
    });
    expect(link()).not.toBeNull();
  });

  test('the store link opens the store as a page of its own', () => {
    const { navigator } = open(null);
    fireEvent.click(screen.getByRole('button', { name: 'click here to redeem your points' }));
    expect(navigator.currentRoute.name).toBe('storePage');
    // Compared field by field, since the page builds an arguments object of its own.
    expect(navigator.currentRoute.args).toEqual(new StoreScreenArguments(null, true));
  });
});

describe('the invite tab', () => {
  const loaded = new InviteLoadedState(new URL('https://velmora.page.link/AbC'), 'AARAV2027');

  test('copy writes the invite once per two seconds', async () => {
    const { holders, platform } = open(null);
    const write = vi.spyOn(platform.clipboard, 'writeText');
    await act(async () => holders.inviteCubit.set(loaded));
    const copy = screen.getByRole('button', { name: 'Copy referral link' });
    // Both clicks come at the same moment of the fake clock, so the second falls inside the two
    // seconds and writes nothing.
    await act(async () => {
      fireEvent.click(copy);
      fireEvent.click(copy);
    });
    expect(write).toHaveBeenCalledTimes(1);
    // The message ends with a blank after the code, and the pattern insists on it. The text before
    // the link is left open.
    expect(platform.clipboard.text).toMatch(
      /https:\/\/velmora\.page\.link\/AbC OR use my referral code during signup: AARAV2027 $/,
    );
    // Exactly 2000 ms is enough; the waiting time runs on the platform's clock, so the test does
    // not really wait.
    platform.clock.advance(2000);
    await act(async () => fireEvent.click(copy));
    expect(write).toHaveBeenCalledTimes(2);
  });

  test('without a code there is no link box, and the share row still shares the message', async () => {
    const { holders, platform } = open(null);
    await act(async () => {
      // With neither link nor code the message keeps the blanks around them. "register. LINK OR"
      // becomes "register.", two blanks, "OR", and the end "signup: CODE " becomes "signup:" and
      // two blanks, which the pattern below counts.
      holders.inviteCubit.set(new InviteError('Something went wrong', '100'));
      holders.shareOptionCubit.set(new ShareOptionLoaded(['com.whatsapp'], []));
    });
    expect(screen.queryByRole('button', { name: 'Copy referral link' })).toBeNull();
    const row = screen.getByTestId('share-row');
    // Only WhatsApp is in the list of found apps, so the mail and "another app" buttons do not
    // depend on that list and come after it.
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Share on WhatsApp', 'Share by mail', 'Share with another app']);
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: 'Share on WhatsApp' })));
    expect(platform.share.directShares).toEqual([
      {
        target: 'whatsapp',
        content: {
          message: expect.stringMatching(/register\. {2}OR use my referral code during signup: {2}$/),
        },
      },
    ]);
  });

  // A YouTube id has eleven characters, as in the first address; "not-an-id" has nine, so the page
  // shows its error text in place of a player.
  test.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?'],
    ['https://www.youtube.com/watch?v=not-an-id', null],
  ])('the video of %s', async (address, player) => {
    const { holders } = open(null);
    await act(async () => holders.referEarnVideoCubit.set(new ReferEarnVideoLoaded(address)));
    const frame = screen.queryByTitle('How refer and earn works');
    if (player === null) {
      expect(frame).toBeNull();
      expect(screen.getByTestId('video-error').textContent).toContain('This video cannot be played.');
    } else {
      // Only the start is compared, which leaves the parameters after the "?" free to change.
      expect(frame?.getAttribute('src')?.startsWith(player)).toBe(true);
    }
  });

  test('the player goes while another tab or page is in front, so it never plays unseen', async () => {
    const { holders, navigator } = open(null);
    await act(async () =>
      holders.referEarnVideoCubit.set(new ReferEarnVideoLoaded('https://youtu.be/dQw4w9WgXcQ')),
    );
    // Looks the frame up anew each time. A lookup by title also finds hidden elements, so null
    // means that the frame has left the document; hiding it would not pass.
    const player = () => screen.queryByTitle('How refer and earn works');
    expect(player()).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Referrals' }));
    expect(player()).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Invite' }));
    expect(player()).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'click here to redeem your points' })));
    // Home, this page and the store. The page stays on the stack below the store, and still has to
    // take its player away.
    expect(navigator.routes).toHaveLength(3);
    expect(player()).toBeNull();
    // Closing the store brings the page back to the front with its video state kept, so the player
    // returns without another load.
    act(() => navigator.pop());
    expect(player()).not.toBeNull();
  });
});

describe('the referrals tab', () => {
  test('an empty first page offers "Invite now", which moves to Invite', async () => {
    const { holders } = open(1);
    // An empty list from a successful load gets the invitation text; only a list that never loaded
    // gets "Refresh", as the next test shows.
    await act(async () => holders.referralsCubit.set(new ReferralsLoadedState([], null, true)));
    expect(screen.getByText("You haven't invited any friends & family yet.")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Invite now' }));
    expect(selectedTab()).toBe('Invite');
  });

  test('before any load it offers "Refresh", which asks for the first page', () => {
    // The opening load was only logged, so the referrals holder is still in its initial state,
    // which the tab draws like a failure.
    const { holders, calls } = open(1);
    calls.length = 0;
    expect(screen.getByText('Something went wrong !')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The bare name shows that no argument was passed, which is how the first page is asked for.
    expect(calls).toEqual(['getReferredUsers']);
    expect(holders.referralsCubit.getReferredUsers).toHaveBeenCalledWith();
  });
});
