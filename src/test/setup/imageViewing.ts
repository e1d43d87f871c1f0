/* eslint-disable @typescript-eslint/no-require-imports */
// react-native-image-viewing measures pictures through the native image loader; the stand-in is a Modal with its props.
jest.mock('react-native-image-viewing', () => {
  const React = require('react');
  const { Modal, View } = require('react-native');
  const ImageView = (props: { visible: boolean; onRequestClose: () => void; images: unknown[] }) =>
    React.createElement(
      Modal,
      { visible: props.visible, onRequestClose: props.onRequestClose, transparent: true },
      React.createElement(View, { testID: 'image-viewing', images: props.images }),
    );
  return { __esModule: true, default: ImageView };
});
