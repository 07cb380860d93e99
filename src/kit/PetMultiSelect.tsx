/*
 * Shows one checkbox row per pet, tinted in the pet's own colour while ticked. The selection lives
 * with the caller: a press reports the pet's id, and the tick changes only once new `selectedIds`
 * come back in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Pet } from '@/domain/types';
import { AppText } from './AppText';
import { PetAvatar } from './Avatars';
import { Colors, Overlays, Radius, withAlpha } from './colors';

export interface PetMultiSelectProps {
  /**
   * Only these fields are needed, so callers may pass slimmer objects than a full `Pet`. The ids
   * must be unique, since they serve as list keys and in the test ids.
   */
  pets: readonly Pick<Pet, 'id' | 'name' | 'color' | 'species' | 'customEmoji' | 'photo'>[];
  selectedIds: readonly string[];
  /**
   * Gets the id for ticking and unticking alike; the caller decides which by looking at its own
   * list.
   */
  onToggle: (petId: string) => void;
}

/** A checklist of pets; any number (none included) may be ticked. */
export function PetMultiSelect({ pets, selectedIds, onToggle }: PetMultiSelectProps) {
  return (
    <View style={styles.column}>
      {pets.map((pet) => {
        const selected = selectedIds.includes(pet.id);
        // An empty colour falls back too, because of `||`. The result colours the row's border and
        // tint, the name and the filled box, so a ticked row keeps to one hue.
        const color = pet.color || Colors.greenMid;
        return (
          <Pressable
            key={pet.id}
            testID={`pet-select-${pet.id}`}
            role="checkbox"
            aria-checked={selected}
            accessibilityState={{ checked: selected }}
            onPress={() => onToggle(pet.id)}
            style={[
              styles.row,
              selected ? { backgroundColor: withAlpha(color, '18'), borderColor: color } : styles.rowIdle,
            ]}
          >
            <PetAvatar pet={pet} size={40} />
            <AppText style={[styles.name, selected && { color, fontWeight: '600' }]} numberOfLines={1}>
              {pet.name}
            </AppText>
            <View
              testID={`pet-select-box-${pet.id}`}
              style={[styles.box, selected ? { backgroundColor: color, borderColor: color } : styles.boxIdle]}
            >
              {selected ? <AppText style={styles.tick}>✓</AppText> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Row and box keep the same border widths in both states and only their colours are swapped, so
 * ticking does not change the size of either.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  rowIdle: { backgroundColor: Colors.white, borderColor: Overlays.hairline },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: Colors.textPrimary },
  box: { width: 24, height: 24, borderRadius: 7, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxIdle: { borderColor: Colors.greenMid, backgroundColor: Colors.white },
  tick: { color: Colors.white, fontSize: 14, fontWeight: '700', lineHeight: 16 },
});
