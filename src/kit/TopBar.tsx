import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Colors, Radius } from './colors';
import { goBackOrTabs } from './navigation';

export interface TopBarProps {
  title: string;
  /** "‹" goes back, "✕" closes; both leave by `goBackOrTabs` unless `onControl` is given. */
  control: '‹' | '✕';
  controlTestID: string;
  controlLabel: string;
  onControl?: () => void;
  subtitle?: ReactNode;
  right?: ReactNode;
}

/** A screen's own top bar: a round control, the title in the middle, an optional control at the end. */
export function TopBar({ title, control, controlTestID, controlLabel, onControl = goBackOrTabs, subtitle, right }: TopBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable testID={controlTestID} accessibilityRole="button" accessibilityLabel={controlLabel} onPress={onControl} style={styles.round} hitSlop={6}>
        <AppText style={[styles.roundText, control === '‹' && styles.chevron]}>{control}</AppText>
      </Pressable>
      <View style={styles.middle}>
        {/* Two lines, so a long title ("Configuración de notificaciones") is not cut on a phone. */}
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
        {subtitle}
      </View>
      <View style={styles.end}>{right}</View>
    </View>
  );
}

export const topBarStyles = StyleSheet.create({
  round: {
    width: 38,
    height: 38,
    borderRadius: Radius.full,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(8,80,65,0.12)',
  },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  round: topBarStyles.round,
  roundText: { fontSize: 16, color: Colors.greenDark, fontWeight: '700' },
  chevron: { fontSize: 26, lineHeight: 28, marginTop: -3 },
  middle: { flex: 1, alignItems: 'center', gap: 4 },
  title: { fontSize: 18, fontWeight: '800', color: Colors.greenDark, textAlign: 'center' },
  end: { minWidth: 38, alignItems: 'flex-end' },
});
