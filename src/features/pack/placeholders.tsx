/**
 * PLACEHOLDERS for the family, pet and reward screens, still to be built. Each answers its route, reads
 * its parameters through ./params and shows the screen's not-found state; the finished screens replace these.
 */
import { useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, Radius, goBackOrTabs, readParam } from '@/kit';
import { useAppState } from '@/store';
import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export function RankingScreen() {
  return <PlaceholderScreen testID="screen-ranking" title="Ranking" control="close" />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(8,80,65,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: Colors.white, borderRadius: Radius.xxl, padding: 24, alignItems: 'center', minWidth: 260, gap: 8 },
  cardTitle: { fontSize: 20, fontWeight: '800', color: Colors.greenDark, textAlign: 'center' },
  note: { fontSize: 13, color: Colors.textMuted },
});
