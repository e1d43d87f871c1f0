/*
 * Mounts the browser list with 5000 rows in jsdom and checks that a small window of them is drawn,
 * that it follows the scroll and that Enter opens the right row. Sizes and scroll position are set
 * by hand, and events then make the list read them.
 */
import { act } from 'react';

import { mount } from '../../test/dom';
import { makeSearchRow } from '../../test/factories';
import { EmployeeList } from './EmployeeList';
import { ROW_HEIGHT } from './EmployeeRowView';

const rows = Array.from({ length: 5000 }, (_, i) =>
  makeSearchRow({ EmployeeCode: `E${i}`, EmployeeName: `Person ${i}` }),
);
/**
 * The first text element in a row's button is the name.
 */
const shownNames = () =>
  Array.from(document.querySelectorAll('[role="button"]')).map((b) => b.querySelector('[dir="auto"]')?.textContent);

describe('EmployeeList in the browser', () => {
  it('draws only the rows about the view, in order, follows the scroll and opens a row from the keyboard', () => {
    const onOpen = jest.fn();
    const page = mount(<EmployeeList rows={rows} onOpen={onOpen} empty={<></>} />);
    const scroller = page.host.querySelector<HTMLDivElement>('[role="list"]')!.parentElement!;
    // jsdom lays nothing out (nor gives the window a width): the view is given seven rows tall and
    // scrolled to row 2500.
    const row = Math.max(ROW_HEIGHT, 1);
    // At half a row past 2500 the first row in view is 2500. Seven rows of height give 8 in view,
    // and 6 more on either side make 20 drawn: 2494 to 2513.
    Object.defineProperty(scroller, 'clientHeight', { value: 7 * row, configurable: true });
    Object.defineProperty(scroller, 'scrollTop', { value: 2500 * row + row / 2, configurable: true });
    act(() => {
      // Resize makes the list read its height again where there is no ResizeObserver; scroll alone
      // updates only the first row.
      window.dispatchEvent(new Event('resize'));
      scroller.dispatchEvent(new Event('scroll'));
    });
    const names = shownNames();
    expect(names.length).toBeLessThanOrEqual(30);
    expect(names).toContain('Person 2500');
    expect(names).toContain('Person 2506');
    // Document order is the list's order, so Tab goes down the rows.
    const numbers = names.map((n) => Number(n?.split(' ')[1]));
    // Sorted as a copy, because sorting in place would compare the array with itself.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

    const button = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((b) =>
      b.textContent?.startsWith('Person 2503'),
    )!;
    act(() => {
      // The event must bubble, as React listens at the root.
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(onOpen).toHaveBeenCalledWith(rows[2503]);
    act(() => page.unmount());
  });
});
