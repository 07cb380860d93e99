/*
 * Lists the letters of the pet named by the route's `petId`, drawn from the store's pets and
 * weekly summaries. `historyLetters` picks and orders the pet's letters, and a windowed list
 * renders each through `HistoryCard`. An id that matches no pet gives a page with just a close
 * control. Pressing a card pushes that letter's route, so going back returns to this list.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Pet, WeeklySummary } from '@/domain/types';
import { AppText, Colors, PetAvatar, Radius, TopBar, WindowedList, readParam, withAlpha } from '@/kit';
import { useStoreSelector } from '@/store';
import { weeklySummaryHref } from '../params';
import { historyLetters, historyWeekLabel, shownStats } from './lettersModel';

/**
 * Defined once at module level, so the list receives the same object on every render.
 */
const FADE = { direction: 'up' as const, duration: 300, step: 40 };

/**
 * One letter of the list, tinted with the pet's colour: week label, mood, highlight and figures.
 * The alerts figure appears only when `shownStats` reports `hasAlerts`, while walks and wellness
 * are present for every letter.
 */
function HistoryCard({ pet, letter }: { pet: Pet; letter: WeeklySummary }) {
  const color = pet.color || Colors.greenMid;
  const stats = shownStats(letter.stats);
  // Empty text, including the one put in for a non-string highlight, leaves the quote out; longer
  // highlights are cut to two lines.
  const highlight = typeof letter.highlight === 'string' ? letter.highlight : '';
  // The unread dot needs `read` to be exactly `false`, so a letter without the field shows none.
  // The `as never` cast only quiets the router's type check on the computed href and changes
  // nothing at run time.
  return (
    <Pressable
      testID={`history-letter-${letter.id}`}
      role="button"
      onPress={() => router.push(weeklySummaryHref(pet.id, letter.id) as never)}
      style={[styles.card, { backgroundColor: withAlpha(color, '12'), borderColor: withAlpha(color, '40') }]}
    >
      <View style={styles.header}>
        <PetAvatar pet={pet} size={32} />
        <AppText style={styles.week} numberOfLines={1}>
          {historyWeekLabel(letter)}
        </AppText>
        {letter.read === false ? (
          <AppText testID="history-unread" style={[styles.unread, { color }]}>
            ●
          </AppText>
        ) : null}
        <AppText style={styles.mood}>{stats.mood}</AppText>
      </View>
      {highlight ? (
        <AppText style={styles.highlight} numberOfLines={2}>
          {`“${highlight}”`}
        </AppText>
      ) : null}
      <View style={styles.stats}>
        <AppText style={styles.stat}>{`🚶 ${stats.walks}`}</AppText>
        <AppText style={styles.stat}>{`💚 ${stats.wellness}`}</AppText>
        {stats.hasAlerts ? <AppText testID="history-alerts" style={styles.stat}>{`⚠️ ${stats.alerts}`}</AppText> : null}
      </View>
    </Pressable>
  );
}

/** A pet's past letters, newest first; a letter opens on top of the list. */
export function WeeklySummaryHistory() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const petId = readParam(useLocalSearchParams().petId);
  const pets = useStoreSelector((s) => s.pets);
  const summaries = useStoreSelector((s) => s.weeklySummaries);
  // Undefined when the route carries no id or one the store does not hold; the hooks below
  // therefore have to cope with a missing pet.
  const pet = pets.find((p) => p.id === petId);
  // Recomputed only when the summaries list or the pet record changes, so other renders hand the
  // list the same array.
  const letters = useMemo(() => (pet ? historyLetters(summaries, pet.id) : []), [summaries, pet]);
  // Keeps its identity while the pet record stays the same, which spares the list from redrawing
  // its rows on unrelated renders.
  const renderItem = useCallback<ListRenderItem<WeeklySummary>>(({ item }) => (pet ? <HistoryCard pet={pet} letter={item} /> : null), [pet]);
  const close = t('common.close', 'Cerrar');

  // This return has to stay after all the hooks: React needs the same hooks in the same order on
  // every render, also when the pet appears or vanishes while the screen is open.
  if (!pet) {
    return (
      <View testID="weekly-summary-history-not-found" style={[styles.page, { paddingTop: insets.top }]}>
        <TopBar title="" control="✕" controlTestID="weekly-history-close" controlLabel={close} />
      </View>
    );
  }
  // The top inset pads the page, while the bottom one is added to the list's content, so rows
  // scroll under the lower edge but the last can still be brought clear of it.
  return (
    <View testID="screen-weekly-summary-history" style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar
        title={t('weeklySummary.historyTitle', { pet: pet.name, defaultValue: `Mensajes de ${pet.name}` })}
        control="✕"
        controlTestID="weekly-history-close"
        controlLabel={close}
      />
      <WindowedList
        testID="weekly-history-list"
        data={letters}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        rowGap={10}
        fadeInFirstRows={FADE}
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        ListEmptyComponent={<AppText style={styles.empty}>{t('weeklySummary.noHistory', 'Aún no hay mensajes guardados.')}</AppText>}
      />
    </View>
  );
}

/**
 * The week label's `flex: 1` fills the row's free width, keeping the unread dot and the mood at
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  empty: { marginTop: 48, textAlign: 'center', fontSize: 15, color: Colors.textSecondary },
  card: { borderRadius: Radius.lg, borderWidth: 1, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  week: { flex: 1, fontSize: 14, fontWeight: '700', color: Colors.greenDark },
  unread: { fontSize: 12 },
  mood: { fontSize: 20 },
  highlight: { fontSize: 14, fontStyle: 'italic', color: Colors.greenDark, lineHeight: 20 },
  stats: { flexDirection: 'row', gap: 14 },
  stat: { fontSize: 13, color: Colors.textSecondary },
});
