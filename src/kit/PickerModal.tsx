/*
 * Shows a titled list of options in a centred dialog and reports the one tapped. The caller owns
 * all the state: it passes visible and selectedValue in, and the component keeps no choice of its
 * own, so a tap shows as selected only once the caller passes the new value back. A tap on an
 * option hands its value to onSelect and then calls onClose, while the close button calls onClose
 * alone. The value type carries through from the options to onSelect, so a caller using a narrow
 * union gets that union back.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { selectableProps } from './a11y';
import { AppText } from './AppText';
import { CenterDialog } from './CenterDialog';
import { Colors, Overlays, Radius } from './colors';

/**
 * Limited to primitives so that an option can be matched with === and written into its key and
 * testID as text.
 */
export type PickerValue = string | number;

export interface PickerOption<V extends PickerValue = PickerValue> {
  value: V;
  label: string;
}

export interface PickerModalProps<V extends PickerValue = PickerValue> {
  visible: boolean;
  title: string;
  /**
   * Drawn in the given order; an empty array leaves just the title and the close button.
   */
  options: readonly PickerOption<V>[];
  /** Compared strictly: the number 4 does not select the option "4". */
  selectedValue: V | null | undefined;
  /**
   * Also called when the option tapped is the one already selected, so it does not by itself mean
   * a change.
   */
  onSelect: (value: V) => void;
  onClose: () => void;
}

/** A single-choice dialog: one tap chooses and closes. */
export function PickerModal<V extends PickerValue>({
  visible,
  title,
  options,
  selectedValue,
  onSelect,
  onClose,
}: PickerModalProps<V>) {
  const { t } = useTranslation();
  // Read through the hook so that the cap on the card follows rotation and window resizing. In a
  // window 800 points high the card may reach 560; the list inside has its own cap of 360 and
  // scrolls beyond that.
  const { height } = useWindowDimensions();
  return (
    <CenterDialog visible={visible} onClose={onClose} testID="picker-modal" cardStyle={{ maxHeight: height * 0.7 }}>
      <AppText style={styles.title}>{title}</AppText>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {options.map((option, index) => {
          // A selectedValue of null or undefined matches no option, so no row carries the check
          // mark.
          const selected = option.value === selectedValue;
          // The key joins type, value and index: the number 4 at index 0 gives "number-4-0" and
          // the string "4" at index 1 gives "string-4-1", so neither look-alike nor repeated
          // values collide.
          return (
            <Pressable
              key={`${typeof option.value}-${String(option.value)}-${index}`}
              testID={`picker-option-${String(option.value)}`}
              {...selectableProps('radio', selected)}
              onPress={() => {
                // The choice is reported before the dialog is asked to close, so the caller still
                // has its open state at hand in onSelect. Nothing is awaited between the two
                // calls.
                onSelect(option.value);
                onClose();
              }}
              style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && !selected && styles.rowPressed]}
            >
              <AppText style={[styles.label, selected && styles.labelSelected]}>{option.label}</AppText>
              {selected ? <AppText style={styles.check}>✓</AppText> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable testID="picker-close" role="button" onPress={onClose} style={styles.close}>
        <AppText style={styles.closeLabel}>{t('common.close', 'Cerrar')}</AppText>
      </Pressable>
    </CenterDialog>
  );
}

/**
 * In list, flexGrow 0 undoes the ScrollView's default growth, so a short list is only as tall as
 * its rows.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: Colors.greenDark, marginBottom: 12, textAlign: 'center' },
  list: { maxHeight: 360, flexGrow: 0 },
  listContent: { gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: Radius.md,
  },
  rowSelected: { backgroundColor: Colors.greenSurface },
  rowPressed: { backgroundColor: Colors.greenBg },
  label: { fontSize: 16, color: Colors.textPrimary },
  labelSelected: { color: Colors.greenDeep, fontWeight: '600' },
  check: { fontSize: 16, color: Colors.greenDeep, fontWeight: '700' },
  close: {
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: Radius.md,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Overlays.inputBorder,
  },
  closeLabel: { fontSize: 15, color: Colors.textSecondary, fontWeight: '500' },
});
