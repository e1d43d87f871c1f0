/* eslint-disable @typescript-eslint/no-require-imports */
// react-native-webview is a native view; the stand-in is a plain View that keeps its props for tests.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
