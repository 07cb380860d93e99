/*
 * Shows the languages offered by useLanguage as a row of radio-style chips and passes a press back
 * to the same hook. The component keeps no selection itself: the highlighted chip follows the
 * hook's current language, so it moves only once that value changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, Colors, Overlays, Radius, selectableProps } from '@/kit';
import { useLanguage } from './useLanguage';

/** The language card: one chip per language; a press switches (also on the chip already chosen). */
export function LanguageSelector() {
  const { t } = useTranslation();
  const { currentLanguage, changeLanguage, availableLanguages } = useLanguage();
  return (
    <View testID="language-selector" style={styles.card}>
      <AppText style={styles.title}>{t('profile.language')}</AppText>
      <View style={styles.chips}>
        {availableLanguages.map((option) => {
          // Codes are compared exactly; if none equals the current language, no chip is marked.
          const selected = option.code === currentLanguage;
          return (
            <Pressable
              key={option.code}
              testID={`language-${option.code}`}
              {...selectableProps('radio', selected)}
              onPress={() => {
                // A failed switch is swallowed here: the user sees no message, and the rejected
                // promise does not surface as an unhandled one.
                void changeLanguage(option.code).catch(() => undefined);
              }}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <AppText style={styles.flag}>{option.flag}</AppText>
              <AppText style={[styles.chipLabel, selected && styles.chipLabelSelected]}>{option.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Chips share the row equally through flex: 1. The selected style changes colours but not the
 * border width, so choosing a chip does not shift the layout.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radius.xl, borderWidth: StyleSheet.hairlineWidth, borderColor: Overlays.hairline, padding: 16, gap: 12 },
  title: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Overlays.hairline,
    backgroundColor: Colors.white,
  },
  chipSelected: { backgroundColor: Colors.greenSurface, borderColor: Colors.greenMid },
  flag: { fontSize: 18 },
  chipLabel: { fontSize: 14, color: Colors.textSecondary },
  chipLabelSelected: { color: Colors.greenDeep, fontWeight: '500' },
});
