/*
 * Checks the decisions behind the two review sheets as plain functions, without rendering
 * anything. Table rows pair an input with the exact post body or outcome expected. The report
 * cases build their state by running ids through `selectCategory`, as taps would, so they also
 * cover what happens to the text when the reason changes.
 */
import { describe, expect, test } from 'vitest';
import {
  canSubmit,
  NO_REPORT_SELECTION,
  type ReportSelection,
  reportOutcome,
  reportPost,
  reviewOutcome,
  reviewPost,
  selectCategory,
  startingReview,
} from './review_modal_rules';

describe('writing a review', () => {
  test.each([
    [undefined, undefined, { rating: 0, text: '' }],
    [0, '', { rating: 0, text: '' }],
    [3.5, 'Lovely', { rating: 3.5, text: 'Lovely' }],
  ])('starts from rating %s and text %j as %j', (rating, text, expected) => {
    expect(startingReview(rating, text)).toEqual(expected);
  });

  // An empty text must become null and not an empty string, and a half rating must stay as it is.
  test.each([
    [4, '', { rate: 4, review: null }],
    [3.5, 'Good coffee', { rate: 3.5, review: 'Good coffee' }],
  ])('rating %s with text %j posts %j', (rating, text, body) => {
    expect(reviewPost(rating, text)).toEqual(body);
  });

  // Success is told by the absence of a `code` key, not by a code of 200. Each reply with a code
  // is a refusal here, and an envelope without a message falls back to the general text.
  test.each([
    ['the echo of the review', { rate: 4, review: null }, true, 'Review added successfully.', 'success'],
    ['a 400 with its message', { code: 400, message: 'Too long', data: null }, false, 'Too long', 'error'],
    [
      'a 400 without a message',
      { code: 400, message: null, data: null },
      false,
      'Something went wrong. Please try again later.',
      'error',
    ],
    [
      'a refusal with another code',
      { code: 500, message: 'Server down', data: null },
      false,
      'Server down',
      'error',
    ],
    ['no reply', null, false, 'Something went wrong. Please try again later.', 'error'],
  ])('after %s the sheet closes: %s, with "%s"', (_, result, close, text, look) => {
    const outcome = reviewOutcome(result);
    expect([outcome.close, outcome.message.text, outcome.message.look]).toEqual([close, text, look]);
  });
});

describe('reporting a review', () => {
  // Replays taps in order: `pick('2', '3')` goes from nothing to ['2'] and then to ['3']. `reduce`
  // also passes an index and the array, which `selectCategory` ignores.
  const pick = (...ids: string[]) => ids.reduce(selectCategory, NO_REPORT_SELECTION);
  const typed = (state: ReportSelection, description: string) => ({ ...state, description });

  test.each<[string, ReportSelection, boolean]>([
    ['nothing chosen', NO_REPORT_SELECTION, false],
    ['"It\'s Spam"', pick('2'), true],
    ['"It\'s Inappropriate"', pick('3'), true],
    ['"Other" without text', pick('1'), false],
    ['"Other" with text', typed(pick('1'), 'Fake'), true],
  ])('with %s it can be sent: %s', (_, state, expected) => {
    expect(canSubmit(state)).toBe(expected);
  });

  test('one reason at a time; tapping the chosen one keeps it', () => {
    expect(pick('2', '3').selected).toEqual(['3']);
    // A second tap on the same reason does not switch it off.
    expect(pick('3', '3').selected).toEqual(['3']);
  });

  test('"Other" then spam keeps the text and sends it with the spam report', () => {
    // The text survives because "Other" was the reason up to this tap, so it goes out with reason
    // 2 although its field is no longer shown.
    const state = selectCategory(typed(pick('1'), 'Looks fake'), '2');
    expect(reportPost(state)).toEqual({ reason: 2, description: 'Looks fake' });
  });

  test('coming back to "Other" from another reason clears the text', () => {
    // The first change, from '1' to '2', keeps the text; the second starts from '2', so the text
    // is dropped.
    const state = selectCategory(selectCategory(typed(pick('1'), 'Looks fake'), '2'), '1');
    expect(state).toEqual({ selected: ['1'], description: '' });
  });

  test.each([
    [pick('2'), { reason: 2, description: null }],
    [typed(pick('1'), 'Rude'), { reason: 1, description: 'Rude' }],
  ])('%j posts %j', (state, body) => {
    expect(reportPost(state)).toEqual(body);
  });

  // A 409 closes the sheet like a 200 but still counts as an error. When the message is missing,
  // 409, 400 and no reply each have their own fallback text. Errors stay for 4 seconds, success
  // for 2.
  test.each([
    [{ code: 200, message: 'ok', data: null }, true, 'Your report has been submitted.', 'success', 2_000],
    [{ code: 409, message: 'Already reported', data: null }, true, 'Already reported', 'error', 4_000],
    [{ code: 409, data: null }, true, 'Something went wrong.', 'error', 4_000],
    [{ code: 400, message: 'Say why', data: null }, false, 'Say why', 'error', 4_000],
    [{ code: 400, data: null }, false, 'Please select a option.', 'error', 4_000],
    [{ code: 500, message: 'Down', data: null }, false, 'Down', 'error', 4_000],
    [null, false, 'Something went wrong. Please try again later.', 'error', 4_000],
  ])('a reply %j closes the sheet: %s, with "%s"', (result, close, text, look, duration) => {
    const { message, ...rest } = reportOutcome(result);
    expect([rest.close, message.text, message.look, message.durationMs]).toEqual([
      close,
      text,
      look,
      duration,
    ]);
  });

  test('the accepted report floats above the edge', () => {
    // The reply has no message, which shows that the success outcome depends on the code alone.
    expect(reportOutcome({ code: 200 }).message.floating).toBe(true);
  });
});
