/*
 * Drives the write-review and report-review sheets through the DOM as a user would, with a mocked
 * facade behind them, and checks what was sent, which message bar shows and whether the sheet is
 * still up. Each group has its own `open` helper, which mounts the overlay stage with the mocks
 * and opens the sheet inside `act`. The tests then click or type, wait with `flush` where a send
 * has to settle, and assert. A route count of 2 means the sheet still lies over the stage's first
 * route; 1 means it has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { messageBars } from '@/global/overlays/message_bar';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';
import { mountOverlayStage, shownMessageBar } from '@/test/overlay_stage';
import { showModal, showReportModal } from './review_modal';
import type { ReviewSheetFacade } from './review_modal_rules';

/**
 * A zero timeout fires after the promise callbacks already queued, so the mocked reply, the
 * outcome and the reset of the busy state have run by then. `act` makes React apply the updates
 * before the assertions.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * By default both mocks accept. The review echo has no `code` key, which is how `reviewOutcome`
 * recognises success, and the report answers 200. Overrides are spread last, so a test replaces
 * just the operation it cares about.
 */
function facade(overrides: Partial<ReviewSheetFacade> = {}) {
  return {
    postReviews: vi.fn<ReviewSheetFacade['postReviews']>(async (a) => ({
      rate: a.rate,
      review: a.review ?? null,
    })),
    reportReviews: vi.fn<ReviewSheetFacade['reportReviews']>(async () => ({
      code: 200,
      message: 'ok',
      data: null,
    })),
    ...overrides,
  };
}

