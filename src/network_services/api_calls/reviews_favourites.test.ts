/*
 * Drives the review, vote and favourite calls of the facade against the harness, then checks two
 * things: the requests that went out and the rows left in the local tables. Paging state lives on
 * the facade, as one review cursor per offer or merchant and one cursor for each favourite list,
 * so several tests set a cursor by hand to choose between a replacing and an adding load. The
 * calls swallow their failures, which is why the failure tests look at unchanged rows and cursors
 * rather than at a thrown error. The vote counting is also tested on its own through `votedCopy`.
 */
import { describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import { $FavouriteOfferTable } from '@/database/tables/favouriteOffer_table';
import { $FavouriteSubMerchantTable } from '@/database/tables/favouriteSubMerchant_table';
import { $ReviewTable, ReviewData } from '@/database/tables/review_table';
import { facadeHarness, pathOf, queryOf } from '@/test/facade_harness';
import { votedCopy } from './reviews_favourites';

const harness = facadeHarness();
const MERCHANT = 'mer-002';
/**
 * `as const` keeps the type as the literal 'submerchant'; widened to string it would not fit a
 * review target.
 */
const OF_MERCHANT = { type: 'submerchant', id: MERCHANT } as const;

/**
 * The database is settled before the read because an accepted vote is stored in the background,
 * after the call itself has completed.
 */
const reviews = async () => {
  await harness().db.settle();
  return harness().db.get(selectAll($ReviewTable));
};
const rows = async <T extends Parameters<typeof selectAll>[0]>(table: T) => {
  await harness().db.settle();
  return harness().db.get(selectAll(table));
};
/**
 * Loads whatever page the merchant's cursor points at, so it is the first page only while that
 * cursor is 0; called again, it loads the next one.
 */
const firstPage = (size = 10) => harness().facade.getAllReviews({ id: MERCHANT, size, type: 'submerchant' });

describe('getAllReviews', () => {
  test('asks for the page at the cursor, stores it and then moves the cursor', async () => {
    const { facade } = harness();
    await harness().signIn();
    await firstPage(3);
    const [request] = await harness().requests();
    expect(pathOf(request.path)).toBe(`/submerchant/${MERCHANT}/review/search`);
    expect(queryOf(request.path)).toEqual([
      ['size', '3'],
      ['next', '0'],
    ]);
    const stored = await reviews();
    expect(stored).toHaveLength(3);
    // A missing reviewer name becomes '' and fails the test for a space, so each stored review
    // needs a name of at least two parts.
    expect(stored.every((r) => r.subMerchant === MERCHANT && / /.test(r.reviewerName ?? ''))).toBe(true);
    expect(facade.reviewCursors.of(OF_MERCHANT)).toBe(3);
  });

  test('pages to the end, adding each page; a fresh first page replaces them', async () => {
    const { facade } = harness();
    await harness().signIn();
    let pages = 0;
    // The bound of 50 pages ends the loop should the cursor never become null; the check after the
    // loop then fails instead of the test hanging.
    do {
      await firstPage(4);
      pages++;
    } while (facade.reviewCursors.of(OF_MERCHANT) !== null && pages < 50);
    expect(facade.reviewCursors.of(OF_MERCHANT)).toBeNull();
    const all = await reviews();
    // Had each page replaced the one before, at most 4 reviews would be left, so more than 4 shows
    // that later pages add.
    expect(all.length).toBeGreaterThan(4);
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);

    // The cursor is null after the last page, and a null cursor sends no request. Setting it to 0
    // makes the next load a first page, which clears the stored reviews before storing its own 4.
    facade.reviewCursors.set(OF_MERCHANT, 0);
    await firstPage(4);
    expect(await reviews()).toHaveLength(4);
  });

  test('a later page adds to the stored favourites, and a first page replaces them', async () => {
    const { facade } = harness();
    await harness().signIn();
    // A page from the fifth offer and the fourth merchant on: the last two offers, the last merchant.
    facade.nextPaginationFavouriteOffer = 4;
    // Cursors count from 0: 4 skips four of the six offers and leaves two, 3 skips three of the
    // four merchants and leaves one.
    facade.nextPaginationFavouriteSubMerchant = 3;
    await facade.getfavouriteOffer();
    await facade.getfavouriteSubMerchant();
    const laterOffers = (await rows($FavouriteOfferTable)).map((r) => r.id);
    expect(laterOffers).toHaveLength(2);
    expect(await rows($FavouriteSubMerchantTable)).toHaveLength(1);
    // Only a cursor of exactly 0 makes the load replace what is stored.
    facade.nextPaginationFavouriteOffer = 0;
    facade.nextPaginationFavouriteSubMerchant = 0;
    await facade.getfavouriteOffer();
    await facade.getfavouriteSubMerchant();
    expect(await rows($FavouriteOfferTable)).toHaveLength(6);
    expect(await rows($FavouriteSubMerchantTable)).toHaveLength(4);
    // With all six stored, the page from the fifth adds to them rather than replacing them.
    facade.nextPaginationFavouriteOffer = 4;
    // The two offers of this page are already stored, so adding them keeps the count at 6; a
    // replacing load would leave just 2.
    await facade.getfavouriteOffer();
    const all = (await rows($FavouriteOfferTable)).map((r) => r.id);
    expect(all).toHaveLength(6);
    expect(all).toEqual(expect.arrayContaining(laterOffers));
  });

  // The three faults stop the load at different points: at the check for success, at the missing
  // pagination, and at an offer without an id. The last one carries a next of 8, so a cursor moved
  // before the rows were stored would show up as 8.
  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a reply without paging', { data: { offers: [{ id: 'rev-x', rate: 4 }] } }],
    ['a page that cannot be stored', { data: { pagination: { next: 8 }, offers: [{ rate: 4 }] } }],
  ])('%s stores nothing and leaves the cursor', async (_name, fault) => {
    const { facade, db } = harness();
    await harness().signIn();
    const kept = new ReviewData({ id: 'rev-kept', subMerchant: MERCHANT });
    await db.insertOrReplace($ReviewTable, kept);
    // The value 4 lets the request go out, which null would not, and differs from both 0 and 8, so
    // a reset and an early move are both noticed.
    facade.reviewCursors.set(OF_MERCHANT, 4);
    await harness().fault({ path: `/submerchant/${MERCHANT}/review`, ...fault });
    await expect(firstPage()).resolves.toBeUndefined();
    expect(facade.reviewCursors.of(OF_MERCHANT)).toBe(4);
    expect(await reviews()).toEqual([kept]);
  });

  test('each offer and merchant pages on its own cursor, and one without a further page asks for nothing', async () => {
    const { facade } = harness();
    await harness().signIn();
    do await firstPage(4);
    while (facade.reviewCursors.of(OF_MERCHANT) !== null);
    // The count is taken once the cursor is null; an equal count after one more call proves that
    // no request was sent.
    const sent = (await harness().requests()).length;
    await firstPage(4);
    expect(await harness().requests()).toHaveLength(sent);

    // The merchant's cursor is null by now, yet the offer starts from 0, which shows that the two
    // share no paging state.
    const ofOffer = { type: 'offer', id: 'off-0001' } as const;
    await facade.getAllReviews({ ...ofOffer, size: 2 });
    const [last] = (await harness().requests()).slice(-1);
    expect(queryOf(last.path)).toEqual([
      ['size', '2'],
      ['next', '0'],
    ]);
    expect(facade.reviewCursors.of(OF_MERCHANT)).toBeNull();
  });

  test('a transport failure is logged and the call completes', async () => {
    await expect(
      harness().unreachable().getAllReviews({ id: MERCHANT, size: 10, type: 'offer' }),
    ).resolves.toBeUndefined();
  });
});

