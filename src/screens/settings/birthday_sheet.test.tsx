/*
 * Drives the birthday sheet through its DOM inside a mounted navigator. open() shows the sheet
 * over a plain route and hands back the promise that settles with the chosen day. The tests read
 * each wheel by its selected option, turn it by click or arrow key, and close the sheet with its
 * buttons.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { mountNavigator } from '@/test/navigator_support';
import { showBirthdayPicker } from './birthday_sheet';

const FIRST = new Date(1920, 11, 1);
/**
 * Months are 0-based, so this is 1 January 2027; the 14:30 must not show in any result.
 */
const LAST = new Date(2027, 0, 1, 14, 30);

async function open(initialDate: Date) {
  mountNavigator({ edit: () => <p>edit</p> }, 'edit');
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    result = showBirthdayPicker({ firstDate: FIRST, lastDate: LAST, initialDate });
  });
  // The tests query the wheels right after open(), so the sheet has to be on the page before it
  // returns.
  await screen.findByRole('region', { name: 'Birthday' });
  // Wrapped, or the caller would wait for the sheet to close here.
  return { result };
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
const chosen = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;

describe('the birthday sheet', () => {
  test('turns to the birthday and settles with the day chosen on its wheels at "Done"', async () => {
    const { result } = await open(new Date(1990, 2, 5));
    expect([chosen('Year'), chosen('Month'), chosen('Day')]).toEqual(['1990', 'Mar', '05']);
    // 5 March becomes 31 March, February 1990 cuts that to the 28th, and the arrow key moves the
    // year on to 1991.
    fireEvent.click(within(wheel('Day')).getByRole('option', { name: '31' }));
    // A shorter month cuts the day to its end.
    fireEvent.click(within(wheel('Month')).getByRole('option', { name: 'Feb' }));
    fireEvent.keyDown(wheel('Year'), { key: 'ArrowDown' });
    expect([chosen('Year'), chosen('Month'), chosen('Day')]).toEqual(['1991', 'Feb', '28']);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await result).toEqual(new Date(1991, 1, 28));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Birthday' })).toBeNull());
  });

  test('offers nothing outside the first and the last day', async () => {
    // 1900 lies before the range, so the sheet starts at its first day, 1 December 1920.
    await open(new Date(1900, 0, 1));
    expect([chosen('Year'), chosen('Month'), chosen('Day')]).toEqual(['1920', 'Dec', '01']);
    expect(
      within(wheel('Month'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Dec']);
    // 1 December 2027 would lie past the end, so the turn lands on 1 January 2027.
    fireEvent.click(within(wheel('Year')).getByRole('option', { name: '2027' }));
    expect(
      within(wheel('Month'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Jan']);
    expect(
      within(wheel('Day'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['01']);
  });

  test('"Cancel" settles with nothing', async () => {
    const { result } = await open(new Date(2000, 5, 1));
    // Turns a wheel first, so the null below shows that the changed day is dropped.
    fireEvent.click(within(wheel('Day')).getByRole('option', { name: '09' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeNull();
  });
});
