/** The recap of the week that closed: the family's podium or the member's numbers, badges and favourites. */
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Badge } from '@/domain/types';
import type { RecapRankEntry, WeeklyRecap } from '@/domain/weeklyRecap';
import { AppText, Colors, MemberAvatar, PrimaryButton, Radius, firstWord, withAlpha } from '@/kit';
import { Overlays } from '@/kit/colors';
import { PODIUM_HEIGHTS, earnedBadges, formatRange, ownPlaceBeyondPodium, podiumSlots, type PodiumPlace } from './recapModel';

/**
 * The dialog keeps no state of its own: the parent decides both whether it is open and what it
 * shows.
 */
export interface WeeklyRecapModalProps {
  visible: boolean;
  /**
   * With null nothing is drawn, whatever visible says.
   */
  recap: WeeklyRecap | null;
  /**
   * Used to find the member's own place below the podium; it may be missing while no member is
   * known.
   */
  currentUserId: string | null | undefined;
  /**
   * The badges earned in the recap are looked up here for their name, emoji and colour.
   */
  badgeCatalog: readonly Badge[];
  /**
   * Called by the button and by the system back action alike. The parent must answer by setting
   * visible to false or recap to null, or the dialog stays open.
   */
  onClose: () => void;
}

/**
 * Draws one of two bodies, then the favourites. A family recap shows the podium and, for a member
 * beyond it, a line with rank and points; a one-member recap shows the tasks, points and badges
 * instead. The favourites depend only on their own list, so they can follow either body.
 */
