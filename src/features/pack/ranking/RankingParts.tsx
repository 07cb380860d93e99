/** The pieces of the weekly ranking: the podium and its cards, the rows from the fourth place on, and a pet's shares. */
import { StyleSheet, View } from 'react-native';

import type { PetContribution } from '@/domain/ranking';
import { memberColor } from '@/domain/records';
import type { Member, Pet } from '@/domain/types';
import { AppText, Colors, MemberAvatar, PetAvatar, Radius, firstWord, getInitials } from '@/kit';
import { useT } from '@/kit/useT';
import { useTranslation } from 'react-i18next';
import { petShares, podiumPlaces, type RankedMember } from './rankingModel';

/** "{{count}} pts" and "🔥 {{count}}" filled in, in the current language. */
function useCountTexts() {
  // Uses i18next's own `t`, which fills `{{count}}` and can pick a plural form from it. Without a
  // translation, `pts(120)` gives "120 pts". Being a hook, this must be called at the top level of
  // a component, not inside a loop over members or shares.
  const { t } = useTranslation();
  return {
    pts: (count: number) => t('ranking.weeklyPoints', { count, defaultValue: '{{count}} pts' }),
    streak: (count: number) => t('ranking.streakShort', { count, defaultValue: '🔥 {{count}}' }),
  };
}

/**
 * `podiumPlaces` sets the left-to-right order and may yield a place without a member, which the
 * card draws as empty. The key is the position, not the member, so a card stays mounted when
 * somebody else takes its place.
 */
export function Podium({ top3 }: { top3: readonly RankedMember[] }) {
  return (
    <View testID="podium" style={styles.podium}>
      {podiumPlaces(top3).map((place) => (
        <PodiumCard key={place.position} position={place.position} member={place.member} />
      ))}
    </View>
  );
}

/**
 * The paddings build the steps. Top and bottom add up to 72, 36 and 24, so with equal content the
 * first card stands 36 higher than the second and the second 12 higher than the third; the row
 * aligns the cards at the bottom.
 */
const PODIUM_LOOK = {
  1: { card: Colors.greenMid, name: Colors.white, points: Colors.white, streak: 'rgba(255,255,255,0.7)', top: 24, bottom: 48 },
  2: { card: Colors.greenSurface, name: Colors.greenDark, points: Colors.greenDeep, streak: Colors.textMuted, top: 16, bottom: 20 },
  3: { card: '#E1F5EE', name: Colors.greenDark, points: Colors.greenDeep, streak: Colors.textMuted, top: 14, bottom: 10 },
} as const;

/**
 * A place without a member keeps its column and shows a dashed card with its number, so "#2" still
 * stands where the second would be. The crown goes with the position, so it appears above an empty
 * first place as well.
 */
