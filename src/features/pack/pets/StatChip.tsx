import { StyleSheet, View } from 'react-native';

import { AppText, Colors } from '@/kit';

/** One figure of the profile's hero: the emoji, the value and its label; chips in a row share the width. */
export function StatChip({ emoji, value, label, testID }: { emoji: string; value: number | string; label: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.chip}>
      <AppText style={styles.emoji}>{emoji}</AppText>
      <AppText testID={testID ? `${testID}-value` : undefined} style={styles.value} numberOfLines={1}>
        {String(value)}
      </AppText>
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 10, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.16)' },
  emoji: { fontSize: 18 },
  value: { color: Colors.white, fontSize: 18, fontWeight: '500' },
  label: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
});
