import { StyleSheet } from 'react-native';

import { Colors } from '@/kit';

/** Shared look of the household choice and its two forms. */
export const formStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.greenBg },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, paddingVertical: 40, width: '100%', maxWidth: 480, alignSelf: 'center' },
  hero: { alignItems: 'center', marginBottom: 24 },
  title: { marginTop: 16, fontSize: 24, fontWeight: '800', color: Colors.greenDark, textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 15, lineHeight: 21, color: Colors.textSecondary, textAlign: 'center' },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textMuted, marginBottom: 16 },
  back: { marginTop: 16, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  backText: { color: Colors.greenDeep, fontSize: 15, fontWeight: '600' },
});
