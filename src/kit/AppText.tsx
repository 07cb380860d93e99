import React from 'react';
import { Platform, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { limitTyped } from '@/domain/graphemes';

/**
 * Text with font scaling off: the layouts are drawn for one text size, so the system's
 * font-size setting never enlarges them. (React 19 ignores defaultProps on function
 * components, hence a wrapper.) The two props are set last so no caller turns scaling on.
 */
export function AppText({ style, ...props }: TextProps & { ref?: React.Ref<Text> }) {
  return <Text {...props} style={WRAP_LONG_WORDS ? [WRAP_LONG_WORDS, style] : style} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

/**
 * In the browser a word longer than its line (an 80-letter household name without blanks) would
 * make a centred title as wide as the word and run off both edges; it wraps inside the line
 * instead, as the phone's text engines do on their own.
 */
const WRAP_LONG_WORDS = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null;

/**
 * Text input with font scaling off. A `maxLength` on a field whose text the screen holds is kept
 * here rather than by the platform, whose own limit counts UTF-16 units and cuts a pasted emoji
 * sequence in the middle: what does not fit is cut at a whole character.
 */
export function AppTextInput({ maxLength, onChangeText, ...props }: TextInputProps & { ref?: React.Ref<TextInput> }) {
  const held = maxLength !== undefined && onChangeText !== undefined && props.value !== undefined;
  const limited = held ? (text: string) => onChangeText(limitTyped(props.value, text, maxLength)) : onChangeText;
  return (
    <TextInput
      {...props}
      maxLength={held ? undefined : maxLength}
      onChangeText={limited}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}
