// The profile tab against the stand-in: the stored user's header and points, the notification
// switch (and its turning back when the backend refuses), the favourites in both tabs and the
// logout back to the walkthrough. Screenshots of each screen for looking at.
import type { Page } from '@playwright/test';
import { expect, holdRequests, test } from './fixtures';
import { devControl, openSignedIn } from './session';
import { registerAccount } from './sign_in_support';

const SECOND_PHONE = '+9779800000002';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function closeSuccessSheet(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Profile Updated Sucessful' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Profile Updated Sucessful' })).toHaveCount(0);
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('region', { name: 'Profile' }).getByText('PROFILE')).toBeVisible();
}

test.describe('a newly registered user', () => {
  // Outside the payment network, a new user has no points history.
  test.use({ expectedRefusals: [/\/user\/activity/] });

  test('a user without a photo has their initials in the header', async ({ page }) => {
    const digits = `98${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    await registerAccount(digits);
    await openSignedIn(page, {}, `+977${digits}`);
    await openProfile(page);
    const header = page
      .getByRole('region', { name: 'Profile' })
      .getByRole('button', { name: /Edit profile of Maya Tamang/ });
    await expect(header.getByText('MT', { exact: true })).toBeVisible();
  });
});

test('the header, points and options of the signed-in user', async ({ page }) => {
  await openSignedIn(page, { withPoints: true });
  await openProfile(page);
  const profile = page.getByRole('region', { name: 'Profile' });
  await expect(profile.getByRole('button', { name: /Edit profile of Aarav Shrestha/ })).toBeVisible();
  await expect(profile.getByTestId('profile-points')).toHaveText(/^\d+(\.\d+)?$/);
  for (const title of [
    'My Favourite List',
    'Notifications',
    'About Velmora Offer',
    'Become a merchant',
    'Privacy Policy',
    'Terms of Use',
  ]) {
    await expect(profile.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  await shot(page, 'profile');

  await profile.getByRole('button', { name: 'Refer & Earn' }).click();
  await expect(page.getByRole('heading', { name: 'POINTS EARNED VIA REFERRAL' })).toBeVisible();
  await page.goBack();
  // The card is read with its value.
  await expect(profile.getByRole('button', { name: 'Velmora Points' })).toHaveAccessibleName(
    /^Velmora Points \d+(\.\d+)?$/,
  );
  await profile.getByRole('button', { name: 'Velmora Points' }).click();
  await expect(page.getByRole('region', { name: 'Activities' })).toBeVisible();
});

test.describe('notification switch', () => {
  test.use({ expectedRefusals: [/\/user\/update\/notification/] });

  test('the notification switch keeps what the backend accepted and turns back a refusal', async ({
    page,
  }) => {
    await openSignedIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    const toggle = page.getByRole('switch', { name: 'Enable Notifications' });
    await expect(toggle).toBeChecked();
    await shot(page, 'notification-preference');

    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect(page.getByRole('progressbar', { name: 'Saving' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Enable Notifications' })).not.toBeChecked();

    await devControl('POST', 'fault', { path: '/user/update/notification', status: 500, times: 1 });
    const again = page.getByRole('switch', { name: 'Enable Notifications' });
    await again.click();
    await expect(
      page.getByText('Could not change the notification setting. Please try again.'),
    ).toBeVisible();
    await expect(again).not.toBeChecked();
    // Put the seeded account back as it was for the tests that follow.
    await again.click();
    await expect(again).toBeChecked();
    await expect(page.getByRole('progressbar', { name: 'Saving' })).toHaveCount(0);
  });
});

test.describe('profile edit', () => {
  test.use({ expectedRefusals: [/\/user\/activity/] });

  test('editing the first name changes the header', async ({ page }) => {
    await openSignedIn(page, {}, SECOND_PHONE);
    await openProfile(page);
    const rename = async (from: string, to: string) => {
      await page.getByRole('button', { name: new RegExp(`Edit profile of ${from} `) }).click();
      const first = page.getByRole('textbox', { name: 'First name' });
      await expect(first).toHaveValue(from);
      await first.fill(to);
      await page.getByRole('button', { name: 'Submit' }).click();
      await closeSuccessSheet(page);
      await expect(page.getByRole('button', { name: new RegExp(`Edit profile of ${to} `) })).toBeVisible();
    };
    await page.getByRole('button', { name: /Edit profile of Sita / }).click();
    await expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Sita');
    await shot(page, 'profile-edit');
    // The keyboard's action key moves on through the names; it never submits the form.
    await page.getByRole('textbox', { name: 'First name' }).press('Enter');
    await expect(page.getByRole('textbox', { name: 'Last name' })).toBeFocused();
    await page.getByRole('textbox', { name: 'Last name' }).press('Enter');
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeFocused();
    await page.getByRole('textbox', { name: 'First name' }).fill('S');
    await expect(page.getByText('Name must be atleast 2 characters')).toBeVisible();
    // The second account has no e-mail, and a profile without one is not saved.
    await page.getByRole('button', { name: 'Submit' }).click();
    // Message bars show one after another, so this one may wait behind the shell's own.
    await expect(page.getByText('Something is missing. Please check the above fields.')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('Please enter email')).toBeVisible();
    // The field hands over the text as typed, its leading blank included.
    await page.getByRole('textbox', { name: 'E-mail' }).fill(' sita@mail.example');
    await expect(page.getByText('Enter Valid Email')).toBeVisible();
    await page.getByRole('textbox', { name: 'E-mail' }).fill('sita@mail.example');
    await expect(page.getByRole('button', { name: 'verify your email' })).toBeVisible();
    await page.getByRole('textbox', { name: 'First name' }).fill('Sita');
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeSuccessSheet(page);
    await expect(page.getByRole('button', { name: /Edit profile of Sita / })).toBeVisible();
    await rename('Sita', 'Sitara');
    // Put the seeded account back as it was.
    await rename('Sitara', 'Sita');
  });
});

test('a save whose reply comes after the user left the form leaves the screen opened since', async ({
  page,
}) => {
  await openSignedIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: /^Edit profile of / }).click();
  await expect(page.getByRole('textbox', { name: 'First name' })).not.toHaveValue('');
  // The update is held until the user has gone on to the favourites.
  const release = await holdRequests(page, '**/api/app/v1/user/update');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'My Favourite List' }).click();
  await expect(page.getByRole('list', { name: 'Favourite offers' })).toBeVisible();
  release();
  // The saved profile is still reported, and the favourites stay where the user is.
  await closeSuccessSheet(page);
  await expect(page.getByRole('list', { name: 'Favourite offers' })).toBeVisible();
});

test('the birthday is turned on its wheels and taken only at "Done"', async ({ page }) => {
  await openSignedIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: /Edit profile of Aarav Shrestha/ }).click();
  const birthday = page.getByRole('button', { name: 'Birthday' });
  const before = (await birthday.textContent()) ?? '';
  const year = Number(before.slice(-4)) || new Date().getFullYear();
  await birthday.click();
  const years = page.getByRole('listbox', { name: 'Year' });
  await expect(years.getByRole('option', { selected: true })).toHaveText(String(year));
  await shot(page, 'birthday-sheet');
  // Two rows up by scrolling; the wheel settles on the row in its middle.
  await years.evaluate((wheel) => wheel.scrollBy(0, -72));
  await expect(years.getByRole('option', { selected: true })).toHaveText(String(year - 2));
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(years).toHaveCount(0);
  await expect(birthday).toHaveText(before);
  await birthday.click();
  await page.getByRole('listbox', { name: 'Year' }).evaluate((wheel) => wheel.scrollBy(0, -72));
  await expect(
    page.getByRole('listbox', { name: 'Year' }).getByRole('option', { selected: true }),
  ).toHaveText(String(year - 2));
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(birthday).toHaveText(new RegExp(`${year - 2}$`));
  // The field is read with the day it holds.
  await expect(birthday).toHaveAccessibleName(new RegExp(`^Birthday, \\w{3} \\d{2}, ${year - 2}$`));
});

test('favourite offers and merchants on their two tabs', async ({ page }) => {
  await openSignedIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'My Favourite List' }).click();
  const offers = page.getByRole('list', { name: 'Favourite offers' }).getByRole('button');
  await expect(offers.first()).toBeVisible();
  expect(await offers.count()).toBeGreaterThan(0);
  await shot(page, 'favourites-offers');
  // A swipe to the left brings the merchants; their tab follows.
  const box = await page.getByRole('tabpanel', { name: 'Offers' }).boundingBox();
  if (box === null) throw new Error('The offers page is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (const share of [0.6, 0.4, 0.2]) await page.mouse.move(box.x + box.width * share, y, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'Merchants' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Offers' }).click();
  await expect(page.getByRole('tab', { name: 'Offers' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Merchants' }).click();
  await expect(page.getByRole('tab', { name: 'Merchants' })).toHaveAttribute('aria-selected', 'true');
  const merchants = page.getByRole('list', { name: 'Favourite merchants' }).getByRole('button');
  await expect(merchants.first()).toBeVisible();
  // The pager scrolls in script, not by a CSS animation: wait until it has settled.
  const merchantsPage = page.getByRole('tabpanel', { name: 'Merchants' });
  await expect.poll(async () => Math.round((await merchantsPage.boundingBox())?.x ?? -1)).toBe(0);
  await shot(page, 'favourites-merchants');
  const name = (await merchants.first().getAttribute('aria-label')) ?? '';
  await merchants.first().click();
  await expect(page.getByRole('img', { name: `${name} cover` })).toBeVisible();
});

test.describe('logout', () => {
  // The second account is outside the payment network: its activity load is refused. The second
  // test refuses the logout itself; the two run one after the other.
  test.use({ expectedRefusals: [/\/user\/(activity|logout)/] });
  test.describe.configure({ mode: 'serial' });

  // Preferences as a signed-in user leaves them: the user's own, and one of the device's.
  const USER_KEYS = ['referralLink', 'referralCode', 'isUserRegisteredInVelmoraNetwork'];
  const DEVICE_KEY = 'firstTimeCameraRequest';

  async function logOut(page: Page): Promise<void> {
    await openSignedIn(page, {}, SECOND_PHONE);
    await page.evaluate(
      (keys) => {
        for (const key of keys)
          localStorage.setItem(`velmora.${key}`, JSON.stringify({ type: 'string', value: 'x' }));
      },
      [...USER_KEYS, DEVICE_KEY],
    );
    await openProfile(page);
    await page.getByRole('button', { name: 'logout' }).click();
    await expect(page.getByRole('alertdialog', { name: 'You want to logout?' })).toBeVisible();
    await shot(page, 'logout-dialog');
    await page.getByRole('button', { name: 'YES' }).click();
  }

  async function expectSignedOut(page: Page): Promise<void> {
    await expect(page.locator('[data-route="walkthrough"]')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
    const kept = await page.evaluate(
      (keys) => keys.filter((key) => localStorage.getItem(`velmora.${key}`) !== null),
      [...USER_KEYS, DEVICE_KEY],
    );
    expect(kept).toEqual([DEVICE_KEY]);
    // Nothing of the session is stored: the app starts logged out again.
    await page.reload();
    await expect(page.locator('[data-route="walkthrough"]')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
  }

  test('logout lands on the walkthrough with nothing of the user stored', async ({ page }) => {
    await logOut(page);
    await expectSignedOut(page);
  });

  test('a logout the backend refuses is reported, and the device is signed out all the same', async ({
    page,
  }) => {
    await devControl('POST', 'fault', { path: '/user/logout', status: 500, times: 1 });
    await logOut(page);
    await expect(page.getByText('Something went wrong !')).toBeVisible();
    await expectSignedOut(page);
  });
});
