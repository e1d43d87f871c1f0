import { render } from '@testing-library/react-native';
import { Platform, processColor } from 'react-native';

import { DatePickerModal } from './datePicker';
import { DropDown } from './dropDown';

// The date picker's modal is a native dialog; its stand-in keeps the props it was given.
const mockDatePicker: { props: Record<string, unknown> | null } = { props: null };
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockDatePicker.props = props;
    return null;
  },
}));

const BLACK = processColor('#000000');

// A phone in dark mode must still show every choice dark on light: the pickers carry colours of their own.
describe(`native pickers on ${Platform.OS} keep their own colours`, () => {
  it("the drop-down's choices are black, as the native list draws them", () => {
    const { UNSAFE_root } = render(
      <DropDown
        items={[
          { label: '2025', value: 2025 },
          { label: '2026', value: 2026 },
        ]}
        value={2026}
        onChange={() => undefined}
      />,
    );
    // iOS: RNCPicker.mm draws a row's label in its item's textColor. Android: ReactPickerManager.java
    // sets each row's TextView to the item's color, and the closed field to the style's.
    const host = UNSAFE_root.findAll((n) => typeof n.type === 'string' && Array.isArray(n.props.items))[0];
    const items = host.props.items as { textColor?: unknown; color?: unknown }[];
    expect(items.map((i) => (Platform.OS === 'ios' ? i.textColor : i.color))).toEqual([BLACK, BLACK]);
  });

  it('the date picker is light with black text, whatever the system theme', () => {
    render(
      <DatePickerModal open value={new Date(2026, 1, 28)} onConfirm={() => undefined} onCancel={() => undefined} />,
    );
    expect(mockDatePicker.props).toMatchObject({
      isDarkModeEnabled: false,
      themeVariant: 'light',
      textColor: '#000000',
    });
  });
});
