/*
 * Renders the calendar with real event items and reads it back through test ids, labels and the
 * header. One test covers the day limits and a day with several statuses, the other the fallback
 * to the current date.
 */
import { render, screen } from '@testing-library/react-native';

import { makeDay } from '../../test/factories';
import { generateEventItems } from './attendanceModel';
import DragSelectCalendar from './DragSelectCalendar';

/**
 * Reads the disabled state off the day's outer view, and throws when that day is not drawn.
 */
const disabled = (key: string) => screen.getByTestId(`day-${key}`).props['aria-disabled'];

describe('DragSelectCalendar', () => {
  it('shows the one month of initialDate, Sunday first, with the days outside min..max disabled', () => {
    const { events } = generateEventItems([makeDay('31/12/2026', 'XA', 'True'), makeDay('02/01/2027', 'W')]);
    render(
      <DragSelectCalendar
        customDatesStyles={events}
        initialDate={new Date(2026, 11, 16)}
        minDate={new Date(2026, 11, 16)}
        maxDate={new Date(2026, 11, 31)}
      />,
    );
    expect(screen.getByRole('header').props.children).toBe('December 2026');
    // Three capitals and nothing else match only the weekday headings, not the title or the day
    // numbers.
    expect(screen.getAllByText(/^[A-Z]{3}$/).map((t) => t.props.children)).toEqual([
      'SUN',
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
    ]);
    // December 2026 starts on a Tuesday and ends on a Thursday, so the grid has blank cells on
    // both sides, which must not be filled with neighbouring days.
    expect(screen.queryByTestId('day-2026-11-30')).toBeNull();
    expect(screen.queryByTestId('day-2027-01-01')).toBeNull();
    expect(disabled('2026-12-01')).toBe(true);
    expect(disabled('2026-12-15')).toBe(true);
    expect(disabled('2026-12-16')).toBe(false);
    expect(disabled('2026-12-31')).toBe(false);
    // A split day keeps both statuses and its late mark; the January record falls on no day here.
    expect(screen.getByTestId('day-2026-12-31').props['aria-label']).toBe('31 December, Absent, Present, late');
    // The January record is in the marks map, but no cell of December asks for its key.
    expect(screen.queryByLabelText(/Week Off/)).toBeNull();
  });

  it('draws a leap February whole, and today when no initialDate is given', () => {
    // The component takes the current date itself when no `initialDate` is given, so the clock is
    // set to a day in the leap month.
    jest.useFakeTimers({ now: new Date(2028, 1, 10, 12, 0) });
    try {
      render(
        <DragSelectCalendar customDatesStyles={[]} minDate={new Date(2028, 1, 1)} maxDate={new Date(2028, 1, 29)} />,
      );
      expect(screen.getByRole('header').props.children).toBe('February 2028');
      expect(disabled('2028-02-29')).toBe(false);
      expect(screen.queryByTestId('day-2028-03-01')).toBeNull();
    } finally {
      // Restored even when an expectation throws, so later tests get the real clock.
      jest.useRealTimers();
    }
  });
});
