/*
 * Mounts the drop-down in a DOM and checks both directions: the props appear as a labelled select
 * with the right option chosen, and a change made in the select comes back through onChange as the
 * item's number.
 */
import { act } from 'react';

import { mount } from '../../test/dom';
import { DropDown } from '.';

const YEARS = [2023, 2024, 2025].map((value) => ({ label: String(value), value }));

describe('DropDown in the browser', () => {
  it('is a named select of the items that reports the chosen value', () => {
    const onChange = jest.fn();
    const page = mount(<DropDown items={YEARS} value={2024} onChange={onChange} accessibilityLabel="Select year" />);
    const select = document.querySelector('select')!;
    expect(select.getAttribute('aria-label')).toBe('Select year');
    expect(Array.from(select.options).map((o) => o.text)).toEqual(['2023', '2024', '2025']);
    expect(select.selectedIndex).toBe(1);

    // Setting selectedIndex from a script fires no event, so the change is dispatched by hand; it
    // must bubble, because React listens at the root.
    act(() => {
      select.selectedIndex = 2;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(onChange).toHaveBeenCalledWith(2025);
    act(() => page.unmount());
  });
});
