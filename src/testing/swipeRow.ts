/**
 * A stand-in for gesture-handler's swipe row, which needs the native gesture module: it draws both
 * action areas in place around the row, so a test presses the tiles directly.
 *
 *   jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('@/testing/swipeRow').swipeRowModule());
 *   jest.mock('react-native-gesture-handler', () => require('@/testing/swipeRow').gestureHandlerModule());
 */
import React from 'react';
import { Pressable, View } from 'react-native';

export function swipeRowModule() {
  const Row = React.forwardRef((props: Record<string, any>, ref) => {
    React.useImperativeHandle(ref, () => ({ close: () => undefined, openLeft: () => undefined, openRight: () => undefined, reset: () => undefined }));
    const offset = { value: 0 };
    return React.createElement(
      View,
      { testID: props.testID },
      props.renderLeftActions?.({ value: 0 }, offset, {}),
      props.children,
      props.renderRightActions?.({ value: 0 }, offset, {}),
    );
  });
  return { __esModule: true, default: Row };
}

/** gesture-handler as it is, with its RectButton (the row's action tiles) a plain Pressable a test can press. */
export function gestureHandlerModule() {
  return { ...jest.requireActual('react-native-gesture-handler'), RectButton: Pressable };
}
