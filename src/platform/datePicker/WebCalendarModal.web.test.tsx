import { act } from 'react';

import { click, mount, pressable } from '../../test/dom';
import { WebCalendarModal } from './WebCalendarModal';

describe('WebCalendarModal in the browser', () => {
  it('confirms the clicked day at the shown time, offers no day before the minimum, and cancels', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const page = mount(
      <WebCalendarModal
        open
        value={new Date(2024, 1, 5, 9, 7)}
        minimumDate={new Date(2024, 1, 3, 18, 0)}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(page.heading()).toBe('February 2024');
    expect(pressable(/\b2 February 2024\b/)).toBeUndefined();
    click(pressable(/\b3 February 2024\b/));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 3, 9, 7));

    // Going back a month is closed below the minimum; forward is open.
    expect(pressable('January 2024')?.getAttribute('aria-disabled')).toBe('true');
    click(pressable('March 2024'));
    expect(page.heading()).toBe('March 2024');
    click(pressable('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    act(() => page.unmount());
  });

  it('closes on a click on the shade, which takes no focus: the focus trap would land on it unseen', () => {
    const onCancel = jest.fn();
    const page = mount(
      <WebCalendarModal open value={new Date(2024, 1, 5)} onConfirm={jest.fn()} onCancel={onCancel} />,
    );
    const shade = document.querySelector<HTMLElement>('[data-testid="calendar-backdrop"]')!;
    expect(shade.hasAttribute('tabindex')).toBe(false);
    shade.focus();
    expect(document.activeElement).not.toBe(shade);
    click(shade);
    expect(onCancel).toHaveBeenCalledTimes(1);
    act(() => page.unmount());
  });
});
