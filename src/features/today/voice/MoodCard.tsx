/*
 * Turns a mood state into a coloured card with a title, a reason and an optional action. The mood
 * picks the colours, title, emoji and action label, while the reason is built from the whole
 * state; the card keeps nothing between renders.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MOOD_EMOJI } from '@/domain/config';
import { getMoodReason, type MoodState } from '@/domain/mood';
import type { Pet } from '@/domain/types';
import { AppText, Radius } from '@/kit';
import { MOOD_VARIANT_STYLES, buildTitle, getMoodVariant, moodCta } from './voiceModel';

export interface MoodCardProps {
  pet: Pet;
  moodState: MoodState;
  /** The follow-up action; without it no action shows. */
  onCtaPress?: () => void;
}

/** How the pet feels today, why, and what the family can do about it. */
export function MoodCard({ pet, moodState, onCtaPress }: MoodCardProps) {
  // Redrawn on a language change: the texts come from the current tables.
  useTranslation();
  // The mood is first mapped to a variant and the variant to its colours, so a new variant needs
  // an entry in the style table.
  const look = MOOD_VARIANT_STYLES[getMoodVariant(moodState.mood)];
  // Receives only whether a handler exists. The action shows when there is both a label and a
  // handler.
  const cta = moodCta(moodState.mood, pet.species, !!onCtaPress);
  // The empty fallback keeps "undefined" out of the title, and `trim` then removes the space left
  // at its end.
  const emoji = MOOD_EMOJI[moodState.mood] ?? '';
  return (
    <View testID="mood-card" style={[styles.card, { backgroundColor: look.background, borderColor: look.border }]}>
      <AppText testID="mood-card-title" style={[styles.title, { color: look.text }]}>
        {`${buildTitle(moodState.mood, pet)} ${emoji}`.trim()}
      </AppText>
      <AppText testID="mood-card-reason" style={[styles.reason, { color: look.text }]}>
        {getMoodReason(moodState, pet)}
      </AppText>
      {cta && onCtaPress ? (
        <Pressable testID="mood-card-cta" role="button" onPress={onCtaPress} hitSlop={6} style={styles.cta}>
          <AppText style={[styles.ctaText, { color: look.text }]}>{cta}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, borderWidth: 1, padding: 14, gap: 4 },
  title: { fontSize: 16, fontWeight: '700' },
  reason: { fontSize: 14, opacity: 0.85 },
  cta: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 2 },
  ctaText: { fontSize: 14, fontWeight: '700' },
});
