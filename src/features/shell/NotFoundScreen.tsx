/*
 * Tells the user that the address leads nowhere and offers a link to the home tab.
 */
import { Stack } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, Colors, openTab } from '@/kit';

/** Any address that no route answers. */
export default function NotFoundScreen() {
  const { t } = useTranslation();
  // Stack.Screen draws nothing in this place; it only sets the header's title, so it sits beside
  // the page in a fragment.
  return (
    <>
      <Stack.Screen options={{ title: t('notFound.title', '¡Oops!') }} />
      <View testID="not-found" style={styles.page}>
        <AppText style={styles.message}>{t('notFound.message', 'Esta pantalla no existe.')}</AppText>
        <Pressable testID="not-found-home" accessibilityRole="link" onPress={() => openTab('/')} style={styles.link}>
          <AppText style={styles.linkText}>{t('notFound.goHome', 'Volver al inicio')}</AppText>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The link's vertical padding enlarges the area that can be pressed around a single line of small
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.greenBg, padding: 20 },
  message: { fontSize: 18, fontWeight: '600', color: Colors.greenDark },
  link: { marginTop: 16, paddingVertical: 15 },
  linkText: { fontSize: 15, color: Colors.greenMid, textDecorationLine: 'underline' },
});
