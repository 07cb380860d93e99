/**
 * The frame of the family sheets: a dimmed backdrop over the screen that opened them (a tap on it
 * goes back) and, at the bottom, a card with a grab handle whose content scrolls.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Overlays, Radius, goBackOrTabs } from '@/kit';
import { useT } from '@/kit/useT';

export function FamilySheet({ testID, children }: { testID?: string; children?: ReactNode }) {
  const t = useT();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <Pressable
        testID="family-backdrop"
        accessibilityLabel={t('common.close', 'Cerrar')}
        focusable={false}
        style={styles.backdrop}
        onPress={goBackOrTabs}
      />
      {children ? (
        <View testID={testID} style={[styles.sheet, { maxHeight: height * 0.92, paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.handle} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Overlays.backdrop },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.xxl,
    borderTopRightRadius: Radius.xxl,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, backgroundColor: Colors.gray, marginBottom: 8 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
});
