/*
 * Draws the switch between the day and week views; the chosen view belongs to the parent, so the
 * highlight moves only when a new value comes in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, Radius } from '@/kit';
import { useT } from '@/kit/useT';
import type { TodayView } from './todayModel';

export interface ViewToggleProps {
  value: TodayView;
  onChange: (view: TodayView) => void;
}

/** Two segments, "Hoy" and "Semana"; a press always reports its segment. */
export function ViewToggle({ value, onChange }: ViewToggleProps) {
  const t = useT();
  // The order here is the order on screen. Built at each draw so that the labels follow the
  // language.
  const segments: [TodayView, string][] = [
    ['day', t('home.viewDay', 'Hoy')],
    ['week', t('home.viewWeek', 'Semana')],
  ];
  return (
    <View style={styles.row}>
      {segments.map(([view, label]) => {
        const active = view === value;
        // The selection is told to assistive technology as well as shown by colour. A long label
        // shrinks down to 0.8 of its size, from 14 to 11.2, to stay on one line.
        return (
          <Pressable
            key={view}
            testID={`view-toggle-${view}`}
            role="tab"
            aria-selected={active}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(view)}
            style={[styles.segment, active && styles.active]}
          >
            <AppText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={[styles.label, active && styles.activeLabel]}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives both segments the same width whatever their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16, marginTop: 8, padding: 3, borderRadius: Radius.full, backgroundColor: Colors.white },
  segment: { flex: 1, paddingVertical: 8, borderRadius: Radius.full, alignItems: 'center' },
  active: { backgroundColor: Colors.greenMid },
  label: { fontSize: 14, fontWeight: '600', color: Colors.greenDeep },
  activeLabel: { color: Colors.white },
});
