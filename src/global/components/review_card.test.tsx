/*
 * Renders the review card with the edit and report sheets replaced by mocks, and reads the result
 * through roles, names and fill colours. One helper fills in another user's review, and each test
 * overrides only the props it is about. The last group leaves the card out and checks which vote
 * number a tap stands for and which backend call carries it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ReviewData } from '@/database/tables/review_table';
import { messageBars } from '@/global/overlays/message_bar';
import {
  ReviewCard,
  type ReviewCardProps,
  type ReviewVoting,
  voteOnReview,
  voteTypeFor,
} from './review_card';

/**
 * vi.mock is moved above the imports, so the mocks its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const sheets = vi.hoisted(() => ({ showModal: vi.fn(), showReportModal: vi.fn() }));
vi.mock('./review_modal', () => sheets);

// The message bars and the mocks are shared by the whole module; without this, a bar or call from
// one test would count in the next.
beforeEach(() => {
  messageBars.clear();
  sheets.showModal.mockReset();
  sheets.showReportModal.mockReset();
});

/**
 * By default the user 'me' looks at a review by 'someone', so the card is not the user's own.
 * Overrides are spread last and win. The props are returned so that a test can inspect the
 * callbacks it did not pass itself.
 */
function card(overrides: Partial<ReviewCardProps> = {}) {
  const props: ReviewCardProps = {
    review: 'Great coffee',
    rating: 4,
    upVotes: 3,
    reviewerImage: null,
    reviewerName: 'Asha Rai',
    userId: 'me',
    reviewerId: 'someone',
    reviewId: 'rev-1',
    myVote: 3,
    id: 'off-1',
    isMerchant: false,
    onUpvote: vi.fn(),
    onReviewEdited: vi.fn(),
    ...overrides,
  };
  render(<ReviewCard {...props} />);
  return props;
}

/**
 * A function, so the query runs after the card is rendered and finds the current element.
 */
const thumb = () => screen.getByRole('button', { name: 'Up-vote this review' });
const thumbColor = () => thumb().querySelector('path')?.getAttribute('fill');

describe('ReviewCard', () => {
  test.each([
    [3, '3'],
    [0, ''],
    [-2, ''],
    [null, ''],
  ])('%s up-votes show "%s" beside the thumb', (upVotes, shown) => {
    // The count's element is there even when empty, so zero, negative and null counts all read as
    // ''.
    card({ upVotes });
    expect(thumb().previousElementSibling?.textContent).toBe(shown);
  });

  test.each([
    [1, '#EF4B5F', true],
    [2, '#DDDDDD', false],
    [3, '#DDDDDD', false],
    [null, '#DDDDDD', false],
  ])('my vote %s draws the thumb %s', (myVote, color, pressed) => {
    // Only vote 1 lights the thumb; a withdrawn vote (2), no vote (3) and null look the same.
    card({ myVote });
    expect([thumbColor(), thumb().getAttribute('aria-pressed')]).toEqual([color, String(pressed)]);
  });

  test('without a text the card starts with the stars', () => {
    card({ review: null });
    // The first child is the star row here; with a text it would be the text, which holds no star
    // image.
    expect(screen.getByRole('article').firstElementChild?.querySelector('[role="img"]')).toBeTruthy();
  });

  test.each([
    [0, 'Rated 0 out of 5', ['empty', 'empty', 'empty', 'empty', 'empty'], '#DDDDDD'],
    [3.5, 'Rated 3.5 out of 5', ['full', 'full', 'full', 'half', 'empty'], '#FFBA00'],
    [3, 'Rated 3 out of 5', ['full', 'full', 'full', 'empty', 'empty'], '#FFBA00'],
  ])('rating %s shows %s', (rating, name, kinds, color) => {
    // A rating of 3.5 draws a half star even though the card passes `allowHalfRating` as false.
    card({ rating });
    const stars = screen.getByRole('img', { name });
    expect([...stars.querySelectorAll('svg')].map((s) => s.dataset.star)).toEqual(kinds);
    expect(stars.querySelector('path')?.getAttribute('fill')).toBe(kinds[0] === 'empty' ? '#DDDDDD' : color);
  });

  test("another user's review: a tap on the thumb votes, and the menu reports", () => {
    const props = card();
    fireEvent.click(thumb());
    expect(props.onUpvote).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Review options' }));
    expect(screen.queryByRole('menuitem', { name: 'Edit' })).toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Report Spam' }));
    expect(sheets.showReportModal).toHaveBeenCalledExactlyOnceWith('rev-1');
  });

  test('the own review refuses the up-vote and offers "Edit", which opens the sheet with the review', () => {
    // The author matches the default user 'me', which makes the review the user's own, and the
    // merchant flag turns the sheet's type from 'offer' into 'submerchant'.
    const props = card({ reviewerId: 'me', isMerchant: true, rating: 3.5 });
    fireEvent.click(thumb());
    expect(props.onUpvote).not.toHaveBeenCalled();
    expect(messageBars.current?.options).toMatchObject({
      text: 'You cannot upvote your own review.',
      look: 'error',
      duration: 1_500,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Review options' }));
    expect(screen.queryByRole('menuitem', { name: 'Report Spam' })).toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(sheets.showModal).toHaveBeenCalledExactlyOnceWith(
      'off-1',
      props.onReviewEdited,
      'Edit Review',
      'submerchant',
      {
        ratingFromReview: 3.5,
        messageFromReview: 'Great coffee',
      },
    );
  });

  test('a signed-out card owns no review, even one without an author', () => {
    // Two nulls are equal, so comparing the ids alone would make this card the user's own and
    // refuse the vote; the check for a null user prevents that.
    const props = card({ userId: null, reviewerId: null });
    fireEvent.click(thumb());
    expect(props.onUpvote).toHaveBeenCalledTimes(1);
  });

  test('the avatar shows a placeholder until the picture has loaded', () => {
    card({ reviewerImage: 'https://img.example/a.png' });
    const img = screen.getByRole('img', { name: 'Asha Rai' });
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // The load event marks this very address as loaded, which removes the placeholder and makes
    // the picture visible.
    fireEvent.load(img);
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });
});

describe('the vote a tap sends', () => {
  test.each([
    [2, 1],
    [3, 1],
    [1, 2],
    [null, 2],
    [7, 2],
  ])('with my vote %s it is %s', (myVote, voteType) => {
    // Only 2 and 3 lead to an up-vote; null and an unknown value such as 7 fall through to 2.
    expect(voteTypeFor(myVote)).toBe(voteType);
  });

  // The const assertion keeps the call names as literal types, so they can index the facade below.
  test.each([
    [true, 'postVoteInSubMerchantReview'],
    [false, 'postVoteOffersReviews'],
  ] as const)('a merchant review (%s) makes exactly one call: %s', async (isMerchant, call) => {
    const facade = {
      postVoteOffersReviews: vi.fn(async () => null),
      postVoteInSubMerchantReview: vi.fn(async () => null),
    };
    const review = new ReviewData({ id: 'rev-3', myVote: 3, upVotes: 2 });
    await voteOnReview(facade as unknown as ReviewVoting, review, isMerchant);
    const other = call === 'postVoteOffersReviews' ? 'postVoteInSubMerchantReview' : 'postVoteOffersReviews';
    // The stored vote 3 becomes vote type 1, and the row itself travels with the call.
    expect(facade[call]).toHaveBeenCalledExactlyOnceWith({
      reviewId: 'rev-3',
      voteType: 1,
      reviewData: review,
    });
    // Guards against a vote being sent to both the offer's and the merchant's call.
    expect(facade[other]).not.toHaveBeenCalled();
  });
});