describe('postReviews and reportReviews', () => {
  test('a posted review gives the echo; a refused one its decoded envelope', async () => {
    const { facade } = harness();
    await harness().signIn();
    expect(await facade.postReviews({ id: 'off-0058', type: 'offer', rate: 4, review: 'Nice' })).toEqual({
      rate: 4,
      review: 'Nice',
    });
    // A refusal comes back as a value with its code; the promise does not reject.
    expect(await facade.postReviews({ id: 'off-0058', type: 'offer', rate: 0 })).toMatchObject({ code: 400 });
    const bodies = (await harness().requests()).map((r) => r.body);
    // The bodies are compared as raw text because parsing would hide the difference between 4.0
    // and 4. The omitted review must also go out as an explicit null.
    expect(bodies).toEqual(['{"rate":4.0,"review":"Nice"}', '{"rate":0.0,"review":null}']);
  });

  test('an accepted review whose reply carries no data gives the review as sent, not a failure', async () => {
    const { facade } = harness();
    await harness().signIn();
    // The reply succeeds but has no echo to return, so the call falls back to the rate and text it
    // was given, here 3.5 and 'Fine'.
    await harness().fault({ path: '/offer/off-0058/review', status: 200, bodyCode: 200, data: null });
    expect(await facade.postReviews({ id: 'off-0058', type: 'offer', rate: 3.5, review: 'Fine' })).toEqual({
      rate: 3.5,
      review: 'Fine',
    });
  });

  test('a report gives the envelope whether accepted or refused', async () => {
    const { facade } = harness();
    await harness().signIn();
    const accepted = await facade.reportReviews({ id: 'rev-00001', reason: 2 });
    expect(accepted).toEqual({ data: null, message: 'Your report has been submitted.', code: 200 });
    // The order matters: the same review is reported a second time, which the backend refuses with
    // 409. Both outcomes have the same envelope shape, so a caller tells them apart by the code.
    expect(await facade.reportReviews({ id: 'rev-00001', reason: 2 })).toEqual({
      data: null,
      message: 'You have already reported this review.',
      code: 409,
    });
  });

  test.each([
    ['a refusal that is not JSON', { status: 502, nonJson: true }],
    ['a reply that is not an envelope', { status: 200, nonJson: true }],
  ])('%s gives null', async (_name, fault) => {
    const { facade } = harness();
    await harness().signIn();
    // Reporting and posting go to different paths, so each needs a fault of its own.
    await harness().fault({ path: '/review/', ...fault });
    await harness().fault({ path: '/offer/off-0058/review', ...fault });
    expect(await facade.reportReviews({ id: 'rev-00001', reason: 2 })).toBeNull();
    expect(await facade.postReviews({ id: 'off-0058', type: 'offer', rate: 4 })).toBeNull();
  });
});

