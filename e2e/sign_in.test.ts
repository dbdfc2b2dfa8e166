// The sign-in road through the real screens against the stand-in: the code is the one the
// stand-in issued, read from its dev controls as a phone would read the SMS.
import type { Page } from '@playwright/test';
import { animationsDone, expect, holdRequests, test } from './fixtures';
import { openSignedIn } from './session';
import {
  askForCode,
  codeRequests,
  issuedCode,
  registerAccount,
  requestBodies,
  signUpRequests,
  typeCode,
} from './sign_in_support';

// New accounts are outside the payment network, whose activity the stand-in refuses (404); the
// home tab expects that and stores it.
// Offer 4711 is unknown to the stand-in: the offer screen a link opens gets its 404.
test.use({ expectedRefusals: [/\/api\/app\/v1\/(user\/activity\?|offer\/4711)/] });

/** A screenshot of the settled page, in the test's own output folder. */
async function snapshot(page: Page, name: string): Promise<void> {
  await animationsDone(page.locator('body'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Seeing this bar is how the tests here tell that a sign-in got through to the shell.
 */
const shell = (page: Page) => page.getByRole('navigation', { name: 'Main' });

test('a seeded member signs in from the walkthrough and lands on the home tab', async ({ page }) => {
  // The tests that sign in by code use a number of their own. A newer code replaces an older one
  // for the same number, and requests are counted by number, so a shared one would let tests
  // running side by side disturb each other.
  const digits = '9800000002';
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await snapshot(page, 'phone-empty');
  // Five digits are too few, and the message comes while the number is being entered, without a
  // tap on Continue.
  await page.getByLabel('Enter your mobile number').fill('98765');
  await expect(page.getByText('Invalid mobile number')).toBeVisible();
  await snapshot(page, 'phone-invalid');
  await askForCode(page, digits);
  await snapshot(page, 'otp-empty');
  await typeCode(page, await issuedCode(digits));
  await snapshot(page, 'otp-complete');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(shell(page)).toBeVisible();
  await expect(shell(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  // Nothing of the sign-in road is left beneath the shell.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a new number goes through sign-up to the shell', async ({ page }) => {
  // No account is registered for this number first, so a correct code leads to the sign-up form
  // and not to the shell.
  const digits = '9811111111';
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await askForCode(page, digits);
  await typeCode(page, await issuedCode(digits));
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await snapshot(page, 'sign-up-empty');
  // Sending the empty form brings up the messages of the required fields and keeps the form open.
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Please enter first name')).toBeVisible();
  await expect(page.getByText('Please enter email')).toBeVisible();
  await snapshot(page, 'sign-up-errors');
  await page.getByLabel('FIRST NAME *').fill('Nima');
  await page.getByLabel('LAST NAME *').fill('Sherpa');
  // The field hands over the text as typed, its leading blank included.
  await page.getByLabel('EMAIL ADDRESS *').fill(' nima@example.com');
  await expect(page.getByText('Enter Valid Email')).toBeVisible();
  // `fill` replaces the whole text, so the refused address with its blank is gone before Register
  // is tapped again.
  await page.getByLabel('EMAIL ADDRESS *').fill('nima@example.com');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(shell(page)).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test.describe('a refused code', () => {
  test.use({ expectedRefusals: [/\/api\/app\/v1\/user\/login$/] });

  test('shows the backend message and keeps the screen and the code', async ({ page }) => {
    const digits = '9822222222';
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await askForCode(page, digits);
    const code = await issuedCode(digits);
    // The next number up is sure to differ from the issued code. The remainder turns 999999 into
    // 0, and the padding makes that "000000"; it also restores zeros that `Number` drops, so
    // "004711" becomes "004712".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await typeCode(page, wrong);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('The code is not correct')).toBeVisible();
    await snapshot(page, 'otp-wrong');
    await expect(page.getByRole('heading', { name: 'Enter your code' })).toBeVisible();
    // A list makes the check go box by box: there must be as many boxes as digits, each holding
    // its own digit in order. The refused code is thus still there to be corrected.
    await expect(page.getByTestId('pin-code-box')).toHaveText(wrong.split(''));
  });
});

test('resend is disabled while counting and sends once when ready', async ({ page }) => {
  const digits = '9833333333';
  // The clock is installed before the app loads, so the countdown runs on it and can be moved
  // forward later.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await askForCode(page, digits);
  await page.getByRole('button', { name: "I didn't get code" }).click();
  // The seconds in the name change while the test runs, so the pattern takes any number.
  const counting = page.getByRole('button', { name: /^Send sms again in \d+$/ });
  await expect(counting).toBeVisible();
  await expect(page.getByText('1. Verify your mobile number is +9779833333333')).toBeVisible();
  await snapshot(page, 'resend-counting');
  await counting.click();
  // The one request is the one `askForCode` made; the tap during the countdown added none.
  expect(await codeRequests(digits)).toBe(1);

  // Jumping 121 seconds ahead takes the countdown past its end without a real wait.
  await page.clock.fastForward(121_000);
  const ready = page.getByRole('button', { name: 'Send sms now' });
  await expect(ready).toBeVisible();
  await snapshot(page, 'resend-ready');
  // The double tap must count as one, so the total goes from 1 to 2 and not to 3.
  await ready.dblclick();
  // A successful request closes the resend screen and empties the code boxes.
  await expect(page.getByRole('heading', { name: 'Enter your code' })).toBeVisible();
  expect(await codeRequests(digits)).toBe(2);
  // Six empty strings ask for six boxes with nothing in them, so the digits of an older code
  // cannot be sent by mistake.
  await expect(page.getByTestId('pin-code-box')).toHaveText(['', '', '', '', '', '']);
});

test('a link opened while signed out opens its route after login', async ({ page }) => {
  const digits = '9844444444';
  // The account must exist before the login; otherwise the code would lead to sign-up and the
  // link's route would not be the next thing shown.
  await registerAccount(digits);
  await page.goto('/offerDetails/4711');
  // No tap on Login comes first: a link opened while signed out leads straight to the number
  // screen.
  await askForCode(page, digits);
  await typeCode(page, await issuedCode(digits));
  await page.getByRole('button', { name: 'Continue' }).click();
  // The route's name carries the offer's id after a slash, so only its beginning is compared.
  await expect(page.locator('[data-route^="offerDetails"]')).toHaveCount(1);
  await expect(page.locator('[data-route="mainScreen"]')).toHaveCount(1);
  // The offer lies over the main screen, and these two are all there is: the number and code
  // screens are gone, so going back from the offer cannot lead into them.
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('a registered user who followed a referral link sees the already-registered sheet', async ({ page }) => {
  const digits = '9855555555';
  await registerAccount(digits);
  await page.goto('/referral/ASHA50');
  await askForCode(page, digits);
  await typeCode(page, await issuedCode(digits));
  await page.getByRole('button', { name: 'Continue' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'You have already registered' })).toBeVisible();
  // The sheet lies over the shell, so this asks only that the bar is in the document. The check
  // after the sheet has closed uses the bar itself.
  await expect(shell(page)).toBeAttached();
  await snapshot(page, 'already-registered');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(sheet).toBeHidden();
  await expect(shell(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});

test('a code that comes after the user went back opens no code screen over the walkthrough', async ({
  page,
}) => {
  // The code request is held until the user has left the number screen.
  const release = await holdRequests(page, '**/api/app/v1/user/generateotp');
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  // The steps are made one by one here, because the code request has to be still open when Back is
  // tapped.
  await page.getByLabel('Enter your mobile number').fill('9844440001');
  // The wait is set up before the tap so that the reply cannot be missed, and it is awaited only
  // after `release`; awaiting it earlier would block the test on a request that it is holding
  // itself.
  const reply = page.waitForResponse('**/api/app/v1/user/generateotp');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  release();
  // The reply has to be in completely before the checks below. They look for a screen that must
  // not appear, and would pass for nothing if the reply were still on its way.
  await (await reply).finished();
  // The walkthrough is still the screen in front: its Login opens the number screen again.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByLabel('Enter your mobile number')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Enter your code' })).toHaveCount(0);
});

test('a number without an account whose login reply comes after the user went back opens no sign-up', async ({
  page,
}) => {
  // The number has no account, so a login reply that is still listened to would lead to sign-up.
  const digits = '9844440002';
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await askForCode(page, digits);
  await typeCode(page, await issuedCode(digits));
  // The login is held until the user has left the code screen.
  const release = await holdRequests(page, '**/api/app/v1/user/login');
  // As with the held code request, the wait starts before the tap and is awaited after the
  // release.
  const reply = page.waitForResponse('**/api/app/v1/user/login');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByLabel('Enter your mobile number')).toBeVisible();
  release();
  await (await reply).finished();
  // The number screen is still the one in front: its Continue asks for a code again.
  await page.getByRole('button', { name: 'Continue' }).click();
  // Reaching the code screen again shows that the late reply put nothing over the number screen; a
  // sign-up screen in front would have no Continue for this number.
  await expect(page.getByRole('heading', { name: 'Enter your code' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0);
});

test.describe('the number field', () => {
  test('a pasted number keeps its ten digits, and a double tap asks for one code', async ({ page }) => {
    const digits = '9866666666';
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    const field = page.getByLabel('Enter your mobile number');
    // The length is right here and only the first digit is wrong, so this message is a different
    // one from that for a number that is too short.
    await field.fill('8800000000');
    await expect(page.getByText('Number need to start from 9')).toBeVisible();
    // Without its dashes the text has eleven digits, 98666666668. The field keeps the first ten,
    // 9866666666, and drops the final 8.
    await field.fill('98-666-666668');
    await expect(field).toHaveValue('9866666666');
    await page.getByRole('button', { name: 'Continue' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Enter your code' })).toBeVisible();
    // The code screen is already open at this point, so the request has been made and a second one
    // from the same double tap would be counted.
    expect(await codeRequests(digits)).toBe(1);
  });

  test('the consent line opens the privacy policy and the terms from remote configuration', async ({
    page,
    context,
  }) => {
    // The pages themselves are outside the test's reach; only their addresses are checked.
    await context.route('https://velmora.example/**', (route) => route.fulfill({ body: 'page' }));
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    for (const [link, url] of [
      ['Privacy Policy', 'https://velmora.example/privacy'],
      ['Terms of usage.', 'https://velmora.example/terms'],
    ]) {
      // The wait for the new page starts before the tap, as the page may open before the click
      // returns.
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: link }).click();
      const popup = await opened;
      expect(popup.url()).toBe(url);
      await popup.close();
    }
  });
});

test('sign-up while offline opens the "No connection" dialog and sends nothing', async ({
  page,
  context,
}) => {
  const digits = '9877777777';
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await askForCode(page, digits);
  await typeCode(page, await issuedCode(digits));
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('FIRST NAME *').fill('Nima');
  await page.getByLabel('LAST NAME *').fill('Sherpa');
  await page.getByLabel('EMAIL ADDRESS *').fill('nima@example.com');
  // The connection is cut only now, because asking for the code and logging in both need it.
  await context.setOffline(true);
  // The page learns of the change a moment later, so the test waits until the page itself reports
  // that it is offline before tapping Register.
  await page.waitForFunction(() => !navigator.onLine);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByRole('heading', { name: 'No connection' })).toBeVisible();
  await snapshot(page, 'sign-up-offline');
  await context.setOffline(false);
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await signUpRequests(digits)).toBe(0);
  // The form is not filled in again: the fields kept their text behind the dialog, and the same
  // tap now goes through. The count moves from 0 to 1.
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(shell(page)).toBeVisible();
  expect(await signUpRequests(digits)).toBe(1);
});

test('a tab link opened while signed out selects its tab once the new shell shows', async ({ page }) => {
  const digits = '9888888888';
  await registerAccount(digits);
  await page.goto('/challenges');
  await askForCode(page, digits);
  await typeCode(page, await issuedCode(digits));
  await page.getByRole('button', { name: 'Continue' }).click();
  // More than one button can carry this exact name, so the last one in document order is taken.
  await expect(page.getByRole('button', { name: 'Challenges', exact: true }).last()).toHaveAttribute(
    'aria-current',
    'page',
  );
  // A tab link selects a tab inside the shell and pushes no screen, so one route remains. The
  // offer link above leaves two.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test.describe('a code request that fails', () => {
  test.use({ expectedRefusals: [/\/api\/app\/v1\/user\/generateotp$/] });

  test('shows the backend message when refused, the fallback when no reply came, and keeps the number', async ({
    page,
  }) => {
    await page.route('**/api/app/v1/user/generateotp', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ data: null, message: 'This number cannot receive codes', code: 400 }),
      }),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Enter your mobile number').fill('9899999999');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('This number cannot receive codes')).toBeVisible();
    await snapshot(page, 'phone-refused');
    await expect(page.getByLabel('Enter your mobile number')).toHaveValue('9899999999');
    // The button must be free again after the refusal, as the second attempt below taps it without
    // entering the number anew.
    await expect(page.getByRole('button', { name: 'Continue' })).not.toHaveAttribute('aria-busy', 'true');

    await page.unroute('**/api/app/v1/user/generateotp');
    // An aborted request has no status and no body, so there is no backend message to show and the
    // general text has to stand in.
    await page.route('**/api/app/v1/user/generateotp', (route) => route.abort());
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByText('Something went wrong. Please check your connection and try again.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Enter your code' })).toHaveCount(0);
  });
});

test('opened from a referral link, sign-up shows the code and sends it trimmed', async ({ page }) => {
  const digits = '9812121212';
  await page.goto('/referral/ASHA50');
  await askForCode(page, digits);
  await typeCode(page, await issuedCode(digits));
  await page.getByRole('button', { name: 'Continue' }).click();
  const referral = page.getByLabel('REFERRAL CODE');
  // The code comes from the address the app was opened with and has survived the number and code
  // screens up to the form.
  await expect(referral).toHaveValue('ASHA50');
  await page.getByLabel('FIRST NAME *').fill('  Pema ');
  await page.getByLabel('LAST NAME *').fill('Lama');
  await page.getByLabel('EMAIL ADDRESS *').fill('pema@example.com');
  // The prefilled code is replaced by one with blanks around it. The body below must hold "ASHA50"
  // and, from "  Pema ", the first name "Pema".
  await referral.fill(' ASHA50 ');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(shell(page)).toBeVisible();
  const [body] = await requestBodies('/user/signup', digits);
  // Only the fields named here are compared, so the body may hold others. The token differs with
  // every sign-in, so the next line asks only that it is a string.
  expect(JSON.parse(body)).toMatchObject({ firstName: 'Pema', lastName: 'Lama', referralCode: 'ASHA50' });
  expect(JSON.parse(body).accessToken).toEqual(expect.any(String));
});

test('a referral link opened while signed in shows the already-registered sheet over the shell', async ({
  page,
}) => {
  await openSignedIn(page);
  await expect(shell(page)).toBeVisible();
  // This loads the app anew, so it must find the session in its stored database before it can tell
  // that the link was opened by a signed-in user.
  await page.goto('/referral/ASHA50');
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'You have already registered' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(sheet).toBeHidden();
  await expect(shell(page)).toBeVisible();
});
