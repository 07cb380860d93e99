/**
 * PLACEHOLDER FRAME — stands in for screens that are still to be built. Each placeholder answers its
 * route, reads its route parameters and shows the not-found states its screen will show; the real
 * screens replace these files' exports. The note below tells anyone looking that the screen is unfinished.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, Colors, Radius, goBackOrTabs } from '@/kit';

export interface PlaceholderScreenProps {
  testID: string;
  title: string;
  /** "back" draws a back arrow, "close" a cross, "none" nothing (tabs). */
  control?: 'back' | 'close' | 'none';
  children?: ReactNode;
}

export function PlaceholderScreen({ testID, title, control = 'back', children }: PlaceholderScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {control !== 'none' ? (
          <Pressable testID="placeholder-close" accessibilityRole="button" onPress={goBackOrTabs} style={styles.control}>
            <AppText style={styles.controlText}>{control === 'close' ? '✕' : '←'}</AppText>
          </Pressable>
        ) : null}
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {children}
        <AppText style={styles.note}>Pantalla en construcción</AppText>
      </ScrollView>
    </View>
  );
}

/** A line of facts on a placeholder: what the screen read from its route. */
export function PlaceholderFact({ label, value }: { label: string; value: string | number | undefined }) {
  return (
    <View style={styles.fact}>
      <AppText style={styles.factLabel}>{label}</AppText>
      <AppText style={styles.factValue}>{value === undefined || value === '' ? '—' : String(value)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  control: { width: 36, height: 36, borderRadius: Radius.full, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  controlText: { fontSize: 18, color: Colors.greenDark, fontWeight: '700' },
  title: { flex: 1, fontSize: 22, fontWeight: '800', color: Colors.greenDark },
  body: { padding: 16, gap: 10 },
  note: { marginTop: 16, fontSize: 13, color: Colors.textMuted, textAlign: 'center' },
  fact: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: 'rgba(8,80,65,0.08)',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  factLabel: { fontSize: 14, color: Colors.textSecondary },
  factValue: { fontSize: 14, fontWeight: '700', color: Colors.greenDark, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
