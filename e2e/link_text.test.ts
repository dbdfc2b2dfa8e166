import { expect, test } from './fixtures';
import { openSignedIn, pushUntilShown } from './session';

// The notification sheet shows a push message's body with its addresses as links. A web address
// opens in a new page; a link whose text would run a script opens nothing.
test('a web address in a text opens a new page, and a script address opens nothing', async ({
  page,
  context,
}) => {
  await context.route('https://www.velmora.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Velmora</title>' }),
  );
  await openSignedIn(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  const body = 'Read www.velmora.com/terms or javascript:alert(document.domain)@www.evil.com today';
  const bar = page.getByRole('button', { name: /Terms changed/ }).first();
  await pushUntilShown(page, { data: { pathType: '4', path: '/', title: 'Terms changed', body } }, bar);
  await bar.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Terms changed' })).toBeVisible();

  const opened = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'www.velmora.com/terms', exact: true }).click();
  const newPage = await opened;
  await expect(newPage).toHaveURL('https://www.velmora.com/terms');
  await newPage.close();

  let pages = 0;
  context.on('page', () => pages++);
  // The app says when it refuses an address; nothing can open after that.
  const refused = page.waitForEvent('console', (msg) =>
    msg.text().startsWith('A link in a text did not open'),
  );
  await sheet
    .getByRole('button', {
      name: 'javascript:alert(document.domain)@www.evil.com',
      exact: true,
    })
    .click();
  await refused;
  expect(pages).toBe(0);
  expect(page.url()).not.toContain('javascript');
});