describe('the write-review sheet', () => {
  function open(
    f: ReviewSheetFacade,
    start: { ratingFromReview?: number; messageFromReview?: string } = {},
    type: 'offer' | 'submerchant' = 'offer',
  ) {
    // The cast lets two mocks stand in for the whole service. A sheet that started to call another
    // facade operation would find it undefined here.
    const navigator = mountOverlayStage({ facade: f as unknown as NetworkApiCalls });
    const onSuccess = vi.fn();
    // `act` renders the sheet before `open` returns, so the tests can query it at once. The
    // promise is dropped because it resolves without waiting for the sheet to close.
    act(() => {
      void showModal('off-1', onSuccess, 'Coffee for two', type, start);
    });
    return { navigator, onSuccess };
  }

  test('a tap on the fourth star and no text posts 4 with no review, reloads, closes and says so', async () => {
    const f = facade();
    const { navigator, onSuccess } = open(f);
    expect(screen.getByRole('heading', { name: 'Coffee for two' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit review' }));
    await flush();
    // The untouched text is the empty string, which `reviewPost` turns into null.
    expect(f.postReviews).toHaveBeenCalledExactlyOnceWith({
      id: 'off-1',
      type: 'offer',
      rate: 4,
      review: null,
    });
    // The caller's reload ran once, and the route count went from 2 back to 1.
    expect([onSuccess.mock.calls.length, navigator.routes.length]).toEqual([1, 1]);
    expect([shownMessageBar(), messageBars.current?.options.look]).toEqual([
      'Review added successfully.',
      'success',
    ]);
  });

  // Each row meets one refusal of `reviewRefusal`. The second is reachable although the field has
  // a `maxLength`: that limits what a user types, not a longer value set from code, so a stored
  // text of 2001 characters gets into the state and must be stopped on submit.
  test.each([
    [
      'a review stored with rating 0 starts unrated',
      { ratingFromReview: 0, messageFromReview: '' },
      'Rating is missing. Please add rating to your review.',
    ],
    [
      'a stored text over the 2000 characters the backend takes',
      { ratingFromReview: 4, messageFromReview: 'a'.repeat(2001) },
      'Your review is too long. Please keep it to 2000 characters.',
    ],
  ])('editing %s will not post, and says why', async (_, start, message) => {
    const f = facade();
    const { navigator } = open(f, start);
    fireEvent.click(screen.getByRole('button', { name: 'Submit review' }));
    await flush();
    expect(f.postReviews).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
    expect(shownMessageBar()).toBe(message);
  });

  test('the field takes at most 2000 characters and counts them where the user sees it', () => {
    open(facade(), { ratingFromReview: 3, messageFromReview: 'Nice' });
    const field = screen.getByRole('textbox', { name: 'Your review' }) as HTMLTextAreaElement;
    // `fireEvent.change` sets the value directly and does not enforce the limit, so the attribute
    // itself is checked.
    expect(field.maxLength).toBe(2000);
    expect(screen.getByText('4/2000 characters')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'b'.repeat(2000) } });
    expect(screen.getByText('2000/2000 characters')).toBeTruthy();
    // The counter must be tied to the field by id, or a screen reader would not read it with the
    // field.
    expect(field.getAttribute('aria-describedby')).toBe(screen.getByText('2000/2000 characters').id);
  });

  test('an edit starts from the stored rating and text and posts the changed text', async () => {
    const f = facade();
    // The half star matters: 3.5 has to come through the state and the post unrounded.
    open(f, { ratingFromReview: 3.5, messageFromReview: 'Nice' });
    const field = screen.getByRole('textbox', { name: 'Your review' }) as HTMLTextAreaElement;
    expect(field.value).toBe('Nice');
    fireEvent.change(field, { target: { value: 'Very nice' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit review' }));
    await flush();
    expect(f.postReviews).toHaveBeenCalledWith({
      id: 'off-1',
      type: 'offer',
      rate: 3.5,
      review: 'Very nice',
    });
  });

  test('a refusal keeps the sheet open with the rating and text, and shows the message', async () => {
    // The `code` key makes this reply an envelope, so `reviewOutcome` treats it as a refusal and
    // passes its message on.
    const f = facade({
      postReviews: vi.fn(async () => ({ code: 400, message: 'Review is too long', data: null })),
    });
    const { navigator, onSuccess } = open(f, { ratingFromReview: 2, messageFromReview: 'Long text' });
    fireEvent.click(screen.getByRole('button', { name: 'Submit review' }));
    await flush();
    // The sheet is still up, the reload has not run and the backend's own words are shown.
    expect([navigator.routes.length, onSuccess.mock.calls.length, shownMessageBar()]).toEqual([
      2,
      0,
      'Review is too long',
    ]);
    expect((screen.getByRole('textbox', { name: 'Your review' }) as HTMLTextAreaElement).value).toBe(
      'Long text',
    );
  });

  test('taps while a post is out are ignored', async () => {
    // The mock swaps this placeholder for the promise's resolver when it is called, so the test
    // decides when the post ends.
    let answer: (value: null) => void = () => undefined;
    const f = facade({ postReviews: vi.fn(() => new Promise<null>((resolve) => (answer = resolve))) });
    open(f, { ratingFromReview: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Submit review' }));
    // This second tap arrives before any reply and has to be dropped by the lock in `useSend`.
    fireEvent.click(screen.getByRole('button', { name: 'Submit review' }));
    // Null stands for no reply at all, which gives the general failure message.
    await act(async () => answer(null));
    await flush();
    expect(f.postReviews).toHaveBeenCalledTimes(1);
    expect(shownMessageBar()).toBe('Something went wrong. Please try again later.');
  });

  // `as const` keeps the first column as literal types, which the `type` parameter of `open`
  // requires.
  test.each([
    ['offer', 'offer'],
    ['submerchant', 'merchant'],
  ] as const)('the hint for a %s review speaks of the %s', (type, word) => {
    open(facade(), {}, type);
    expect(screen.getByRole('textbox', { name: 'Your review' }).getAttribute('placeholder')).toBe(
      `Write your review here. (Optional). Your rating and reviews help people in deciding about the ${word}.`,
    );
  });

  test('the close button closes it without posting', () => {
    const f = facade();
    const { navigator } = open(f, { ratingFromReview: 4 });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect([navigator.routes.length, vi.mocked(f.postReviews).mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the report-review sheet', () => {
  function open(f: ReviewSheetFacade) {
    const navigator = mountOverlayStage({ facade: f as unknown as NetworkApiCalls });
    act(() => {
      void showReportModal('rev-7');
    });
    return navigator;
  }
  // Reads the colour off the icon's path, since that is where the sheet shows whether the report
  // can be sent.
  const sendIcon = () =>
    screen.getByRole('button', { name: 'Send report' }).querySelector('path')?.getAttribute('fill');

  test('opens with nothing chosen, no text field and a grey send icon that refuses', async () => {
    const f = facade();
    const navigator = open(f);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(sendIcon()).toBe('#0000004C');
    fireEvent.click(screen.getByRole('button', { name: 'Send report' }));
    await flush();
    // The grey button is not disabled: the tap is handled, but it sends nothing and leads to the
    // message below.
    expect([vi.mocked(f.reportReviews).mock.calls.length, navigator.routes.length]).toEqual([0, 2]);
    expect(shownMessageBar()).toBe('Please select why you are reporting this comment.');
  });

  test('"It\'s Spam" turns the icon black and sends reason 2 with no text; the sheet closes', async () => {
    const f = facade();
    const navigator = open(f);
    fireEvent.click(screen.getByRole('button', { name: "It's Spam" }));
    expect(sendIcon()).toBe('#000000');
    fireEvent.click(screen.getByRole('button', { name: 'Send report' }));
    await flush();
    // The category id '2' goes out as the number 2, and the empty description as null.
    expect(f.reportReviews).toHaveBeenCalledExactlyOnceWith({ id: 'rev-7', reason: 2, description: null });
    expect([navigator.routes.length, shownMessageBar()]).toEqual([1, 'Your report has been submitted.']);
  });

  test('"Other" needs a text, then sends reason 1 with it', async () => {
    const f = facade();
    open(f);
    fireEvent.click(screen.getByRole('button', { name: 'Other' }));
    const field = screen.getByRole('textbox', { name: 'Why are you reporting this review?' });
    // Choosing "Other" is not enough; the icon stays grey until the description holds some text.
    expect(sendIcon()).toBe('#0000004C');
    fireEvent.change(field, { target: { value: 'Not a real visit' } });
    expect(sendIcon()).toBe('#000000');
    fireEvent.click(screen.getByRole('button', { name: 'Send report' }));
    await flush();
    expect(f.reportReviews).toHaveBeenCalledWith({ id: 'rev-7', reason: 1, description: 'Not a real visit' });
  });

  test('the reason takes at most the 500 characters the backend takes, and counts them', () => {
    open(facade());
    // The field and its counter are rendered only while "Other" is the chosen reason.
    fireEvent.click(screen.getByRole('button', { name: 'Other' }));
    const field = screen.getByRole('textbox', {
      name: 'Why are you reporting this review?',
    }) as HTMLTextAreaElement;
    expect(field.maxLength).toBe(500);
    expect(screen.getByText('0/500 characters')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'c'.repeat(500) } });
    expect(screen.getByText('500/500 characters')).toBeTruthy();
    expect(field.getAttribute('aria-describedby')).toBe(screen.getByText('500/500 characters').id);
  });

  test('a 400 keeps the sheet open with the message; a 409 closes it with its message', async () => {
    const replies = [
      { code: 400, message: 'Please tell us more', data: null },
      { code: 409, message: 'You have already reported this review.', data: null },
    ];
    // Each send takes the next reply from the list: first the 400, then the 409.
    const f = facade({ reportReviews: vi.fn(async () => replies.shift() ?? null) });
    const navigator = open(f);
    fireEvent.click(screen.getByRole('button', { name: "It's Inappropriate" }));
    fireEvent.click(screen.getByRole('button', { name: 'Send report' }));
    await flush();
    expect([navigator.routes.length, shownMessageBar()]).toEqual([2, 'Please tell us more']);
    // The first bar is cleared so that the message read after the second send belongs to the 409.
    act(() => messageBars.clear());
    // No reason is picked again: the refusal left the selection in place and released the lock, so
    // the same report can go out once more.
    fireEvent.click(screen.getByRole('button', { name: 'Send report' }));
    await flush();
    expect([navigator.routes.length, shownMessageBar()]).toEqual([
      1,
      'You have already reported this review.',
    ]);
  });
});
