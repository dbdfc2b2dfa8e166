/*
 * Pins the product sheet's rules as tables of plain values, with no rendering and no real clock. A
 * shared product builder supplies an item that can be redeemed at a fixed time, and each row
 * changes just the fields its case is about. Button and decision are checked from the same row, so
 * the two functions cannot drift apart unnoticed; the note, the price line, the gallery split and
 * the countdown have their own tables or tests.
 */
import { describe, expect, test } from 'vitest';
import {
  galleryOf,
  priceLine,
  type RedeemProduct,
  redeemButton,
  redeemDecision,
  redeemNote,
  showsCountdown,
} from './redeem_rules';

/**
 * A fixed instant in milliseconds, passed in as `now`, so results do not depend on when the tests
 * run.
 */
const NOW = 1_800_000_000_000;
/**
 * One hour in milliseconds: 60 * 60 * 1000.
 */
const H = 3_600_000;

/**
 * The default costs 500, is in stock, is neither coming soon nor a flash sale, and has a window
 * open from an hour before NOW to an hour after. Overrides are spread last, so an explicit null
 * replaces the default instead of being ignored.
 */
const product = (over: Partial<RedeemProduct> = {}): RedeemProduct => ({
  rewardPoints: 500,
  quantity: 3,
  validFrom: NOW - H,
  validTo: NOW + H,
  saleType: 1,
  ...over,
});

describe('the redeem button and the decision at the tap', () => {
  // The variant is 'timed' only when both window ends are known and the product is redeemable. So
  // 'window over, short of points' (9001 against 9000) is 'plain' and 'nothing', not 'expired'.
  // The window is strict: at the start exactly, validFrom < now is false and now > validTo is
  // false too, which leaves 'notLive'.
  test.each([
    // name, product, points, tap time, variant, look, text, decision
    ['in window, affordable', product(), 500, NOW, 'timed', 'red', 'white', 'openAddress'],
    ['one point short', product({ rewardPoints: 501 }), 500, NOW, 'plain', 'grey', 'black', 'nothing'],
    ['points not read', product(), null, NOW, 'plain', 'grey', 'black', 'nothing'],
    ['no price', product({ rewardPoints: null }), 9000, NOW, 'plain', 'grey', 'black', 'nothing'],
    ['out of stock', product({ quantity: 0 }), 9000, NOW, 'plain', 'grey', 'black', 'nothing'],
    [
      'quantity absent counts as in stock',
      product({ quantity: null }),
      9000,
      NOW,
      'timed',
      'red',
      'white',
      'openAddress',
    ],
    ['coming soon', product({ saleType: 2 }), 9000, NOW, 'plain', 'grey', 'black', 'nothing'],
    ['flash sale in window', product({ saleType: 3 }), 9000, NOW, 'timed', 'red', 'white', 'openAddress'],
    [
      'window not started',
      product({ validFrom: NOW + H, validTo: NOW + 2 * H }),
      9000,
      NOW,
      'timed',
      'grey',
      'black',
      'notLive',
    ],
    ['at the start exactly', product({ validFrom: NOW }), 9000, NOW, 'timed', 'grey', 'black', 'notLive'],
    [
      'window over',
      product({ validFrom: NOW - 2 * H, validTo: NOW - H }),
      9000,
      NOW,
      'timed',
      'grey',
      'black',
      'expired',
    ],
    ['at the end exactly', product({ validTo: NOW }), 9000, NOW, 'timed', 'grey', 'black', 'notLive'],
    [
      'window over, short of points',
      product({ validTo: NOW - 1, rewardPoints: 9001 }),
      9000,
      NOW,
      'plain',
      'grey',
      'black',
      'nothing',
    ],
    [
      'no window at all',
      product({ validFrom: null, validTo: null }),
      9000,
      NOW,
      'plain',
      'red',
      'white',
      'openAddress',
    ],
    [
      'a start to come and no end',
      product({ validFrom: NOW + H, validTo: null }),
      9000,
      NOW,
      'plain',
      'grey',
      'black',
      'notLive',
    ],
    [
      'a past start and no end',
      product({ validFrom: NOW - H, validTo: null }),
      9000,
      NOW,
      'plain',
      'red',
      'white',
      'openAddress',
    ],
    [
      'an end but no start',
      product({ validFrom: null, validTo: NOW - H }),
      9000,
      NOW,
      'plain',
      'red',
      'white',
      'openAddress',
    ],
  ] as const)('%s', (_name, p, points, now, variant, look, text, decision) => {
    // toEqual compares by content, as redeemButton returns a new object on each call.
    expect(redeemButton({ product: p, points, now })).toEqual({ variant, look, text });
    expect(redeemDecision({ product: p, points, now })).toBe(decision);
  });

  // One product, three taps: at NOW it is inside the window, at NOW + 2 * H it is past validTo
  // (NOW + H), and at NOW - 2 * H it is before validFrom (NOW - H).
  test('the decision follows the clock at the tap, not the time the sheet opened', () => {
    const p = product({ validFrom: NOW - H, validTo: NOW + H });
    expect(redeemDecision({ product: p, points: 9000, now: NOW })).toBe('openAddress');
    expect(redeemDecision({ product: p, points: 9000, now: NOW + 2 * H })).toBe('expired');
    expect(redeemDecision({ product: p, points: 9000, now: NOW - 2 * H })).toBe('notLive');
  });
});

