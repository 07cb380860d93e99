/*
 * Draws the entries of `PERSONALITY_KEYS` as checkbox chips and reports presses to the caller. It
 * holds no state: which chips are lit comes from `selected`, and a press just hands the trait to
 * `onToggle`, so a chip changes its look once the caller passes a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PERSONALITY_KEYS } from '@/domain/config';
import type { Personality } from '@/domain/types';
import { AppText, Colors, Radius, selectableProps } from '@/kit';
import { useT } from '@/kit/useT';

/**
 * Fallback texts handed to `t` beside each translation key. The keys are the trait values without
 * accents; the `Record` type makes a missing trait a compile error.
 */
const LABELS: Readonly<Record<Personality, string>> = {
  Jugueton: 'Juguetón',
  Dramatico: 'Dramático',
  Tranquilo: 'Tranquilo',
  Mimoso: 'Mimoso',
  Travieso: 'Travieso',
  Gloton: 'Glotón',
  Grunon: 'Gruñón',
  Curioso: 'Curioso',
};

export interface PersonalityChipsProps {
  /**
   * Plain strings, so a value outside the known traits is accepted and lights no chip.
   */
  selected: readonly string[];
  onToggle: (trait: Personality) => void;
  /** Shown but inert. */
  disabled?: boolean;
}

/** The eight traits as wrapping chips; the caller's toggle keeps the limit of two. */
export function PersonalityChips({ selected, onToggle, disabled = false }: PersonalityChipsProps) {
  const t = useT();
  return (
    <View style={[styles.row, disabled && styles.disabled]}>
      {PERSONALITY_KEYS.map(({ value, tKey }) => {
        const on = selected.includes(value);
        return (
          <Pressable
            key={value}
            testID={`trait-${value}`}
            {...selectableProps('checkbox', on, disabled)}
            disabled={disabled}
            onPress={() => onToggle(value)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
          >
            <AppText style={[styles.label, on ? styles.labelOn : styles.labelOff]}>{t(tKey, LABELS[value])}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  disabled: { opacity: 0.55 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: Radius.full },
  chipOn: { backgroundColor: Colors.greenMid },
  chipOff: { backgroundColor: Colors.greenSurface },
  label: { fontSize: 14, fontWeight: '500' },
  labelOn: { color: Colors.white },
  labelOff: { color: Colors.greenDeep },
});
