/*
 * Draws the dark card that previews a weekly letter: the pet's avatar, name and traits, the quoted
 * highlight, three figures and a branding line. The letter's raw stats first pass through
 * `shownStats`, and the resulting texts go to three `Stat` columns. Fields that may be malformed
 * are checked before use, so the card still renders when the personality or highlight has the
 * wrong type. It holds no state and depends only on its props and the current language.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getSpeciesEmoji, translatePersonalityList } from '@/domain/config';
import type { Pet, WeeklySummary } from '@/domain/types';
import { AppText, Colors, Radius, withAlpha } from '@/kit';
import { BRANDING_LINE } from '@/localization/branding';
import { shownStats } from './lettersModel';

/**
 * The value is already display text, so any formatting or placeholder must be settled before it
 * gets here.
 */
export interface StatProps {
  value: string;
  label: string;
  /**
   * Picks the emoji text style, which has a larger size and its own line height, over the bold
   * white one for figures.
   */
  emoji?: boolean;
}

/** One figure of the share card. */
export function Stat({ value, label, emoji = false }: StatProps) {
  return (
    <View style={styles.stat}>
      <AppText style={emoji ? styles.statEmoji : styles.statValue}>{value}</AppText>
      <AppText style={styles.statLabel} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/** The preview of what is shared: who writes, the week's highlight and three figures. */
export function ShareCard({ pet, summary }: { pet: Pet; summary: WeeklySummary }) {
  const { t } = useTranslation();
  // Only walks, wellness and mood are used here; the history list also reads the alert fields of
  // the same result.
  const stats = shownStats(summary.stats);
  // Anything but an array counts as no traits, and an empty result drops the traits line
  // altogether. The arrow function hands `t` the key alone.
  const traits = translatePersonalityList(Array.isArray(pet.personality) ? pet.personality : [], (key) => t(key));
  // A highlight that is not a string becomes empty text; the two quote marks are drawn regardless.
  const highlight = typeof summary.highlight === 'string' ? summary.highlight : '';
  // The avatar colour falls back with `||`, so an empty colour text gets the default green just as
  // a missing one does.
  return (
    <View testID="share-card" style={styles.card}>
      <View style={styles.header}>
        <View style={[styles.avatar, { backgroundColor: withAlpha(pet.color || Colors.greenMid, '33') }]}>
          <AppText style={styles.avatarEmoji}>{getSpeciesEmoji(pet.species)}</AppText>
        </View>
        <View style={styles.who}>
          <AppText style={styles.name} numberOfLines={1}>
            {pet.name}
          </AppText>
          {traits ? (
            <AppText style={styles.traits} numberOfLines={1} ellipsizeMode="tail">
              {traits}
            </AppText>
          ) : null}
        </View>
      </View>
      <AppText style={[styles.quote, styles.quoteOpen]}>{'"'}</AppText>
      <AppText style={styles.highlight}>{highlight}</AppText>
      <AppText style={[styles.quote, styles.quoteClose]}>{'"'}</AppText>
      <View style={styles.stats}>
        <Stat value={stats.walks} label={t('weeklySummary.stats.walks', 'paseos').toUpperCase()} />
        <Stat value={stats.wellness} label={t('weeklySummary.stats.wellness', 'bienestar').toUpperCase()} />
        <Stat value={stats.mood} label={t('weeklySummary.stats.mood', 'estado').toUpperCase()} emoji />
      </View>
      <AppText style={styles.branding}>{t('weeklySummary.shareSheet.branding', BRANDING_LINE)}</AppText>
    </View>
  );
}

/**
 * Each `stat` has `flex: 1`, giving the three figures equal widths whatever their text. The emoji
 * styles set a line height above their font size (24 in 30, 22 in 26) to leave the glyphs vertical
 * room.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.greenDark, borderRadius: Radius.xl, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarEmoji: { fontSize: 24, lineHeight: 30 },
  who: { flex: 1 },
  name: { color: Colors.white, fontSize: 17, fontWeight: '800' },
  traits: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  quote: { color: 'rgba(255,255,255,0.5)', fontSize: 36, lineHeight: 36, fontWeight: '800' },
  quoteOpen: { marginTop: 10, alignSelf: 'flex-start' },
  quoteClose: { alignSelf: 'flex-end', marginTop: 2 },
  highlight: { color: Colors.white, fontSize: 16, lineHeight: 22, fontStyle: 'italic', paddingHorizontal: 8 },
  stats: { flexDirection: 'row', marginTop: 8, paddingVertical: 10, borderRadius: Radius.md, backgroundColor: 'rgba(255,255,255,0.08)' },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { color: Colors.white, fontSize: 18, fontWeight: '800' },
  statEmoji: { fontSize: 22, lineHeight: 26 },
  statLabel: { color: 'rgba(255,255,255,0.7)', fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  branding: { marginTop: 12, color: 'rgba(255,255,255,0.45)', fontSize: 11, textAlign: 'center' },
});
