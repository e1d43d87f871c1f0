/*
 * Runs the calendar under the native testing library: picking a day, the lower limit, changing
 * month and cancelling. One render serves all the steps, because open stays true and the mocks
 * close nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebCalendarModal } from './WebCalendarModal';

describe('WebCalendarModal (web date picker)', () => {
  it('confirms the tapped day at the shown time, offers no day before the minimum, and cancels', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <WebCalendarModal
        open
        value={new Date(2024, 1, 5, 9, 7)}
        minimumDate={new Date(2024, 1, 3, 18, 0)}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByText('February 2024')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /\b2 February 2024\b/ })).toBeNull();
    // The minimum is 18:00 on the 3rd, yet the 3rd is offered and confirmed at 09:07: limits count
    // whole days, and the hour comes from value.
    fireEvent.press(screen.getByRole('button', { name: /\b3 February 2024\b/ }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 3, 9, 7));

    // Going back a month is closed below the minimum; forward is open.
    expect(screen.getByRole('button', { name: 'January 2024' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'March 2024' }));
    expect(screen.getByText('March 2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