export function WeeklyRecapModal({ visible, recap, currentUserId, badgeCatalog, onClose }: WeeklyRecapModalProps) {
  // Both hooks run before the early return below: React needs the same hooks in the same order on
  // each render, also when recap goes from null to a value.
  const { t, i18n } = useTranslation();
  const { height } = useWindowDimensions();
  // Removes the whole dialog instead of hiding it. The lines after this can read recap without
  // further checks.
  if (!recap) return null;
  // A family recap with an empty ranking gets neither the podium nor the one-member numbers, since
  // those need isMultiMember to be false.
  const showRanking = recap.isMultiMember && recap.ranking.length > 0;
  // Drawn only inside the ranking block, so a one-member recap never shows this line.
  const own = ownPlaceBeyondPodium(recap, currentUserId);
  // The badge views below take their key from id and index together, so a badge that occurs twice
  // still gets two distinct keys.
  const badges = earnedBadges(recap, badgeCatalog);
  // The card is at most 88% of the window height, for example 704 of 800, and its content scrolls
  // beyond that. The height comes from the window hook, so the limit follows a rotation. Each text
  // passes its Spanish wording as the default, which i18next uses when the key has no translation.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      {/* A tap on the dimmed area does nothing: the recap closes by its button or the back action. */}
      <View style={styles.root}>
        <View testID="weekly-recap" style={[styles.card, { maxHeight: height * 0.88 }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <AppText style={styles.party}>🎉</AppText>
            <AppText style={styles.title}>{t('weeklyRecap.title', '¡Semana cerrada!')}</AppText>
            <AppText testID="weekly-recap-range" style={styles.range}>
              {formatRange(recap.weekStart, recap.weekEnd, i18n.language)}
            </AppText>

            {showRanking ? (
              <>
                <Heading text={t('weeklyRecap.rankingHeader', 'Cómo quedó la familia')} />
                <RecapPodium top={recap.ranking.slice(0, 3)} />
                {own ? (
                  <AppText testID="weekly-recap-own-place" style={styles.ownPlace}>
                    {t('weeklyRecap.yourPosition', { rank: own.rank, points: own.points, defaultValue: 'Quedaste #{{rank}} con {{points}} pts' })}
                  </AppText>
                ) : null}
              </>
            ) : null}

            {!recap.isMultiMember ? (
              <>
                <Heading text={t('weeklyRecap.activityHeader', 'Tu semana en números')} />
                <View style={styles.pills}>
                  <StatPill
                    emoji="✅"
                    label={t('weeklyRecap.activityTasks', { count: recap.activitySummary.totalTasks, defaultValue: '{{count}} tareas completadas' })}
                  />
                  <StatPill
                    emoji="⭐"
                    label={t('weeklyRecap.activityPoints', { count: recap.activitySummary.totalPoints, defaultValue: '{{count}} pts ganados' })}
                  />
                </View>
                <Heading text={t('weeklyRecap.badgesHeader', 'Insignias ganadas')} />
                {recap.badgesEarned.length === 0 ? (
                  <AppText style={styles.noBadges}>{t('weeklyRecap.noBadges', 'Ninguna esta semana — la próxima 💪')}</AppText>
                ) : (
                  <View style={styles.badges}>
                    {badges.map((b, i) => (
                      <View key={`${b.id}-${i}`} testID={`weekly-recap-badge-${b.id}`} style={[styles.badge, { borderColor: withAlpha(b.color, '80') }]}>
                        <AppText style={styles.badgeText}>{`${b.emoji} ${b.name}`}</AppText>
                      </View>
                    ))}
                  </View>
                )}
              </>
            ) : null}

            {recap.favorites.length > 0 ? (
              <>
                <Heading text={t('weeklyRecap.favoritesHeader', 'Favoritos de la semana')} />
                {recap.favorites.map((f) => (
                  <View
                    key={f.petId}
                    testID={`weekly-recap-favorite-${f.petId}`}
                    style={[styles.favorite, { backgroundColor: withAlpha(f.petColor, '14'), borderColor: withAlpha(f.petColor, '40') }]}
                  >
                    <AppText style={styles.favoriteEmoji}>🐾</AppText>
                    <AppText style={styles.favoriteText}>
                      {t('weeklyRecap.favoriteCopy', {
                        petName: f.petName,
                        userName: f.userName,
                        defaultValue: '{{petName}} quiere más a {{userName}} esta semana 🏆',
                      })}
                    </AppText>
                  </View>
                ))}
              </>
            ) : null}

            <PrimaryButton testID="weekly-recap-close" label={t('weeklyRecap.cta', '¡Entendido!')} onPress={onClose} style={styles.cta} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Capitalises the translated text itself, so "Insignias ganadas" is drawn as "INSIGNIAS GANADAS"
 * and the translations can stay in normal case.
 */
function Heading({ text }: { text: string }) {
  return <AppText style={styles.heading}>{text.toUpperCase()}</AppText>;
}

/**
 * The label arrives translated with its count already filled in; the pill adds only the layout.
 */
export function StatPill({ emoji, label }: { emoji: string; label: string }) {
  return (
    <View style={styles.pill}>
      <AppText style={styles.pillEmoji}>{emoji}</AppText>
      <AppText style={styles.pillText}>{label}</AppText>
    </View>
  );
}

/**
 * Typed as a record over the podium places, so a place added to that type fails to compile until
 * it has a look here. The label colour is chosen together with the pillar colour it lies on.
 */
const PLACE_LOOK: Record<PodiumPlace, { pillar: string; label: string; medal: string }> = {
  1: { pillar: Colors.greenMid, label: Colors.white, medal: '🥇' },
  2: { pillar: Colors.greenSurface, label: Colors.greenDark, medal: '🥈' },
  3: { pillar: Colors.amberBg, label: Colors.amber, medal: '🥉' },
};

/**
 * Expects at most the first three of the ranking. podiumSlots sets the order from left to right
 * and pairs each place with its member, or with undefined when nobody holds it. With two ranked
 * members the third place is still drawn, as an empty slot. Place is the key, so it must occur
 * once per podium.
 */
export function RecapPodium({ top }: { top: readonly RecapRankEntry[] }) {
  return (
    <View testID="weekly-recap-podium" style={styles.podium}>
      {podiumSlots(top).map(({ place, member }) => (
        <PodiumSlot key={place} member={member} position={place} height={PODIUM_HEIGHTS[place]} />
      ))}
    </View>
  );
}

/**
 * One column of the podium: avatar, first name, points and, at the bottom, the pillar with its
 * medal. The height comes from the caller, which takes it from the table by place, so a pillar
 * shows the place and not the size of the score.
 */
export function PodiumSlot({ member, position, height }: { member: RecapRankEntry | undefined; position: PodiumPlace; height: number }) {
  const look = PLACE_LOOK[position];
  // The empty view keeps its equal share of the row. Without it, two members would spread over the
  // full width and lose their podium positions.
  if (!member) return <View testID={`podium-empty-${position}`} style={styles.slot} />;
  // The avatar takes the id under another name, so the ranking entry is mapped by hand. Only the
  // first word of the name is drawn, "Beto" for "Beto Rojas", and a long one is cut to a single
  // line.
  return (
    <View testID={`podium-${position}`} style={styles.slot}>
      <MemberAvatar member={{ id: member.userId, name: member.name, avatarColor: member.avatarColor, photo: member.photo }} size={44} />
      <AppText style={styles.slotName} numberOfLines={1}>
        {firstWord(member.name)}
      </AppText>
      <AppText style={styles.slotPoints}>{`${member.points} pts`}</AppText>
      <View style={[styles.pillar, { height, backgroundColor: look.pillar }]}>
        <AppText style={[styles.medal, { color: look.label }]}>{look.medal}</AppText>
      </View>
    </View>
  );
}

/**
 * The podium aligns its columns at the bottom, so pillars of different heights stand on one base
 * line. Slots centre their content, and the pillar stretches itself to fill the column all the
 * same. The card takes the full width less 20 on each side, up to 420: on a 360-wide screen it is
 * 320. Its hidden overflow clips the scrolling content at the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: Overlays.backdrop },
  card: { width: '100%', maxWidth: 420, backgroundColor: Colors.white, borderRadius: Radius.xxl, overflow: 'hidden' },
  content: { padding: 22, gap: 10 },
  party: { fontSize: 44, textAlign: 'center' },
  title: { fontSize: 24, fontWeight: '900', color: Colors.greenDark, textAlign: 'center' },
  range: { fontSize: 14, color: Colors.textMuted, textAlign: 'center' },
  heading: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2, color: Colors.textSecondary, marginTop: 12 },
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 4 },
  slot: { flex: 1, alignItems: 'center', gap: 3 },
  slotName: { fontSize: 14, fontWeight: '700', color: Colors.greenDark, maxWidth: '100%' },
  slotPoints: { fontSize: 12, color: Colors.textMuted },
  pillar: { alignSelf: 'stretch', borderTopLeftRadius: Radius.md, borderTopRightRadius: Radius.md, alignItems: 'center', paddingTop: 8, marginTop: 4 },
  medal: { fontSize: 22 },
  ownPlace: { fontSize: 14, fontWeight: '700', color: Colors.greenDeep, textAlign: 'center', marginTop: 6 },
  pills: { gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: Colors.greenBg, borderRadius: Radius.lg, padding: 12 },
  pillEmoji: { fontSize: 18 },
  pillText: { flex: 1, fontSize: 15, fontWeight: '700', color: Colors.greenDark },
  noBadges: { fontSize: 14, fontStyle: 'italic', color: Colors.textMuted },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: { borderWidth: 1.5, borderRadius: Radius.full, paddingHorizontal: 12, paddingVertical: 6 },
  badgeText: { fontSize: 13, fontWeight: '600', color: Colors.greenDark },
  favorite: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: Radius.lg, padding: 12 },
  favoriteEmoji: { fontSize: 20 },
  favoriteText: { flex: 1, fontSize: 14, color: Colors.greenDark },
  cta: { marginTop: 16 },
});
