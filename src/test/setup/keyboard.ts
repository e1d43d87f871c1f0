/* eslint-disable @typescript-eslint/no-require-imports */
// react-native-keyboard-controller follows the keyboard through native insets callbacks. Its own jest mock,
// with the scroll view given a name of its own: as in the library, a ScrollView that takes `bottomOffset`,
// but one that tests can tell from a plain ScrollView.
jest.mock('react-native-keyboard-controller', () => {
  const React = require('react');
  const { ScrollView } = require('react-native');
  const KeyboardAwareScrollView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(ScrollView, { ...props, ref }),
  );
  KeyboardAwareScrollView.displayName = 'KeyboardAwareScrollView';
  return { ...require('react-native-keyboard-controller/jest'), KeyboardAwareScrollView };
});
