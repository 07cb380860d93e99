/*
 * Renders one weekly letter as a pressable card filled with the pet's colour. The pet supplies the
 * avatar, title and background, while the summary supplies the quote and decides whether the "new"
 * badge shows. Pressing anywhere on the card calls `onPress`; opening the letter and marking it
 * read are left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Pet, WeeklySummary } from '@/domain/types';
import { AppText, Colors, PetAvatar, Radius } from '@/kit';
import { PulsingDot } from '../voice/PulsingDot';

export interface WeeklySummaryCardProps {
  pet: Pet;
  summary: WeeklySummary;
  onPress: () => void;
}

/** Last week's letter in the week view: who wrote, its highlight, and a "new" mark while unread. */
export function WeeklySummaryCard({ pet, summary, onPress }: WeeklySummaryCardProps) {
  const { t } = useTranslation();
  // A missing or non-string highlight becomes empty text, which removes the whole quote line
  // below, so no bare pair of quote marks appears.
  const highlight = typeof summary.highlight === 'string' ? summary.highlight : '';
  // The badge shows for every falsy `read`, so a summary without that field counts as new here,
  // whereas the history list's dot needs exactly `false`.
  return (
    <Pressable
      testID={`letter-card-${summary.id}`}
      role="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: pet.color || Colors.greenMid }]}
    >
      <View style={styles.header}>
        <PetAvatar pet={pet} size={32} tintBackground={false} />
        <AppText style={styles.title} numberOfLines={2}>
          {t('weeklySummary.homeCardTitle', { pet: pet.name, defaultValue: `${pet.name} te escribió` })}
        </AppText>
        {summary.read ? null : (
          <View testID="letter-card-new" style={styles.newBadge}>
            <PulsingDot size={8} fadeWithScale />
            <AppText style={styles.newText}>{t('weeklySummary.newBadge', 'nuevo').toUpperCase()}</AppText>
          </View>
        )}
      </View>
      {highlight ? <AppText style={styles.highlight}>{`"${highlight}"`}</AppText> : null}
      <AppText style={styles.cta}>{t('weeklySummary.homeCardCta', 'Leer el mensaje →')}</AppText>
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the width left by the avatar and badge, which pushes the badge to
 * the right edge and makes long names wrap to two lines.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.xl, padding: 14, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, color: Colors.white, fontSize: 16, fontWeight: '700' },
  newBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: Radius.full,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  newText: { color: Colors.white, fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  highlight: { color: Colors.white, fontSize: 15, fontStyle: 'italic', lineHeight: 21 },
  cta: { color: Colors.white, fontSize: 14, fontWeight: '700', opacity: 0.9 },
});