export function PodiumCard({ member, position }: { member?: RankedMember; position: 1 | 2 | 3 }) {
  const texts = useCountTexts();
  const look = PODIUM_LOOK[position];
  // Shared by the filled and the empty card, so the padding of a place does not depend on whether
  // somebody holds it.
  const room = { paddingTop: look.top, paddingBottom: look.bottom };
  return (
    <View testID={`podium-${position}`} style={styles.place}>
      <View style={styles.crownSlot}>{position === 1 ? <AppText style={styles.crown}>👑</AppText> : null}</View>
      {member ? (
        <View style={[styles.podiumCard, room, { backgroundColor: look.card }]}>
          <PodiumAvatar member={member} first={position === 1} />
          <AppText testID={`podium-${position}-name`} style={[styles.podiumName, { color: look.name }]} numberOfLines={1}>
            {firstWord(member.name)}
          </AppText>
          <AppText testID={`podium-${position}-points`} style={[styles.podiumPoints, { color: look.points }]} numberOfLines={1}>
            {texts.pts(member.weeklyPoints)}
          </AppText>
          <AppText style={[styles.podiumStreak, { color: look.streak }]} numberOfLines={1}>
            {texts.streak(member.streak)}
          </AppText>
        </View>
      ) : (
        <View style={[styles.podiumCard, styles.emptyCard, room]}>
          <AppText style={styles.emptyText}>{`#${position}`}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Without a photo the initials need contrast with the card behind them. The first card is a strong
 * green, so it gets white initials on a translucent circle; the pale cards get a white circle with
 * the member's own colour for border and text.
 */
function PodiumAvatar({ member, first }: { member: Member; first: boolean }) {
  // An empty photo string counts as no photo and leads to the initials.
  if (member.photo) return <MemberAvatar member={member} size={48} style={styles.photoBorder} />;
  const color = memberColor(member);
  return (
    <View style={[styles.initialsCircle, first ? styles.firstCircle : { backgroundColor: Colors.white, borderColor: color }]}>
      <AppText style={[styles.initials, { color: first ? Colors.white : color }]}>{getInitials(member.name)}</AppText>
    </View>
  );
}

/**
 * The position is printed as given and also goes into the test ids. The row cannot tell its real
 * place, so a caller mapping over the members after the podium has to add the offset: index 0 is
 * place 4.
 */
export function RankListItem({ position, member }: { position: number; member: RankedMember }) {
  const texts = useCountTexts();
  return (
    <View testID={`rank-row-${position}`} style={styles.row}>
      <AppText style={styles.rowPosition}>{position}</AppText>
      <MemberAvatar member={member} size={32} />
      <View style={styles.rowWho}>
        <AppText testID={`rank-row-${position}-name`} style={styles.rowName} numberOfLines={1}>
          {firstWord(member.name)}
        </AppText>
        <AppText style={styles.rowStreak}>{texts.streak(member.streak)}</AppText>
      </View>
      <AppText testID={`rank-row-${position}-points`} style={styles.rowPoints}>
        {texts.pts(member.weeklyPoints)}
      </AppText>
    </View>
  );
}

/**
 * Only the breakdown is asked for. The total shown on the card comes from `petShares`, so a total
 * stored elsewhere cannot disagree with the shares listed below it.
 */
export interface PetContributionCardProps {
  pet: Pet;
  contribution: Pick<PetContribution, 'breakdown'>;
  members: readonly Member[];
}

export function PetContributionCard({ pet, contribution, members }: PetContributionCardProps) {
  const t = useT();
  const texts = useCountTexts();
  // `members` goes in with the breakdown because each share comes back ready to draw, with a name
  // and a colour beside its points, ratio and percent.
  const { total, shares } = petShares(contribution, members);
  // Built once because both returns below begin with it. It shows either the total or the text for
  // a week without points, in the same spot beside the name.
  const header = (
    <View style={styles.petHeader}>
      <PetAvatar pet={pet} size={36} />
      <AppText style={[styles.petName, { color: pet.color }]} numberOfLines={1}>
        {pet.name}
      </AppText>
      {total > 0 ? (
        <AppText testID={`pet-share-total-${pet.id}`} style={styles.petTotal}>
          {texts.pts(total)}
        </AppText>
      ) : (
        <AppText style={styles.noPoints} numberOfLines={2}>
          {t('ranking.noContributions', 'Sin puntos esta semana')}
        </AppText>
      )}
    </View>
  );
  // With no points there is nothing to divide, so the card ends after its header instead of
  // showing an empty bar.
  if (total === 0) {
    return (
      <View testID={`pet-share-${pet.id}`} style={styles.petCard}>
        {header}
      </View>
    );
  }
  // Bar and legend walk the same `shares`, so their order and colours match. The bar uses `ratio`,
  // a fraction: 0.25 becomes a width of "25%". The legend prints `percent`, which is already on
  // the scale of 100. Both use the user id as key, so a member may appear only once in the shares.
  // The test ids combine pet and user, which keeps them distinct when several pets' cards are on
  // screen.
  return (
    <View testID={`pet-share-${pet.id}`} style={styles.petCard}>
      {header}
      <View style={styles.bar}>
        {shares.map((share) => (
          <View key={share.userId} style={{ width: `${share.ratio * 100}%`, backgroundColor: share.color }} />
        ))}
      </View>
      {shares.map((share) => (
        <View key={share.userId} testID={`pet-share-${pet.id}-${share.userId}`} style={styles.legendRow}>
          <View style={[styles.dot, { backgroundColor: share.color }]} />
          <AppText style={styles.legendName} numberOfLines={1}>
            {share.name}
          </AppText>
          <AppText testID={`pet-share-${pet.id}-${share.userId}-value`} style={styles.legendValue}>
            {`${share.percent}% · ${texts.pts(share.points)}`}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Some of these values depend on each other. `flex-end` on the podium lets the cards rise from a
 * common base, and `flex: 1` on each place gives equal columns whatever the names' lengths. The
 * crown slot keeps its 24 even when empty. Circles need a radius of half their size: 44 and 22 for
 * the initials, 10 and 5 for the dot. `overflow: 'hidden'` on the bar cuts the square segments to
 * its rounded ends. `emptyCard` comes after `podiumCard` in the style list, so on a shared key it
 * would win.
 */
const styles = StyleSheet.create({
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  place: { flex: 1 },
  crownSlot: { height: 24, alignItems: 'center', justifyContent: 'flex-end' },
  crown: { fontSize: 20, lineHeight: 24 },
  podiumCard: { borderRadius: Radius.xl, alignItems: 'center', paddingHorizontal: 6, gap: 4 },
  emptyCard: { backgroundColor: 'rgba(29,158,117,0.06)', borderWidth: 1.5, borderStyle: 'dashed', borderColor: Colors.greenLight, justifyContent: 'center', minHeight: 120 },
  emptyText: { fontSize: 16, fontWeight: '700', color: Colors.textMuted },
  photoBorder: { borderWidth: 2, borderColor: Colors.white },
  initialsCircle: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  firstCircle: { backgroundColor: 'rgba(255,255,255,0.2)', borderColor: Colors.white },
  initials: { fontSize: 16, fontWeight: '800' },
  podiumName: { fontSize: 15, fontWeight: '800', marginTop: 4 },
  podiumPoints: { fontSize: 14, fontWeight: '700' },
  podiumStreak: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: Colors.white, borderRadius: Radius.lg, padding: 12 },
  rowPosition: { width: 20, textAlign: 'center', fontSize: 14, fontWeight: '700', color: Colors.textMuted },
  rowWho: { flex: 1, gap: 2 },
  rowName: { fontSize: 15, fontWeight: '700', color: Colors.greenDark },
  rowStreak: { fontSize: 12, color: Colors.textMuted },
  rowPoints: { fontSize: 15, fontWeight: '800', color: Colors.greenDeep },
  petCard: { backgroundColor: Colors.white, borderRadius: Radius.lg, padding: 14, gap: 10 },
  petHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  petName: { flex: 1, fontSize: 16, fontWeight: '800' },
  petTotal: { fontSize: 14, fontWeight: '700', color: Colors.greenDeep },
  noPoints: { flexShrink: 1, fontSize: 13, fontStyle: 'italic', color: Colors.textMuted },
  bar: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'hidden', backgroundColor: Colors.greenBg },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendName: { flex: 1, fontSize: 14, color: Colors.greenDark },
  legendValue: { fontSize: 13, color: Colors.textMuted },
});
