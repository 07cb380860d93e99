import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { Colors, Overlays, Radius } from './colors';

/**
 * The pressable row of a date or time field: icon, label (muted for a placeholder) and a trailing
 * control. A press anywhere on the row calls `onPress`, except on a trailing control that takes
 * its own presses (the clear button).
 */
export function FieldRow({
  icon,
  label,
  muted,
  onPress,
  trailing,
  testID,
}: {
  icon: string;
  label: string;
  muted: boolean;
  onPress: () => void;
  trailing: React.ReactNode;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <AppText style={styles.icon}>{icon}</AppText>
      <AppText style={[styles.label, muted && styles.muted]} numberOfLines={1}>
        {label}
      </AppText>
      {trailing}
    </Pressable>
  );
}

export const fieldStyles = StyleSheet.create({
  chevron: { fontSize: 20, color: Colors.textMuted, paddingLeft: 8 },
  clear: { fontSize: 15, color: Colors.textMuted },
  clearButton: { paddingLeft: 8, paddingVertical: 4 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Overlays.inputBorder,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  pressed: { backgroundColor: Colors.greenBg },
  icon: { fontSize: 17, marginRight: 10 },
  label: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  muted: { color: Colors.textMuted },
});
