/**
 * The member's own activity entries: the title (or the empty text) and one row per entry with its
 * icon, description, relative date and points. The rows are drawn by the page's windowed list.
 */
import { StyleSheet, View } from 'react-native';

import { formatRelativeDate } from '@/domain/dateTexts';
import type { ActivityEntry } from '@/domain/types';
import { AppText, Colors, Radius } from '@/kit';
import { useT } from '@/kit/useT';
import { activityIcon } from './profileModel';

export type FeedRowEntry = Pick<ActivityEntry, 'id' | 'type' | 'description' | 'points' | 'createdAt'>;

/** What stands above the rows: the title, or only the empty text when there are none. */
export function ActivityFeedHeader({ count }: { count: number }) {
  const t = useT();
  if (count === 0) {
    return (
      <AppText testID="activity-feed-empty" style={styles.empty}>
        {t('profile.noActivity', 'Sin actividad reciente')}
      </AppText>
    );
  }
  return <AppText style={styles.title}>{t('profile.recentActivity', 'Actividad reciente')}</AppText>;
}

export function ActivityFeedRow({ entry, now }: { entry: FeedRowEntry; now?: Date }) {
  const points = Number.isFinite(entry.points) ? entry.points : 0;
  return (
    <View testID={`activity-row-${entry.id}`} style={styles.row}>
      <View style={styles.icon}>
        <AppText style={styles.iconText}>{activityIcon(entry.type)}</AppText>
      </View>
      <View style={styles.body}>
        <AppText style={styles.description} numberOfLines={2}>
          {entry.description}
        </AppText>
        <AppText style={styles.when} numberOfLines={1}>
          {typeof entry.createdAt === 'string' ? formatRelativeDate(entry.createdAt, now) : ''}
        </AppText>
      </View>
      <AppText style={styles.points}>{`+${points}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: 14, color: Colors.textMuted, paddingVertical: 20 },
  title: { fontSize: 16, fontWeight: '700', color: Colors.greenDark },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: Radius.lg, backgroundColor: Colors.white },
  icon: { width: 38, height: 38, borderRadius: Radius.md, backgroundColor: Colors.greenBg, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 18 },
  body: { flex: 1, gap: 2 },
  description: { fontSize: 14, fontWeight: '600', color: Colors.greenDark },
  when: { fontSize: 12, color: Colors.textMuted },
  points: { fontSize: 14, fontWeight: '800', color: Colors.greenMid },
});
