/** The choice of one of the nine task types, four cells a row. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TASK_TYPE_CONFIG } from '@/domain/config';
import { TASK_TYPES, type TaskType } from '@/domain/types';
import { AppText, Colors, FitText, Overlays, Radius } from '@/kit';
import { useT } from '@/kit/useT';

/**
 * Typed by TaskType, so a type added to the union without a label here fails to compile. These are
 * the fallback texts handed to the translation lookup.
 */
const TYPE_LABELS: Record<TaskType, string> = {
  comida: 'Comida',
  paseo: 'Paseo',
  medicamento: 'Medicamento',
  bano: 'Baño',
  treat: 'Treat',
  vet: 'Visita vet',
  peluqueria: 'Peluquería',
  juego: 'Juego',
  otro: 'Otro',
};

/**
 * Accepts any string, not just a known type: "bano" looks up tasks.types.bano with "Baño" as
 * fallback, while an unknown "nap" has no label and falls back to "nap" itself.
 */
export const taskTypeLabel = (type: string, t: (key: string, fallback: string) => string) =>
  t(`tasks.types.${type}`, (TYPE_LABELS as Record<string, string>)[type] ?? type);

/**
 * Holds no selection of its own: the caller passes selected back after onSelect. Pressing the cell
 * already chosen calls onSelect again, so the handler has to bear a repeated type.
 */
export function TaskTypeGrid({ selected, onSelect }: { selected: TaskType; onSelect: (type: TaskType) => void }) {
  const t = useT();
  return (
    <View style={styles.grid}>
      {TASK_TYPES.map((type) => {
        const on = type === selected;
        return (
          <View key={type} style={styles.cellBox}>
            <Pressable
              testID={`task-type-${type}`}
              role="button"
              aria-selected={on}
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(type)}
              style={[styles.cell, on && styles.cellOn]}
            >
              <View style={[styles.icon, { backgroundColor: TASK_TYPE_CONFIG[type].bg }]}>
                <AppText style={styles.emoji}>{TASK_TYPE_CONFIG[type].emoji}</AppText>
              </View>
              <FitText style={[styles.label, on && styles.labelOn]}>{taskTypeLabel(type, t)}</FitText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each box takes a quarter of the width with its padding counted inside, so four fit a row and
 * nine types make rows of 4, 4 and 1. The grid's margin of -4 cancels the outer padding of 4,
 * which lines the edge cells up with the content around the grid.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cellBox: { width: '25%', padding: 4 },
  cell: {
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 2,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderColor: Overlays.hairline,
    backgroundColor: Colors.white,
  },
  cellOn: { borderColor: Colors.greenMid, backgroundColor: Colors.greenSurface },
  icon: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  label: { marginTop: 6, fontSize: 11, color: Colors.textSecondary, textAlign: 'center' },
  labelOn: { color: Colors.greenDark, fontWeight: '600' },
});