describe('votes', () => {
  const review = (myVote: number | null, upVotes: number, downVotes: number) =>
    new ReviewData({ id: 'r', myVote, upVotes, downVotes });

  // Each row starts from 5 up and 2 down votes. A previous vote of 3 is neither up nor down, so
  // nothing is taken away and a new up vote gives 6 and 2. Going from up to down gives 5 - 1 = 4
  // and 2 + 1 = 3.
  test.each([
    ['a new up vote', 3, 1, [6, 2]],
    ['a new down vote', 3, 2, [5, 3]],
    ['a down vote after an up vote', 1, 2, [4, 3]],
    ['an up vote after a down vote', 2, 1, [6, 1]],
    ['the same up vote again', 1, 1, [5, 2]],
    ['the same down vote again', 2, 2, [5, 2]],
  ])('%s counts from the previous vote', (_name, previous, vote, [up, down]) => {
    const voted = votedCopy(review(previous, 5, 2), vote);
    expect([voted.upVotes, voted.downVotes, voted.myVote]).toEqual([up, down, vote]);
  });

  // The review has an up vote from the user but an up count of 0; taking one away stays at 0, and
  // the down count goes from 0 to 1.
  test('a count never goes below 0', () => {
    expect(votedCopy(review(1, 0, 0), 2)).toEqual(review(2, 0, 1));
  });

  test('an accepted vote updates the stored review; a refused one leaves it', async () => {
    const { facade, db } = harness();
    await harness().signIn();
    await firstPage(100);
    // With a previous vote of 3 the up vote adds one and leaves the down count alone, which is
    // what the check below expects.
    const target = (await reviews()).find((r) => r.myVote === 3) as ReviewData;
    await facade.postVoteInSubMerchantReview({
      reviewId: target.id as string,
      voteType: 1,
      reviewData: target,
    });
    // The vote call returns before its copy is written, so the write has to finish before the
    // stored review is read.
    await db.settle();
    const up = (await reviews()).find((r) => r.id === target.id) as ReviewData;
    expect([up.myVote, up.upVotes, up.downVotes]).toEqual([1, (target.upVotes ?? 0) + 1, target.downVotes]);
    expect((await harness().requests()).at(-1)?.path).toBe(`/review/${target.id}/vote?type=1`);

    await harness().fault({ path: '/review/', status: 500 });
    // The offer variant can be used on a merchant's review because both variants send only the
    // review id and the vote type.
    expect(
      await facade.postVoteOffersReviews({ reviewId: target.id as string, voteType: 2, reviewData: up }),
    ).toBeNull();
    await db.settle();
    // An accepted vote gives null as well, so the unchanged row is what shows that the refused
    // vote was not counted.
    expect((await reviews()).find((r) => r.id === target.id)).toEqual(up);
  });
});

