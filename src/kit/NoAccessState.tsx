/**
 * What a screen opened without the right shows instead of its form: a lock, what only an admin may
 * do, and whom to ask. The pet editor and the member sheet show it for a typed address.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Colors } from './colors';

export function NoAccessState({ testID, title, hint }: { testID?: string; title: string; hint: string }) {
  return (
    <View testID={testID} style={styles.blocked}>
      <AppText style={styles.lock}>🔒</AppText>
      <AppText role="heading" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.hint}>{hint}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  blocked: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  lock: { fontSize: 48 },
  title: { fontSize: 17, fontWeight: '700', color: Colors.greenDark, textAlign: 'center' },
  hint: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
});
