/*
 * Mounts the calendar into a real document and checks what the browser build adds: ARIA
 * attributes, the single tab stop, key handling and focus. Days are looked up by their spoken
 * date. Each test unmounts its page at the end, because the lookups search the whole document and
 * would find a calendar left behind.
 */
import { act } from 'react';

import { click, mount, pressable } from '../../test/dom';
import { WebCalendarModal } from './WebCalendarModal';

/**
 * Looks only at cells with a label. A day that is not offered has none, so for it the result is
 * undefined.
 */
const day = (name: RegExp) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="gridcell"][aria-label]')).find((d) =>
    name.test(d.getAttribute('aria-label') ?? ''),
  );
/**
 * React listens at the root, so the event has to bubble, and it must be cancelable for
 * preventDefault to count. act runs the state change and its effect before returning, so focus has
 * already moved when the next line reads it.
 */
const key = (target: Element, k: string) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
  });
/**
 * Returns a list, so a test can also see that there is exactly one stop.
 */
const stop = () => Array.from(document.querySelectorAll('[role="gridcell"][tabindex="0"]'));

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
    expect(day(/\b2 February 2024\b/)).toBeUndefined();
    // The 3rd is clickable although the minimum is 18:00 that day and the result is 09:07.
    click(day(/\b3 February 2024\b/));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 3, 9, 7));

    // Going back a month is closed below the minimum; forward is open.
    expect(pressable('January 2024')?.getAttribute('aria-disabled')).toBe('true');
    click(pressable('March 2024'));
    expect(page.heading()).toBe('March 2024');
    click(pressable('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    act(() => page.unmount());
  });

  it('is a grid of one tab stop, the chosen day, which the arrow keys move over the offered days; Space picks', () => {
    const onConfirm = jest.fn();
    const page = mount(
      <WebCalendarModal
        open
        value={new Date(2024, 1, 29)}
        minimumDate={new Date(2024, 1, 20)}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    expect(stop().map((d) => d.getAttribute('aria-label'))).toEqual(['Thursday 29 February 2024']);
    expect(stop()[0].getAttribute('aria-selected')).toBe('true');
    // Each pair is a key and the day that must hold focus afterwards; the moves build on one
    // another, starting from the 29th.
    const moves: [string, string][] = [
      ['ArrowLeft', 'Wednesday 28 February 2024'],
      ['ArrowUp', 'Wednesday 21 February 2024'],
      // a week before lies below the minimum: the stop stays
      ['ArrowUp', 'Wednesday 21 February 2024'],
      ['ArrowRight', 'Thursday 22 February 2024'],
      // past the month's end there is no day to go to
      ['ArrowDown', 'Thursday 29 February 2024'],
      ['ArrowDown', 'Thursday 29 February 2024'],
    ];
    for (const [k, want] of moves) {
      // The stop is looked up afresh each time, because the last key may have given it to another
      // cell.
      key(stop()[0], k);
      expect([document.activeElement?.getAttribute('aria-label'), stop().length]).toEqual([want, 1]);
    }
    // From the 29th one step left is the 28th, which Space then confirms, at midnight like the
    // value given.
    key(stop()[0], 'ArrowLeft');
    key(stop()[0], ' ');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 28));
    act(() => page.unmount());
  });

  it('closes on a click on the shade, which takes no focus: the focus trap would land on it unseen', () => {
    const onCancel = jest.fn();
    const page = mount(
      <WebCalendarModal open value={new Date(2024, 1, 5)} onConfirm={jest.fn()} onCancel={onCancel} />,
    );
    const shade = document.querySelector<HTMLElement>('[data-testid="calendar-backdrop"]')!;
    expect(shade.hasAttribute('tabindex')).toBe(false);
    // An element without a tabindex ignores focus(), so the call must leave the focus elsewhere.
    shade.focus();
    expect(document.activeElement).not.toBe(shade);
    click(shade);
    expect(onCancel).toHaveBeenCalledTimes(1);
    act(() => page.unmount());
  });
});
