/*
 * Renders the opening-hours section at a fixed moment and clock style and checks it as a user or a
 * screen reader meets it. The main test unfolds the week table and folds it again, counting the
 * scrolls each toggle causes. The other covers hours that are undefined or empty.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OpeningHourData } from '@/database/tables/openingHour_table';
import { OpeningHours } from './opening_hours';

const hour = (id: string, day: number, opening: number, closing: number) =>
  new OpeningHourData({
    id,
    merchantId: 'm1',
    openingDay: day,
    closingDay: day,
    openingTime: opening,
    closingTime: closing,
  });
/**
 * Out of day order on purpose, with Sunday between the two Wednesday ranges, so the list below
 * comes out right only if the component sorts.
 */
const HOURS = [hour('a', 3, 540, 720), hour('b', 0, 600, 960), hour('c', 3, 840, 1080)];
// Wednesday 6 January 2027, 10:15 in the tests' time zone (UTC).
const WEDNESDAY_1015 = Date.UTC(2027, 0, 6, 10, 15);

describe('the opening-hours section', () => {
  const scrolled = vi.fn();
  beforeEach(() => {
    // jsdom has no scrollIntoView of its own, so the prototype gets a mock that every element
    // shares.
    Element.prototype.scrollIntoView = scrolled;
  });
  afterEach(() => {
    scrolled.mockReset();
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  });

  test('unfolds into a week list a screen reader can read, keeping the panel in view', () => {
    render(<OpeningHours hours={HOURS} nowMs={WEDNESDAY_1015} use24Hour={false} />);
    // 10:15 is minute 615, inside 540 to 720, so the line speaks of the morning range and its
    // closing at noon.
    const header = screen.getByRole('button', { name: 'Opening hours: OPEN . Closes 12:00 PM' });
    // The first drawing must not move the page; only a toggle may.
    expect(scrolled).not.toHaveBeenCalled();
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const week = screen.getByRole('list', { name: 'Opening hours of the week' });
    // The second Wednesday row carries no day name, so its text starts with the time.
    expect(
      within(week)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Sunday10:00 AM - 4:00 PM', 'Wednesday9:00 AM - 12:00 PM', '2:00 PM - 6:00 PM']);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenLastCalledWith({ block: 'nearest', behavior: 'smooth' });

    // A tap on the table folds it again, and the panel stays in view.
    fireEvent.click(within(week).getAllByRole('listitem')[0]);
    expect(screen.queryByRole('list')).toBeNull();
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(scrolled).toHaveBeenCalledTimes(2);
  });

  test('says "Loading.." before the hours came, and nothing for a merchant without hours', () => {
    const { rerender, container } = render(<OpeningHours hours={undefined} nowMs={WEDNESDAY_1015} />);
    expect(screen.getByText('Loading..')).toBeTruthy();
    rerender(<OpeningHours hours={[]} nowMs={WEDNESDAY_1015} />);
    // An empty list draws nothing, not even the loading text, unlike undefined hours.
    expect(container.textContent).toBe('');
  });
});
