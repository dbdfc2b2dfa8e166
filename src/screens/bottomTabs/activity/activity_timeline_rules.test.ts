/*
 * Checks the date-range screen's decisions as pure functions of its two fields: what going back
 * does, what follows a pick, and when the TO picker is blocked. Both fields empty, one empty, in
 * order, equal and reversed are covered, and ranges are compared as request texts.
 */
import { describe, expect, test } from 'vitest';
import { requestDateText } from './activity_range';
import { afterPick, backOutcome, type TimelineFields, toPickerBlocked } from './activity_timeline_rules';

const mar = (day: number) => new Date(2021, 2, day);
const fields = (from: Date | null, to: Date | null): TimelineFields => ({ from, to });
const texts = (range: { start: Date; end: Date } | null) =>
  range === null ? null : [requestDateText(range.start), requestDateText(range.end)];

describe('back handling', () => {
  test.each([
    ['both unset', fields(null, null), { kind: 'close', label: 'CUSTOM' }, null],
    ['TO unset', fields(mar(1), null), { kind: 'dialog', message: 'The Date-To field is empty!' }, null],
    ['FROM unset', fields(null, mar(5)), { kind: 'dialog', message: 'The Date-From field is empty!' }, null],
    [
      'both set in order',
      fields(mar(1), mar(5)),
      { kind: 'close', label: 'Mar 01,2021 - Mar 05,2021' },
      ['2021-03-01 00:00:00', '2021-03-05 23:59:59'],
    ],
    [
      'the same day',
      fields(mar(5), mar(5)),
      { kind: 'close', label: 'Mar 05,2021 - Mar 05,2021' },
      ['2021-03-05 00:00:00', '2021-03-05 23:59:59'],
    ],
    ['FROM after TO', fields(mar(6), mar(5)), { kind: 'close', label: 'CUSTOM' }, null],
  ])('%s', (_what, given, expected, range) => {
    // Reversed fields close with CUSTOM and no range here, whereas `afterPick` refuses the same
    // pair and keeps the screen open.
    const outcome = backOutcome(given);
    expect(outcome).toMatchObject(expected);
    // The expected objects leave out `range`, which `toMatchObject` tolerates, so it is checked
    // separately; the text form drops the end's milliseconds.
    if (outcome.kind === 'close') expect(texts(outcome.range)).toEqual(range);
  });
});

describe('after a picked date', () => {
  test.each([
    ['TO still unset', fields(mar(1), null), 'stay'],
    ['FROM still unset', fields(null, mar(1)), 'stay'],
    ['FROM after TO', fields(mar(6), mar(5)), 'refuse'],
    ['in order', fields(mar(1), mar(5)), 'accept'],
    ['the same day', fields(mar(5), mar(5)), 'accept'],
  ])('%s: %s', (_what, given, kind) => {
    // Equal days are accepted because the comparison of day starts is strict: 5 March is not after
    // 5 March.
    expect(afterPick(given).kind).toBe(kind);
  });

  test('a refused pick says why', () => {
    expect(afterPick(fields(mar(6), mar(5)))).toEqual({
      kind: 'refuse',
      message: 'From Date cannot be after To Date.',
    });
  });

  test('an accepted pick closes with the range it publishes', () => {
    const outcome = afterPick(fields(mar(1), mar(5)));
    // Any other outcome turns the expression into false, which fails the comparison.
    expect(outcome.kind === 'accept' && [outcome.label, ...(texts(outcome.range) ?? [])]).toEqual([
      'Mar 01,2021 - Mar 05,2021',
      '2021-03-01 00:00:00',
      '2021-03-05 23:59:59',
    ]);
  });

  // Only FROM is looked at, so a TO date already set does not unblock the picker.
  test.each([
    [fields(null, null), 'The Date-From field is empty!'],
    [fields(null, mar(5)), 'The Date-From field is empty!'],
    [fields(mar(1), null), null],
  ])('the TO picker with %j is blocked by %j', (given, message) => {
    expect(toPickerBlocked(given)).toBe(message);
  });
});
