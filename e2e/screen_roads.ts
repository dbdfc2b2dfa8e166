// The roads through the app that open every screen, sheet and dialog for real against the stand-in,
// shared by the browser tests that look at each screen in turn.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './session';
import { askForCode, issuedCode, typeCode } from './sign_in_support';

/**
 * Keeps names such as Store or Profile to the main navigation, where a search of the whole page
 * could also match other buttons.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** One road through the app: how it starts, and the screens it passes, each opened by its step. */
export interface Road {
  name: string;
  /**
   * Must leave the page where the first step can begin.
   */
  start: (page: Page) => Promise<void>;
  /**
   * Pairs of a screen's name and the step that opens it. The steps build on one another and must
   * run in order on the same page: 'nothing found', for example, types into the field that
   * 'search' opened. A step ends with a check that its screen is showing, and leaves that screen
   * open.
   */
  steps: [string, (page: Page) => Promise<void>][];
}

/**
 * Fits openSignedIn to the shape of `start`, with the points option on for the roads that use it.
 */
const signedIn = (page: Page) => openSignedIn(page, { withPoints: true });

/**
 * A number without an account, one to each worker: a code asked for it is not replaced by another
 * test's request while it is typed. No road registers it, so it stays new.
 */
const newNumber = () => `98450${String(test.info().parallelIndex).padStart(5, '0')}`;

/** The upright phones the screens are checked at: a small Android phone, the phone they are drawn for, a large iPhone. */
export const PHONES = [
  { name: 'small', width: 360, height: 740 },
  { name: 'medium', width: 414, height: 896 },
  { name: 'large', width: 430, height: 932 },
] as const;

/**
 * Roads don't depend on one another, since each has its own start, but the steps inside one do.
 * Many begin by closing the sheet or dialog that the step before left open, so when a step is
 * added, moved or removed, check what its neighbour expects to find.
 */
