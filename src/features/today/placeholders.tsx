/**
 * PLACEHOLDERS for the Today screens, still to be built. Each answers its route, reads its parameters
 * through ./params and shows the screen's not-found state; the finished screens replace these exports.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, Colors, Radius, NotFoundState, goBackOrTabs, readParam } from '@/kit';
import { useAppState } from '@/store';
import { PlaceholderFact, PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { pickWeeklySummary, weeklySummaryHistoryHref, weeklySummaryHref } from './params';

export function WeeklyRecapHistoryScreen() {
  return <PlaceholderScreen testID="screen-weekly-recap-history" title="Resúmenes semanales" control="close" />;
}

export function WeeklySummaryScreen() {
  const { t } = useTranslation();
  const raw = useLocalSearchParams();
  const { pets, weeklySummaries } = useAppState();
  const petId = readParam(raw.petId);
  const pet = pets.find((p) => p.id === petId);
  const letter = pet ? pickWeeklySummary(weeklySummaries, petId, readParam(raw.summaryId)) : undefined;
  if (!pet || !letter) {
    return <NotFoundState testID="weekly-summary-not-found" text={t('weeklySummary.noSummary', 'Sin resumen disponible')} />;
  }
  return (
    <PlaceholderScreen testID="screen-weekly-summary" title={pet.name} control="close">
      <PlaceholderFact label="Semana" value={letter.weekStart} />
      <Pressable
        testID="weekly-summary-history"
        accessibilityRole="button"
        onPress={() => router.push(weeklySummaryHistoryHref(pet.id))}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>Historial</AppText>
      </Pressable>
    </PlaceholderScreen>
  );
}

export function WeeklySummaryHistory() {
  const raw = useLocalSearchParams();
  const { pets, weeklySummaries } = useAppState();
  const petId = readParam(raw.petId);
  const pet = pets.find((p) => p.id === petId);
  if (!pet) {
    return (
      <View testID="weekly-summary-history-not-found" style={styles.onlyClose}>
        <Pressable testID="placeholder-close" accessibilityRole="button" onPress={goBackOrTabs} style={styles.close}>
          <AppText style={styles.closeText}>✕</AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <PlaceholderScreen testID="screen-weekly-summary-history" title={pet.name} control="close">
      {weeklySummaries
        .filter((s) => s.petId === pet.id)
        .map((s) => (
          <Pressable
            key={s.id}
            onPress={() => router.push(weeklySummaryHref(pet.id, s.id))}
          >
            <PlaceholderFact label="Semana" value={s.weekStart} />
          </Pressable>
        ))}
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8, alignSelf: 'center', backgroundColor: Colors.greenSurface, borderRadius: Radius.md, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: Colors.greenDeep, fontWeight: '700' },
  onlyClose: { flex: 1, backgroundColor: Colors.greenBg, padding: 16 },
  close: { width: 36, height: 36, borderRadius: Radius.full, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: Colors.greenDark, fontWeight: '700' },
});
