/** The badge catalogue with the member's progress: the earned count, then four cards a row. */
import { StyleSheet, View } from 'react-native';

import { badgeCounterText, badgeProgressRatio } from '@/domain/activityRecords';
import type { Badge, BadgeProgress } from '@/domain/types';
import { AppText, Colors, FitText, Radius, withAlpha } from '@/kit';
import { useT } from '@/kit/useT';
import { badgeGrid, type BadgeState } from './profileModel';

/**
 * badges is the catalogue and sets the total shown; progress holds the member's entries, and a
 * badge may have none.
 */
export interface BadgeGridProps {
  badges: readonly Badge[];
  progress: readonly BadgeProgress[];
}

/**
 * badgeGrid pairs the catalogue with the progress entries and returns the cards with their state
 * and the earned count, so what is left here is the layout. The count is joined into one string,
 * which tests read as the text's single child.
 */
export function BadgeGrid({ badges, progress }: BadgeGridProps) {
  const t = useT();
  const grid = badgeGrid(badges, progress);
  return (
    <View testID="badge-grid" style={styles.block}>
      <View style={styles.header}>
        <AppText style={styles.title}>{t('profile.earned', 'Ganadas')}</AppText>
        <AppText testID="badge-count" style={styles.count}>
          {`${grid.earnedCount} ${t('common.of', 'de')} ${badges.length}`}
        </AppText>
      </View>
      <View style={styles.grid}>
        {grid.cards.map((card, index) => (
          <View key={card.badge.id} style={[styles.slot, index % 4 !== 3 && styles.slotGap]}>
            <BadgeCard badge={card.badge} state={card.state} progress={card.progress} />
          </View>
        ))}
      </View>
    </View>
  );
}

export interface BadgeCardProps {
  badge: Badge;
  state: BadgeState;
  progress?: BadgeProgress;
}

/**
 * Tries earned first, then progress, and draws what is left over as locked. A progress state
 * without its entry has no numbers to show, so it lands in the locked card as well, and its id
 * says locked too.
 */
export function BadgeCard({ badge, state, progress }: BadgeCardProps) {
  const t = useT();
  // The state is part of the id, so a test (and a look at the page) can tell the three apart.
  const testID = `badge-${badge.id}-${state === 'progress' && !progress ? 'locked' : state}`;
  if (state === 'earned') {
    return (
      <View testID={testID} style={[styles.card, { backgroundColor: withAlpha(badge.color, '22'), borderColor: badge.color }]}>
        <AppText style={styles.emoji}>{badge.emoji}</AppText>
        <FitText style={[styles.name, { color: badge.color }]}>{badge.name}</FitText>
      </View>
    );
  }
  // The bar's width is the ratio as a percentage, so a ratio of 0.5 gives 50%, while the counter
  // text is made from the entry itself and can read 12/10. A secret badge shows its real emoji and
  // name here, since isSecret is read further down.
  if (state === 'progress' && progress) {
    return (
      <View testID={testID} style={[styles.card, styles.grey, styles.dashed]}>
        <AppText style={[styles.emoji, styles.dim]}>{badge.emoji}</AppText>
        <FitText style={[styles.name, styles.dim]}>{badge.name}</FitText>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${badgeProgressRatio(progress) * 100}%` }]} />
        </View>
        <AppText testID={`${testID}-counter`} style={styles.counter}>
          {badgeCounterText(progress)}
        </AppText>
      </View>
    );
  }
  // Hides the emoji and name of a secret badge while it is locked. A missing isSecret counts as
  // not secret.
  const hidden = badge.isSecret === true;
  return (
    <View testID={testID} style={[styles.card, styles.grey, styles.locked]}>
      <AppText style={styles.emoji}>{hidden ? '🔒' : badge.emoji}</AppText>
      <FitText style={styles.name}>{hidden ? t('profile.secret', 'Secreto') : badge.name}</FitText>
    </View>
  );
}

/**
 * Four slots of 23.5% and three gaps of 2% fill a row exactly: 94 + 6 = 100. A gap after the
 * fourth card, at index 3, 7 and so on, would make it 102% and wrap that card to the next row.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700', color: Colors.greenDark },
  count: { fontSize: 14, fontWeight: '700', color: Colors.greenDeep },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  slot: { width: '23.5%' },
  slotGap: { marginRight: '2%' },
  card: {
    flex: 1,
    minHeight: 104,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    paddingHorizontal: 4,
    paddingVertical: 10,
    alignItems: 'center',
    gap: 4,
  },
  grey: { backgroundColor: '#EDEDEB', borderColor: Colors.gray },
  dashed: { borderStyle: 'dashed' },
  locked: { opacity: 0.35 },
  emoji: { fontSize: 26 },
  dim: { opacity: 0.6 },
  name: { fontSize: 11, fontWeight: '700', color: Colors.greenDark, textAlign: 'center' },
  track: { alignSelf: 'stretch', height: 4, borderRadius: 2, backgroundColor: 'rgba(8,80,65,0.12)', marginHorizontal: 6, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Colors.greenMid },
  counter: { fontSize: 10, color: Colors.textMuted },
});
