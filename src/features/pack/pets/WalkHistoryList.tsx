/**
 * A pet's walk reports as a windowed list: only the rows near the screen are drawn, however many
 * reports there are. The list scrolls itself; a page puts what goes above it in `header`.
 */
import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getUserName } from '@/domain/tasks';
import type { Member, WalkReport } from '@/domain/types';
import { AppText, Colors, Radius, withAlpha } from '@/kit';
import { useT } from '@/kit/useT';
import { formatWhen, walkActivityEmoji, walkNeedsText, walkTitle } from './petProfileModel';

export interface WalkHistoryListProps {
  /**
   * Expected in display order: nothing is sorted here, so the caller has to put the newest first.
   */
  reports: readonly WalkReport[];
  /**
   * Used to turn a report's `walkerId` into a name.
   */
  members: readonly Pick<Member, 'userId' | 'name'>[];
  /**
   * Tints the tile that stands in for a missing photo.
   */
  accentColor: string;
  /** How many of the reports to list, in the order given (5 by default). */
  limit?: number;
  /**
   * Scrolls with the rows and stays visible when there are no reports.
   */
  header?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The header, the gaps and the empty notice are all given to the `FlatList` as its own parts, so
 * they share one scroll area with the rows. Placing this list inside another vertical scroll view
 * would defeat the windowing.
 */
export function WalkHistoryList({ reports, members, accentColor, limit = 5, header, contentContainerStyle, testID }: WalkHistoryListProps) {
  const t = useT();
  // The floor of 0 matters because `slice` counts a negative end from the back: with seven
  // reports, a limit of -2 would list five instead of none.
  const rows = reports.slice(0, Math.max(0, limit));
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(report) => report.id}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      ListHeaderComponent={header}
      contentContainerStyle={contentContainerStyle}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={
        <View testID="walk-history-empty" style={styles.empty}>
          <AppText style={styles.emptyEmoji}>🐾🌳</AppText>
          <AppText style={styles.emptyText}>{t('walkReport.historyEmpty', 'Aún no hay paseos registrados')}</AppText>
        </View>
      }
      renderItem={({ item }) => <WalkRow report={item} members={members} accentColor={accentColor} />}
    />
  );
}

/**
 * Drawn between rows only, so there is no extra gap after the header or the last row. Being
 * defined at module level it keeps its identity, and the gaps are not remounted on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The photo and the emoji tile share the `thumb` size, so the text of all rows lines up whether or
 * not there is a picture.
 */
function WalkRow({ report, members, accentColor }: { report: WalkReport; members: WalkHistoryListProps['members']; accentColor: string }) {
  // An empty text hides the element and leaves the full width to the title.
  const needs = walkNeedsText(report.needs);
  return (
    <View testID={`walk-row-${report.id}`} style={styles.row}>
      {report.photo ? (
        <Image source={{ uri: report.photo }} style={styles.thumb} resizeMode="cover" />
      ) : (
        <View style={[styles.thumb, { backgroundColor: withAlpha(accentColor, '22') }]}>
          <AppText style={styles.thumbEmoji}>{walkActivityEmoji(report.activityType)}</AppText>
        </View>
      )}
      <View style={styles.rowBody}>
        <View style={styles.titleRow}>
          <AppText style={styles.title} numberOfLines={1}>
            {walkTitle(report)}
          </AppText>
          {needs ? <AppText style={styles.needs}>{needs}</AppText> : null}
        </View>
        <AppText style={styles.meta} numberOfLines={1}>
          {`${getUserName(report.walkerId, members)} · ${formatWhen(report.createdAt)}`}
        </AppText>
        {report.notes ? (
          <AppText style={styles.notes} numberOfLines={2}>
            {report.notes}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Rows and the empty notice carry their own side margins instead of padding on the list content,
 * which would also narrow the header, whose sections set theirs.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 6, paddingVertical: 24, marginHorizontal: 20, borderRadius: Radius.lg, backgroundColor: Colors.white },
  emptyEmoji: { fontSize: 26 },
  emptyText: { fontSize: 14, color: Colors.textMuted },
  separator: { height: 8 },
  row: { flexDirection: 'row', gap: 12, marginHorizontal: 20, padding: 12, borderRadius: Radius.lg, backgroundColor: Colors.white },
  thumb: { width: 48, height: 48, borderRadius: Radius.md, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  thumbEmoji: { fontSize: 22 },
  rowBody: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.greenDark },
  needs: { fontSize: 14 },
  meta: { fontSize: 13, color: Colors.textSecondary },
  notes: { fontSize: 13, color: Colors.textMuted },
});
