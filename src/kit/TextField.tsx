import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { limitName, NAME_MAX_LENGTH, type NameKind } from '@/domain/nameLimits';

import { AppText, AppTextInput } from './AppText';
import { Colors, Radius } from './colors';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** A line under the field that helps filling it in; hidden while an error shows. */
  hint?: string;
  /** What is wrong with the value; drawn in red under the field, which gets a red border. */
  error?: string | null;
  /** The field's box (label, input and lines). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
  /**
   * The kind of name the field holds: it stops taking characters at that kind's limit (what the
   * backend takes), and a longer text handed to it (a paste) is cut to the limit.
   */
  nameKind?: NameKind;
}

/** A labelled text input with an optional hint or error under it. */
export function TextField({ label, hint, error, style, inputStyle, testID, ref, nameKind, ...input }: TextFieldProps) {
  const message = error ? error : hint;
  const { onChangeText } = input;
  const limits = nameKind
    ? { maxLength: NAME_MAX_LENGTH[nameKind], onChangeText: onChangeText && ((text: string) => onChangeText(limitName(text, nameKind))) }
    : null;
  return (
    <View style={[styles.field, style]}>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        placeholderTextColor={Colors.textMuted}
        {...input}
        {...limits}
        style={[styles.input, error ? styles.inputError : null, inputStyle]}
      />
      {message ? (
        <AppText
          testID={testID ? `${testID}-${error ? 'error' : 'hint'}` : undefined}
          style={error ? styles.error : styles.hint}
          accessibilityLiveRegion={error ? 'polite' : undefined}
        >
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '700', color: Colors.greenDark, marginBottom: 6 },
  input: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: 'rgba(8,80,65,0.12)',
    borderRadius: Radius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: Colors.textPrimary,
  },
  inputError: { borderColor: Colors.red },
  hint: { marginTop: 6, fontSize: 13, lineHeight: 18, color: Colors.textMuted },
  error: { marginTop: 6, fontSize: 13, lineHeight: 18, color: Colors.red, fontWeight: '600' },
});
