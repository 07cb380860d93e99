/*
 * Draws a two-state chip that keeps no state of its own: a press only calls `onPress`, and the
 * look changes when the parent passes a new `active`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText, Colors, Radius } from '@/kit';

export interface NeedToggleProps {
  testID?: string;
  emoji: string;
  label: string;
  active: boolean;
  /**
   * The three active colours come from the caller and replace the base style only while `active`
   * is true.
   */
  activeBg: string;
  activeBorder: string;
  activeText: string;
  onPress: () => void;
}

/** A chip with an emoji and a label that shows whether a walk's need happened. */
export function NeedToggle({ testID, emoji, label, active, activeBg, activeBorder, activeText, onPress }: NeedToggleProps) {
  // The checked state is given twice, as `accessibilityState` and as `aria-checked`, and the two
  // must stay equal.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={onPress}
      style={[styles.chip, active && { backgroundColor: activeBg, borderColor: activeBorder }]}
    >
      <AppText style={styles.emoji}>{emoji}</AppText>
      <AppText style={[styles.label, active && { color: activeText, fontWeight: '500' }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The border is 1.5 wide in both states, so toggling changes colours without moving the layout.
 */
const styles = StyleSheet.create({
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: Radius.full,
    backgroundColor: Colors.white,
    borderWidth: 1.5,
    borderColor: 'rgba(8,80,65,0.12)',
  },
  emoji: { fontSize: 18 },
  label: { fontSize: 15, color: Colors.greenDark },
});
