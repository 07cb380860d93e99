/** The recaps kept on this device, newest week first; each opens in the recap dialog. */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MOCK_BADGES } from '@/domain/badges';
import type { WeeklyRecap } from '@/domain/weeklyRecap';
import { AppText, Colors, Radius, TopBar } from '@/kit';
import { useCurrentMember } from '@/store';
import { WeeklyRecapModal } from './WeeklyRecapModal';
import { listCachedRecaps } from './recapStorage';
import { formatRangeWithYear, historyCardLine } from './recapModel';

/**
 * Reads the kept recaps once on mount. Pressing a card puts its recap in selected, which opens the
 * dialog, and closing clears it again. Neither step writes to the storage, so looking through old
 * recaps marks no week as shown.
 */
export function WeeklyRecapHistoryScreen() {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const me = useCurrentMember();
  // Starts empty, so the "none yet" text also stands there until the read has finished.
  const [recaps, setRecaps] = useState<WeeklyRecap[]>([]);
  // Doubles as the open state: null means the dialog is closed, so there is no separate flag to
  // keep in step.
  const [selected, setSelected] = useState<WeeklyRecap | null>(null);

  useEffect(() => {
    // Guards against a read that ends after the screen has gone: the cleanup sets the flag to
    // false and the late list is dropped.
    let live = true;
    void listCachedRecaps().then((list) => {
      if (live) setRecaps(list);
    });
    return () => {
      live = false;
    };
  }, []);

  // Cards are keyed by week start, so the list relies on at most one recap per week. The member
  // may be absent; the dialog accepts an undefined id.
  return (
    <View testID="screen-weekly-recap-history" style={[styles.page, { paddingTop: insets.top + 8 }]}>
      <TopBar
        title={t('weeklyRecap.pastHistoryTitle', 'Recaps anteriores')}
        control="✕"
        controlTestID="weekly-recap-history-close"
        controlLabel={t('common.close', 'Cerrar')}
      />
      {recaps.length === 0 ? (
        <View style={styles.emptyWrap}>
          <AppText testID="weekly-recap-history-empty" style={styles.empty}>
            {t('weeklyRecap.pastHistoryEmpty', 'Aún no hay recaps guardados. Aparecerá uno cada lunes cuando se cierre la semana.')}
          </AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
          {recaps.map((recap) => (
            <Pressable
              key={recap.weekStart}
              testID={`weekly-recap-history-${recap.weekStart}`}
              accessibilityRole="button"
              onPress={() => setSelected(recap)}
              style={styles.card}
            >
              <AppText style={styles.range}>{formatRangeWithYear(recap.weekStart, recap.weekEnd, i18n.language)}</AppText>
              <AppText style={styles.line}>{historyCardLine(recap)}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <WeeklyRecapModal
        visible={selected !== null}
        recap={selected}
        currentUserId={me?.userId}
        badgeCatalog={MOCK_BADGES}
        onClose={() => setSelected(null)}
      />
    </View>
  );
}

/**
 * The empty text is centred in the space left below the bar, since its wrapper takes the remaining
 * height. The minimum height on line keeps the second row of a card open even when its text is
 * empty, so cards do not shrink.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  emptyWrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  empty: { fontSize: 15, fontStyle: 'italic', color: Colors.textMuted, textAlign: 'center', lineHeight: 22 },
  list: { padding: 16, gap: 10 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: 16,
    gap: 6,
    borderWidth: 1,
    borderColor: 'rgba(8,80,65,0.08)',
  },
  range: { fontSize: 16, fontWeight: '800', color: Colors.greenDark },
  line: { fontSize: 14, color: Colors.textSecondary, minHeight: 18 },
});
