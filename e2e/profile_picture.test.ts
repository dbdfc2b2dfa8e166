// The profile picture against the stand-in: a small image chosen through the file chooser goes up
// through the pre-signed address when the form is saved, and the profile then shows it; a refused
// upload leaves the profile as it was; a camera refused for good shows the permission sheet.
import type { Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';
import { devControl, openSignedIn } from './session';

// A 16 x 16 PNG of red and white squares.
const PICTURE = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAH0lEQVR42mO4ICiBFf3HARhGNdBEAy4JXAaNaqCJBgDkiPsQ4/7JbAAAAABJRU5ErkJggg==',
    'base64',
  ),
};

// The upload faults below reach only this file's uploads; its tests run one after another.
test.describe.configure({ mode: 'serial' });

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page.locator('body'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openEditForm(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /Edit profile of Aarav Shrestha/ }).click();
  await expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Aarav');
}

async function pickFromGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: /profile picture/ }).click();
  await expect(page.getByRole('heading', { name: 'Choose image' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from Gallery' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByRole('heading', { name: 'Choose image' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'The new profile picture' })).toBeVisible();
}

/** The stand-in's journal of requests to `path` that carry `text` in their body. */
async function journalled(path: string, text: string): Promise<number> {
  const reply = await devControl('GET', 'requests');
  const { requests } = (await reply.json()) as { requests: { path: string; body: string | null }[] };
  return requests.filter((r) => r.path === path && (r.body ?? '').includes(text)).length;
}

/** The header's picture address and whether it loaded. */
async function headerPicture(page: Page): Promise<{ src: string; loaded: boolean }> {
  return page
    .getByRole('img', { name: 'Picture of Aarav Shrestha' })
    .evaluate((img: HTMLImageElement) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 }));
}

test('a picture from the gallery is uploaded on save and shows in the profile header', async ({ page }) => {
  await openEditForm(page);
  await shot(page, 'edit-form');
  await pickFromGallery(page);
  await shot(page, 'picked');

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Profile Updated Sucessful' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect
    .poll(async () => headerPicture(page))
    .toEqual({
      src: expect.stringMatching(/\/assets-local\/uploads\/profile-usr-0001-[\w-]+\.jpg$/),
      loaded: true,
    });
  await shot(page, 'profile-after-upload');

  const served = await page.request.get((await headerPicture(page)).src);
  expect(served.status()).toBe(200);
  // The canvas wrote a JPEG, and the upload said so.
  expect(served.headers()['content-type']).toBe('image/jpeg');
});

test.describe('a refused upload', () => {
  test.use({ expectedRefusals: [/\/assets-local\/uploads\//] });

  test('shows a message and leaves the profile as it was', async ({ page }) => {
    await openEditForm(page);
    await pickFromGallery(page);
    const updates = await journalled('/user/update', '"usr-0001"');
    await devControl('POST', 'fault', {
      path: '/assets-local/uploads/',
      method: 'PUT',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The picture could not be uploaded. Please try again.')).toBeVisible({
      timeout: 15_000,
    });
    // The form stays open with the picked picture, ready to be saved again.
    await expect(page.getByRole('img', { name: 'The new profile picture' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    expect(await journalled('/user/update', '"usr-0001"')).toBe(updates);
  });
});

test('a camera refused for good opens the permission sheet instead of the camera', async ({ page }) => {
  await openEditForm(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
  await page.getByRole('button', { name: /profile picture/ }).click();
  await shot(page, 'image-chooser');
  let chooserOpened = false;
  page.on('filechooser', () => {
    chooserOpened = true;
  });
  await page.getByRole('button', { name: 'Open Camera' }).click();
  await expect(page.getByRole('heading', { name: 'camera Permission' })).toBeVisible();
  await expect(page.getByText(/^To take a picture, we need your camera permission\./)).toBeVisible();
  await shot(page, 'permission-sheet');
  // A browser has no settings page to open: the sheet says where the browser allows the camera.
  await page.getByRole('button', { name: 'Give Access' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'site settings, allow the camera' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'camera Permission' })).toBeVisible();
  expect(chooserOpened).toBe(false);
});
