import React from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/**
 * Text with font scaling off: the layouts are drawn for one text size, so the system's
 * font-size setting never enlarges them. (React 19 ignores defaultProps on function
 * components, hence a wrapper.) The two props are set last so no caller turns scaling on.
 */
export function AppText(props: TextProps & { ref?: React.Ref<Text> }) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

/** Text input with font scaling off. */
export function AppTextInput(props: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return <TextInput {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