describe('the note under the button', () => {
  // Registration is tested first, so an unread flag gives 'notRegistered' even with enough points.
  // A null balance counts as short, but no stock, a coming-soon sale or a missing price suppresses
  // the points note.
  test.each([
    ['registered, affordable', product(), 500, true, 'none'],
    ['registered, short of points', product({ rewardPoints: 501 }), 500, true, 'shortOfPoints'],
    ['registered, no points row', product(), null, true, 'shortOfPoints'],
    ['registered, short but out of stock', product({ rewardPoints: 501, quantity: 0 }), 500, true, 'none'],
    ['registered, short but coming soon', product({ rewardPoints: 501, saleType: 2 }), 500, true, 'none'],
    ['not registered, short of points', product({ rewardPoints: 501 }), 500, false, 'notRegistered'],
    ['flag not read', product(), 500, null, 'notRegistered'],
    ['registered, no price', product({ rewardPoints: null }), 9000, true, 'none'],
  ] as const)('%s', (_name, p, points, registered, note) => {
    expect(redeemNote(p, points, registered)).toBe(note);
  });
});

describe('texts and pictures of a product', () => {
  // A coming-soon product hides its price of 800; an absent sale type is priced like an ordinary
  // one.
  test.each([
    [{ saleType: 2, rewardPoints: 800 }, 'COLLECT POINTS & GET READY'],
    [{ saleType: 3, rewardPoints: 800 }, 'PAY WITH 800 VP'],
    [{ saleType: null, rewardPoints: 1200 }, 'PAY WITH 1200 VP'],
  ])('price line of %o', (p, line) => {
    expect(priceLine(p)).toBe(line);
  });

  // The space in ' b.svg' is expected to survive, because the split does not trim.
  test.each([
    [null, []],
    ['a.svg', ['a.svg']],
    ['a.svg,b.svg', ['a.svg', 'b.svg']],
    ['a.svg, b.svg', ['a.svg', ' b.svg']],
  ])('gallery %o', (gallery, pages) => {
    expect(galleryOf(gallery)).toEqual(pages);
  });

  // The comparison is strict: one millisecond ahead shows the countdown, the start itself does
  // not.
  test('the countdown shows only while the start is ahead', () => {
    expect(showsCountdown(product({ validFrom: NOW + 1 }), NOW)).toBe(true);
    expect(showsCountdown(product({ validFrom: NOW }), NOW)).toBe(false);
    expect(showsCountdown(product({ validFrom: null }), NOW)).toBe(false);
  });
});
