/*
 * Stacks a title, an optional hint and the caller's content with fixed spacing, so blocks of a
 * form line up one below the other.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Colors } from './colors';

export interface FormSectionProps {
  title: string;
  hint?: string;
  children?: React.ReactNode;
  /**
   * Applied after the root style, so a caller can override the bottom margin of 20, for example in
   * a last section.
   */
  style?: StyleProp<ViewStyle>;
}

/** A titled block of an editor screen. */
export function FormSection({ title, hint, children, style }: FormSectionProps) {
  return (
    <View style={[styles.root, style]}>
      <AppText style={styles.title}>{title}</AppText>
      {hint ? <AppText style={styles.hint}>{hint}</AppText> : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 20 },
  title: { fontSize: 15, fontWeight: '500', color: Colors.greenDark },
  hint: { marginTop: 2, fontSize: 12, color: Colors.textMuted },
  body: { marginTop: 8 },
});