describe('favourites', () => {
  test('favourite sends the status and gives null, refused or not', async () => {
    const { facade } = harness();
    await harness().signIn();
    expect(await facade.favourite({ id: 'off-0058', screen: 'offer', status: 1 })).toBeNull();
    const [request] = await harness().requests();
    expect(pathOf(request.path)).toBe('/offer/favourite/off-0058/vote');
    // Sorting the pairs makes the check independent of the order of the query parameters.
    expect(queryOf(request.path).sort()).toEqual([
      ['status', '1'],
      ['type', '1'],
    ]);
    await harness().fault({ path: '/offer/favourite', status: 500 });
    expect(await facade.favourite({ id: 'off-0058', screen: 'offer', status: 0 })).toBeNull();
    expect(await harness().unreachable().favourite({ id: 'x', screen: 'submerchant', status: 1 })).toBeNull();
  });

  test('the favourite lists ask for 1000 from their cursors and replace the stored ones', async () => {
    const { facade } = harness();
    await harness().signIn();
    // The size of 20 is deliberately different from the 1000 expected in the request, to show that
    // the argument is not sent.
    await facade.getfavouriteOffer({ size: 20 });
    await facade.getfavouriteSubMerchant();
    expect((await harness().requests()).map((r) => r.path)).toEqual([
      '/user/favourite/offer/search?size=1000&next=0',
      '/user/favourite/submerchant/search?size=1000&next=0',
    ]);
    expect(await rows($FavouriteOfferTable)).toHaveLength(6);
    const merchants = await rows($FavouriteSubMerchantTable);
    expect(merchants).toHaveLength(4);
    // The reply holds province and district as objects, of which the row keeps the name; a string
    // in each proves the conversion.
    expect(merchants.every((m) => typeof m.province === 'string' && typeof m.district === 'string')).toBe(
      true,
    );
    // One page held the whole list, so no further page remains and both cursors end as null.
    expect([facade.nextPaginationFavouriteOffer, facade.nextPaginationFavouriteSubMerchant]).toEqual([
      null,
      null,
    ]);
  });

  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a reply without paging', { data: { offers: [], subMerchant: [] } }],
  ])('%s keeps the stored favourites and the cursors', async (_name, fault) => {
    const { facade } = harness();
    await harness().signIn();
    await facade.getfavouriteOffer();
    // Back at 0 the next load would replace the table. This is the case in which a failed reply,
    // or one with empty lists and no paging, could wipe the six stored offers.
    facade.nextPaginationFavouriteOffer = 0;
    await harness().fault({ path: '/user/favourite/', ...fault });
    await facade.getfavouriteOffer();
    await facade.getfavouriteSubMerchant();
    expect(await rows($FavouriteOfferTable)).toHaveLength(6);
    // The merchants were not loaded before the fault, so their table stays empty and their cursor
    // stays at 0.
    expect(await rows($FavouriteSubMerchantTable)).toEqual([]);
    expect([facade.nextPaginationFavouriteOffer, facade.nextPaginationFavouriteSubMerchant]).toEqual([0, 0]);
  });
});
