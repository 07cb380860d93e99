import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Colors, Radius } from './colors';
import { goBackOrTabs } from './navigation';

export interface NotFoundStateProps {
  /** Defaults to "record-not-found". */
  testID?: string;
  text: string;
  /** When given, a button with this label leaves the screen (`goBackOrTabs`). */
  backLabel?: string;
}

/** What a screen shows when its route names no record (or one it may not open). */
export function NotFoundState({ testID, text, backLabel }: NotFoundStateProps) {
  return (
    <View testID={testID ?? 'record-not-found'} style={styles.notFound}>
      <AppText style={styles.text}>{text}</AppText>
      {backLabel ? (
        <Pressable testID="not-found-back" accessibilityRole="button" onPress={goBackOrTabs} style={styles.backButton}>
          <AppText style={styles.backText}>{backLabel}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notFound: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 16, gap: 16 },
  text: { fontSize: 17, fontWeight: '600', color: Colors.greenDark, textAlign: 'center' },
  backButton: { backgroundColor: Colors.greenSurface, borderRadius: Radius.md, paddingHorizontal: 24, paddingVertical: 12 },
  backText: { color: Colors.greenDeep, fontWeight: '700', fontSize: 15 },
});
