/*
 * Draws one setting as a row, with an optional emoji and the label on the left and the value on
 * the right. Whether onPress is given decides the rest: with it the row is a pressable button with
 * a chevron, without it a plain dimmed view. Both forms wrap the same content, so they differ only
 * in their container and chevron.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Colors, Overlays, Radius } from './colors';

export interface SettingRowProps {
  label: string;
  value: string;
  /**
   * Left out or empty, it takes no space and the label starts at the row's edge.
   */
  emoji?: string;
  /** Without it the row is read-only: dimmed and without a chevron. */
  onPress?: () => void;
  testID?: string;
}

/** A label-and-value row on a white card. */
export function SettingRow({ label, value, emoji, onPress, testID }: SettingRowProps) {
  // Built once, ahead of the branch below, so that the read-only and pressable rows cannot drift
  // apart in layout.
  const content = (
    <>
      <View style={styles.left}>
        {emoji ? <AppText style={styles.emoji}>{emoji}</AppText> : null}
        <AppText style={styles.label} numberOfLines={2}>
          {label}
        </AppText>
      </View>
      <View style={styles.right}>
        <AppText style={styles.value}>{value}</AppText>
        {onPress ? <AppText style={styles.chevron}>›</AppText> : null}
      </View>
    </>
  );
  // A plain View rather than a disabled Pressable: the row gets no button role and no pressed
  // style.
  if (!onPress) {
    return (
      <View testID={testID ?? 'setting-row'} style={[styles.row, styles.readOnly]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID ?? 'setting-row'}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The label may shrink and the right side may not, up to its cap: in a row with 300 points of
 * inner width, value and chevron together take at most 150, and a longer value wraps within that.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Overlays.hairline,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  readOnly: { opacity: 0.6 },
  pressed: { backgroundColor: Colors.greenBg },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  emoji: { fontSize: 18, marginRight: 10 },
  label: { fontSize: 15, color: Colors.textPrimary, fontWeight: '500', flexShrink: 1 },
  // The value keeps its width ("4 hrs" is never cut); the label wraps in what is left.
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, flexShrink: 0, maxWidth: '50%' },
  value: { fontSize: 15, color: Colors.textSecondary, flexShrink: 1, textAlign: 'right' },
  chevron: { marginLeft: 8, fontSize: 20, color: Colors.textMuted },
});