export const ROADS: Road[] = [
  {
    name: 'signing in',
    // goto resolves to a response, while `start` promises nothing, so the result is dropped. This
    // road doesn't use the signed-in start, as it begins at the Login button.
    start: (page) => page.goto('/').then(() => undefined),
    steps: [
      ['walkthrough', (page) => expect(page.getByRole('button', { name: 'Login' })).toBeVisible()],
      [
        'phone number',
        async (page) => {
          await page.getByRole('button', { name: 'Login' }).click();
          // Five digits are too few for a mobile number, which brings up the message without
          // anything being sent.
          await page.getByLabel('Enter your mobile number').fill('98765');
          await expect(page.getByText('Invalid mobile number')).toBeVisible();
        },
      ],
      ['code', (page) => askForCode(page, newNumber())],
      [
        'sign up',
        async (page) => {
          // newNumber gives the same number here as in the step before, since it depends only on
          // the parallel index. With index 3 it is 98450 followed by 00003, so the code is looked
          // up for 9845000003, the number it was asked for.
          await typeCode(page, await issuedCode(newNumber()));
          await page.getByRole('button', { name: 'Continue' }).click();
          // Register is pressed with the form still empty. That shows the form with its message,
          // and no account is made, so the number can be used again as a new one.
          await page.getByRole('button', { name: 'Register' }).click();
          await expect(page.getByText('Please enter first name')).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'home',
    start: signedIn,
    steps: [
      ['home', (page) => expect(page.getByRole('button', { name: / tier, .* points\./ })).toBeVisible()],
      [
        'home further down',
        async (page) => {
          // The pattern fixes just the end of the name, so any text in front of it may change. The
          // button lies below the first view and is scrolled to before the screen is looked at.
          await page.getByRole('button', { name: /Refer Now$/ }).scrollIntoViewIfNeeded();
          await expect(page.getByRole('button', { name: /Refer Now$/ })).toBeVisible();
        },
      ],
      [
        'search',
        async (page) => {
          // More than one button can match this name, and a click on several matches is an error,
          // hence the first.
          await page.getByRole('button', { name: 'Search' }).first().click();
          await page.getByRole('searchbox', { name: 'Search' }).fill('Himalayan');
          await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
        },
      ],
      [
        'recent searches',
        async (page) => {
          const search = page.getByRole('region', { name: 'Search' });
          // Enter submits the text left by the step before, which is what puts it among the recent
          // searches. Clearing the field then brings up their list in place of the results.
          await search.getByRole('searchbox', { name: 'Search' }).press('Enter');
          await search.getByRole('button', { name: 'Clear' }).click();
          await expect(search.getByRole('list', { name: 'Recent searches' })).toBeVisible();
        },
      ],
      [
        'nothing found',
        async (page) => {
          // fill replaces the whole text, so the field needn't be cleared first. The word is one
          // that is expected to match no offer.
          await page.getByRole('searchbox', { name: 'Search' }).fill('Zzyzx');
          await expect(page.getByRole('heading', { name: 'Search list empty!' })).toBeVisible();
        },
      ],
      [
        'offline',
        async (page) => {
          // This cuts off the whole browser context and isn't undone, so the step has to stay the
          // last of its road: a later one that needs the server would fail.
          await page.context().setOffline(true);
          // The offline view follows a change of connection once it has held for 3 s.
          await expect(page.getByRole('heading', { name: 'No connection' })).toBeVisible({ timeout: 15_000 });
        },
      ],
    ],
  },
  {
    name: 'tier cards',
    start: signedIn,
    steps: [
      [
        'tier cards',
        async (page) => {
          // The pattern leaves the tier's name and the number of points open, so the step doesn't
          // depend on the account's exact balance.
          await page
            .getByRole('button', { name: / tier, .* points\./ })
            .first()
            .click();
          await expect(page.getByRole('heading', { name: 'BENEFITS' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'nearby offers',
    start: signedIn,
    steps: [
      [
        'offer list',
        async (page) => {
          await page.getByRole('button', { name: 'All nearby offers' }).click();
          // The level ties the check to the main title of the list; a section heading with the
          // same words at another level doesn't pass for it.
          await expect(page.getByRole('heading', { name: 'Nearby Offers', level: 1 })).toBeVisible();
        },
      ],
      [
        'categories',
        async (page) => {
          await page.getByRole('button', { name: 'CATEGORIES' }).click();
          await expect(page.getByRole('dialog', { name: 'OFFER CATEGORIES' })).toBeVisible();
        },
      ],
      [
        'map',
        async (page) => {
          // The dialog of the step before is still open and would cover the map button, so it is
          // closed with Ok first.
          await page
            .getByRole('dialog', { name: 'OFFER CATEGORIES' })
            .getByRole('button', { name: 'Ok' })
            .click();
          await page.getByRole('button', { name: 'Show the map' }).click();
          const map = page.getByRole('region', { name: 'Map of nearby offers' });
          // Playwright counts an element with opacity 0 as visible, so a visibility check would
          // pass before the map has faded in. Waiting for full opacity avoids a picture of a
          // half-drawn map.
          await expect(map).toHaveCSS('opacity', '1');
          await expect(
            page.getByRole('region', { name: 'Offers on the map' }).getByRole('button').first(),
          ).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'offer and merchant',
    start: signedIn,
    steps: [
      [
        'offer',
        async (page) => {
          // Opens the offer by its address, which loads the app afresh, so the button gets 15 s to
          // appear.
          await page.goto('/offerDetails/off-0161');
          await expect(page.getByRole('button', { name: /Pay with Velmora/ })).toBeVisible({
            timeout: 15_000,
          });
        },
      ],
      [
        'pay with',
        async (page) => {
          await page.getByRole('button', { name: /Pay with Velmora/ }).click();
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      ],
      [
        'merchant',
        async (page) => {
          // Loading a new address also does away with the pay-with dialog left open by the step
          // before, so nothing has to be closed here.
          await page.goto('/merchantScreen/mer-017');
          await expect(page.getByRole('heading').first()).toBeVisible();
        },
      ],
      [
        'write review',
        async (page) => {
          await page.getByRole('button', { name: 'Write your review' }).click();
          await expect(page.getByRole('dialog').getByRole('textbox', { name: 'Your review' })).toBeVisible();
        },
      ],
      [
        'all reviews',
        async (page) => {
          // The new load drops the review sheet without sending it. This offer is used because the
          // step needs reviews to list.
          await page.goto('/offerDetails/off-0146');
          // The number in the name is left open, so the step holds for any count of reviews
          // written in plain digits.
          await page.getByRole('button', { name: /^view all \d+ reviews$/ }).click();
          await expect(page.getByRole('heading', { name: 'All Reviews' })).toBeVisible();
          await expect(page.getByRole('article').first()).toBeVisible();
        },
      ],
      [
        'report review',
        async (page) => {
          // Works on the list opened by the step before. It stops at the open sheet and sends no
          // report, so the reviews stay as they were.
          await page.getByRole('article').first().getByRole('button', { name: 'Review options' }).click();
          await page.getByRole('menuitem', { name: 'Report Spam' }).click();
          await expect(page.getByRole('dialog').getByRole('heading', { name: 'Report Spam' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'activity',
    start: signedIn,
    steps: [
      [
        'activity',
        async (page) => {
          await nav(page).getByRole('button', { name: 'Activity' }).click();
          await expect(page.getByTestId('activity-item').first()).toBeVisible();
        },
      ],
      [
        'date range',
        async (page) => {
          await page.getByRole('button', { name: 'CUSTOM' }).click();
          await expect(page.getByRole('heading', { name: 'ACTIVITY TIMELINE' })).toBeVisible();
        },
      ],
      [
        'notifications',
        async (page) => {
          // Leaves the date range first. The next pattern fixes just the start of the button's
          // name, so it matches with or without further text after it.
          await page.getByRole('button', { name: 'Back' }).click();
          await page
            .getByRole('button', { name: /^Notifications/ })
            .first()
            .click();
          await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'store',
    // Local storage belongs to an origin, so the flag can be written only after signedIn has
    // opened the app. The page isn't reloaded afterwards: the flag counts for code that reads it
    // from then on, such as when the Store is opened by the first step.
    start: async (page) => {
      await signedIn(page);
      await page.evaluate(() =>
        localStorage.setItem(
          'velmora.isUserRegisteredInVelmoraNetwork',
          JSON.stringify({ type: 'bool', value: true }),
        ),
      );
    },
    steps: [
      [
        'store',
        async (page) => {
          await nav(page).getByRole('button', { name: 'Store' }).click();
          await expect(page.getByRole('list', { name: 'Products' })).toBeVisible();
        },
      ],
      [
        'product',
        async (page) => {
          await page.getByRole('list', { name: 'Products' }).getByRole('button').first().click();
          await expect(
            page.getByTestId('product-sheet').getByRole('button', { name: 'Redeem' }),
          ).toBeVisible();
        },
      ],
      [
        'product out of reach',
        async (page) => {
          await page.getByTestId('product-sheet').getByRole('button', { name: 'Close' }).click();
          // The next product opens in a sheet with the same test id. Without this wait, a later
          // check could find the old sheet while it is still closing.
          await expect(page.getByTestId('product-sheet')).toHaveCount(0);
          // Names match by part of the text unless `exact` is set, so a region with a longer name
          // that contains "store" would match as well.
          const store = page.getByRole('region', { name: 'Store', exact: true });
          // The tab comes before the sub-category, and both narrow the list until the headphones
          // are in it. The product must cost more than the signed-in account has, or the message
          // checked below would not be shown.
          await store.getByRole('tab', { name: 'Electronics' }).click();
          await store.getByLabel('Sub-category').selectOption('Audio');
          await store
            .getByRole('list', { name: 'Products' })
            .getByRole('button', { name: 'Over-ear Headphones' })
            .click();
          await expect(
            page.getByTestId('product-sheet').getByText(/^\* You don't have sufficient Velmora Points/),
          ).toBeVisible();
        },
      ],
      [
        'order history',
        async (page) => {
          // The sheet of the product out of reach is still open and has to be closed before
          // History can be tapped.
          await page.getByTestId('product-sheet').getByRole('button', { name: 'Close' }).click();
          await page
            .getByRole('region', { name: 'Store', exact: true })
            .getByRole('button', { name: 'History' })
            .click();
          await expect(page.getByRole('heading', { name: /history/i }).first()).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'challenges',
    start: signedIn,
    steps: [
      [
        'challenges',
        async (page) => {
          await page.getByRole('button', { name: 'Challenges', exact: true }).click();
          await expect(page.getByRole('heading', { name: 'HOT CHALLENGES' })).toBeVisible();
        },
      ],
      [
        'challenge questions',
        async (page) => {
          const questions = page.getByRole('region', { name: 'Frequently asked questions' });
          await questions.getByRole('button').last().click();
          await expect(questions.getByRole('button').last()).toHaveAttribute('aria-expanded', 'true');
        },
      ],
      [
        'challenge',
        async (page) => {
          // The dialog is left open on purpose, since the step after this one starts by closing a
          // dialog.
          await page.getByRole('region', { name: 'Hot challenges' }).getByRole('button').first().click();
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      ],
      ...(
        [
          ['gifts', 'Gifts', 'ALL GIFTS'],
          ['stats', 'Stats', 'ALL YOUR STATS'],
          ['challenge ranks', 'Ranks', 'CHALLENGE LEADERBOARD'],
        ] as const
      ).map(([name, button, title]): [string, (page: Page) => Promise<void>] => [
        name,
        async (page) => {
          // The three shortcut steps share this function, and each closes what the one before
          // left: 'gifts' closes the challenge, 'stats' closes the gifts, 'challenge ranks' closes
          // the stats. Whatever comes before them must therefore end with one open dialog.
          await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
          // Waits for the old dialog to go, so that the title below is looked for in the new one
          // alone.
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await page
            .getByRole('navigation', { name: 'Challenge shortcuts' })
            .getByRole('button', { name: button })
            .click();
          await expect(
            page.getByRole('dialog').getByRole('heading', { name: title, exact: true }),
          ).toBeVisible();
        },
      ]),
    ],
  },
  {
    name: 'refer and earn',
    start: signedIn,
    steps: [
      [
        'invite',
        async (page) => {
          // Opens the profile through the navigation, then looks for Refer & Earn inside the
          // Profile region, so an entry of that name elsewhere isn't taken.
          await nav(page).getByRole('button', { name: 'Profile' }).click();
          await page
            .getByRole('region', { name: 'Profile' })
            .getByRole('button', { name: 'Refer & Earn' })
            .click();
          await expect(page.getByRole('heading', { name: 'POINTS EARNED VIA REFERRAL' })).toBeVisible();
        },
      ],
      [
        'invite questions',
        async (page) => {
          const question = page.getByRole('button', {
            name: 'How do I get started with the refer and win with Velmora?',
          });
          await question.click();
          // The click toggles the question, so this tells an answer that has opened from one that
          // the click has closed.
          await expect(question).toHaveAttribute('aria-expanded', 'true');
        },
      ],
      [
        'referrals',
        async (page) => {
          await page.getByRole('tab', { name: 'Referrals' }).click();
          await expect(page.getByRole('list', { name: 'Referrals' })).toBeVisible();
        },
      ],
      [
        'leaderboard',
        async (page) => {
          await page.getByRole('tab', { name: 'Leaderboard' }).click();
          await expect(page.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute(
            'aria-selected',
            'true',
          );
        },
      ],
    ],
  },
  {
    name: 'profile',
    start: signedIn,
    steps: [
      [
        'profile',
        async (page) => {
          await nav(page).getByRole('button', { name: 'Profile' }).click();
          await expect(page.getByRole('region', { name: 'Profile' }).getByText('PROFILE')).toBeVisible();
        },
      ],
      [
        'logout',
        async (page) => {
          // Opens the question without confirming it. The next step answers CANCEL, which keeps
          // the account signed in for the rest of the road.
          await page.getByRole('button', { name: 'logout' }).click();
          await expect(page.getByRole('alertdialog', { name: 'You want to logout?' })).toBeVisible();
        },
      ],
      [
        'favourites',
        async (page) => {
          await page.getByRole('alertdialog').getByRole('button', { name: 'CANCEL' }).click();
          await page.getByRole('button', { name: 'My Favourite List' }).click();
          await expect(page.getByRole('list', { name: 'Favourite offers' })).toBeVisible();
        },
      ],
      [
        'notification preference',
        async (page) => {
          await page.getByRole('button', { name: 'Back' }).first().click();
          // Exact, because a button whose name merely begins with this word, like the one the
          // activity road looks for, would match otherwise.
          await page.getByRole('button', { name: 'Notifications', exact: true }).click();
          await expect(page.getByRole('switch', { name: 'Enable Notifications' })).toBeVisible();
        },
      ],
      [
        'edit profile',
        async (page) => {
          await page.getByRole('button', { name: 'Back' }).click();
          // The pattern ends before the account's name, so the step holds for any user.
          await page.getByRole('button', { name: /^Edit profile of / }).click();
          await expect(page.getByRole('textbox', { name: 'First name' })).toBeVisible();
        },
      ],
      [
        'picture chooser',
        async (page) => {
          await page.getByRole('button', { name: /profile picture/ }).click();
          await expect(page.getByRole('button', { name: 'Open Camera' })).toBeVisible();
        },
      ],
      [
        'camera refused',
        async (page) => {
          // Playwright can grant permissions but has no call to deny one, so this goes through the
          // DevTools protocol, which ties the step to Chromium.
          const cdp = await page.context().newCDPSession(page);
          // The refusal is set for the origin of the open page and must be in place before the
          // camera is asked for. The browser then refuses at once instead of showing a prompt that
          // the test couldn't answer.
          await cdp.send('Browser.setPermission', {
            permission: { name: 'camera' },
            setting: 'denied',
            origin: new URL(page.url()).origin,
          });
          await page.getByRole('button', { name: 'Open Camera' }).click();
          await page.getByRole('button', { name: 'Give Access' }).click();
          // Several status messages may be on the page, so the one about the site settings is
          // picked by its text.
          await expect(page.getByRole('status').filter({ hasText: 'site settings' })).toBeVisible();
        },
      ],
    ],
  },
];
