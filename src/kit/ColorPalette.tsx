import { Pressable, StyleSheet, View } from 'react-native';

import { selectableProps, colorName } from './a11y';
import { AppText } from './AppText';
import { Colors } from './colors';

export interface ColorPaletteProps {
  selectedColor: string | null | undefined;
  onSelect: (color: string) => void;
  /** Shown but inert (a member without the right to change it). */
  disabled?: boolean;
}

const SIZE = 34;

/**
 * The eight pet and member colours as circles in a centred, wrapping row. The circle whose colour
 * equals `selectedColor` exactly carries a white ring and a "✓"; a colour outside the eight marks none.
 */
export function ColorPalette({ selectedColor, onSelect, disabled = false }: ColorPaletteProps) {
  return (
    <View role="radiogroup" style={[styles.row, disabled && styles.disabled]}>
      {Colors.petColors.map((color, place) => {
        const selected = color === selectedColor;
        return (
          <Pressable
            key={color}
            testID={`color-${color}`}
            {...selectableProps('radio', selected, disabled)}
            aria-label={colorName(color, place, Colors.petColors.length)}
            disabled={disabled}
            onPress={() => onSelect(color)}
            hitSlop={4}
            style={[styles.circle, { backgroundColor: color }, selected && styles.selected]}
          >
            {selected ? <AppText style={styles.check}>✓</AppText> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  disabled: { opacity: 0.5 },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  selected: { borderWidth: 3, borderColor: Colors.white, shadowColor: Colors.black, shadowOpacity: 0.25, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 3 },
  check: { color: Colors.white, fontSize: 16, fontWeight: '800' },
});
