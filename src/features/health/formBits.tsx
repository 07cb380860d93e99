/**
 * Small controls shared by the task and medication forms: a choice chip and the look of their
 * text inputs.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Colors, Overlays, Radius } from '@/kit';

export type FormAccent = 'green' | 'purple';

/**
 * Typed as a Record over FormAccent, so a name added to that union does not compile until it has
 * colours here. Green darkens its text against its border; purple uses the same tone for both.
 */
const ACCENTS: Record<FormAccent, { border: string; ground: string; text: string }> = {
  green: { border: Colors.greenMid, ground: Colors.greenSurface, text: Colors.greenDark },
  purple: { border: Colors.purpleMid, ground: Colors.purpleBg, text: Colors.purpleMid },
};

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  accent?: FormAccent;
  /**
   * Blocks presses through Pressable and halves the opacity, but leaves the selected colours in
   * place, so a disabled choice can still be read.
   */
  disabled?: boolean;
  /**
   * Merged last, so it overrides the chip's own look, including the accent border and ground of a
   * selected chip.
   */
  style?: StyleProp<ViewStyle>;
}

/** A rounded chip drawn selected in the accent colour; with `disabled` it is dimmed and inert. */
export function ChoiceChip({ label, selected, onPress, testID, accent = 'green', disabled, style }: ChoiceChipProps) {
  // The accent shows on a selected chip alone; an unselected one keeps the neutral border, white
  // ground and secondary text whatever accent is passed.
  const a = ACCENTS[accent];
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-selected={selected}
      aria-disabled={disabled || undefined}
      accessibilityState={{ selected, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, selected && { borderColor: a.border, backgroundColor: a.ground }, disabled && styles.disabled, style]}
    >
      <AppText style={[styles.label, selected && { color: a.text, fontWeight: '600' }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The multiline entry sets just height and text alignment, so it goes together with input, which
 * brings the border, padding and colours.
 */
export const formStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Overlays.inputBorder,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: Colors.textPrimary,
  },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  problem: { marginTop: 6, fontSize: 13, color: Colors.red },
});

/**
 * The base chip already has its 1.5 border, so selecting it recolours the border without changing
 * its width.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: Radius.full,
    borderWidth: 1.5,
    borderColor: Overlays.inputBorder,
    backgroundColor: Colors.white,
    maxWidth: '100%',
  },
  label: { fontSize: 14, color: Colors.textSecondary },
  disabled: { opacity: 0.5 },
});
