import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { daosOver } from '@/database/dao_factories';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorView } from '@/global/navigation/navigator_view';
import { OverlayHost } from '@/global/overlays/overlay_host';
import { ServicesProvider, testServices } from '@/global/services';
import { facadeHarness, queryOf } from '@/test/facade_harness';
import { openAllReviews } from './all_reviews';

const harness = facadeHarness();
// The screen goes before the harness closes its database, so no live query runs on a closed one.
afterEach(() => cleanup());
const OFFER = 'off-0002';

async function open(id = OFFER, isMerchant = false) {
  const h = harness();
  await h.signIn();
  const userId = await h.facade.getUserId();
  render(
    <ServicesProvider
      services={testServices({ facade: h.facade, daos: daosOver(h.db), platform: h.platform })}
    >
      <NavigatorView navigator={h.navigator} navigatorKey={navigatorKey}>
        <OverlayHost />
      </NavigatorView>
    </ServicesProvider>,
  );
  await h.clearRequests();
  act(() => {
    void openAllReviews(h.navigator, { id, userId, isMerchant });
  });
  return h;
}

// Role queries walk the accessibility tree, which is slow over a hundred cards.
const cards = () => [...document.querySelectorAll('article')];
// The element that scrolls: the list sits in the refresh control's content, inside its scroller.
const listScroller = () =>
  document.querySelector('ul[aria-label="Reviews"]')?.parentElement?.parentElement as HTMLElement;
// How many reviews the list holds: it draws only the rows near its view, each saying the total.
const listed = () =>
  Number(document.querySelector('ul[aria-label="Reviews"] > li')?.getAttribute('aria-setsize') ?? 0);
const reviewRequests = async () =>
  (await harness().requests()).filter((r) => r.path.includes('/review/search')).map((r) => queryOf(r.path));

// Each test signs in and renders a screen of cards against the stand-in: slow on a busy machine.
describe('the all-reviews screen', { timeout: 30_000 }, () => {
  test('asks for the first 100 and lists them under "All Reviews"', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'All Reviews' })).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(9));
    expect(await reviewRequests()).toEqual([
      [
        ['size', '100'],
        ['next', '0'],
      ],
    ]);
    expect(screen.getByRole('button', { name: 'No more reviews' })).toBeTruthy();
  });

  test('pages to the end only once the list has been scrolled to it', async () => {
    const h = await open();
    await h.dev.dev('POST', 'reviews', { kind: 'offer', id: OFFER, count: 130 });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    await h.clearRequests();
    act(() => {
      void openAllReviews(h.navigator, { id: OFFER, userId: null, isMerchant: false });
    });
    await waitFor(() => expect(listed()).toBe(100), { timeout: 10_000 });
    expect(await reviewRequests()).toHaveLength(1);

    // Without layout, any scroll of the list reaches its end.
    fireEvent.scroll(listScroller());
    await waitFor(() => expect(listed()).toBeGreaterThan(130), { timeout: 20_000 });
    const [, second] = await reviewRequests();
    expect(second).toEqual([
      ['size', '100'],
      ['next', '100'],
    ]);
    await waitFor(() => expect(document.querySelector('[data-status="nomore"]')).not.toBeNull());
    await act(async () => {
      fireEvent.scroll(listScroller());
    });
    // The scroll has been drawn and the footer still says there is no more: only an idle footer
    // asks for a page, so none can follow.
    expect(document.querySelector('[data-testid="load-more-footer"]')?.getAttribute('data-status')).toBe(
      'nomore',
    );
    expect(await reviewRequests()).toHaveLength(2);
  });

  test("an up-vote on another user's review moves its count by one, and a second tap withdraws it", async () => {
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const card = cards().find(
      (c) =>
        within(c).getByRole('button', { name: 'Up-vote this review' }).getAttribute('aria-pressed') ===
        'false',
    );
    if (card === undefined) throw new Error('no review without the demo user up-vote');
    const name = card.getAttribute('aria-label') ?? '';
    const count = () =>
      Number(
        within(screen.getByRole('article', { name })).getByRole('button', { name: 'Up-vote this review' })
          .previousElementSibling?.textContent || 0,
      );
    const before = count();
    fireEvent.click(within(card).getByRole('button', { name: 'Up-vote this review' }));
    await waitFor(() => expect(count()).toBe(before + 1));
    fireEvent.click(
      within(screen.getByRole('article', { name })).getByRole('button', { name: 'Up-vote this review' }),
    );
    await waitFor(() => expect(count()).toBe(before));
  });
});
