/** The profile's hero card (avatar in its level ring, name, role and three figures) and the two-way tab switch. */
import { Pressable, StyleSheet, View } from 'react-native';

import { isAdmin } from '@/domain/permissions';
import { memberColor } from '@/domain/records';
import type { Member } from '@/domain/types';
import { AppText, Colors, MemberAvatar, Radius, firstWord, withAlpha } from '@/kit';
import { useT } from '@/kit/useT';
import { ringColor, type ProfileTab } from './profileModel';

/**
 * The figures arrive worked out: the card prints streak, points and rank as given, and
 * levelProgress goes to ringColor to pick the ring's colour.
 */
export interface ProfileHeroProps {
  member: Member;
  rank: number;
  streak: number;
  totalPoints: number;
  levelProgress: number;
}

/**
 * Tints the card from one member colour: background, border, dividers, ring and role text derive
 * from it, so a change in memberColor reaches them together.
 */
export function ProfileHero({ member, rank, streak, totalPoints, levelProgress }: ProfileHeroProps) {
  const t = useT();
  const color = memberColor(member);
  // The second argument of withAlpha is a two-digit hex alpha, so the border at 40 stands out more
  // than the fill at 14, with the dividers at 30 in between.
  return (
    <View testID="profile-hero" style={[styles.card, { backgroundColor: withAlpha(color, '14'), borderColor: withAlpha(color, '40') }]}>
      <View style={styles.row}>
        <View testID="profile-ring" style={[styles.ring, { borderColor: ringColor(color, levelProgress) }]}>
          <MemberAvatar member={member} size={48} />
        </View>
        <View style={styles.who}>
          <AppText testID="profile-name" style={styles.name} numberOfLines={1}>
            {firstWord(member.name)}
          </AppText>
          <AppText testID="profile-role" style={[styles.role, { color }]} numberOfLines={1}>
            {isAdmin(member) ? t('hogar.admin', 'Admin') : t('hogar.member', 'Miembro')}
          </AppText>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: withAlpha(color, '30') }]} />
      <View style={styles.stats}>
        <Figure testID="profile-streak" emoji="🔥" value={String(streak)} label={t('pet.stats.streak', 'Racha')} />
        <View style={[styles.statDivider, { backgroundColor: withAlpha(color, '30') }]} />
        <Figure testID="profile-points" emoji="⭐" value={String(totalPoints)} label={t('pet.stats.points', 'Puntos')} />
        <View style={[styles.statDivider, { backgroundColor: withAlpha(color, '30') }]} />
        <Figure testID="profile-rank" emoji="🏆" value={`#${rank}`} label={t('pet.stats.ranking', 'Ranking')} />
      </View>
    </View>
  );
}

/**
 * Takes the value as a finished string, so the rank can carry its # and the tests can read one
 * text child. The id gets -value added: profile-rank is found as profile-rank-value.
 */
function Figure({ testID, emoji, value, label }: { testID: string; emoji: string; value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <AppText style={styles.statEmoji}>{emoji}</AppText>
      <AppText testID={`${testID}-value`} style={styles.statValue} numberOfLines={1}>
        {value}
      </AppText>
      <AppText style={styles.statLabel} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

export interface ProfileTabsProps {
  value: ProfileTab;
  onChange: (value: ProfileTab) => void;
}

/**
 * Draws the tabs from a list of pairs and compares each with value; the choice itself lives with
 * the parent. Pressing the tab already on calls onChange again with the same value, so the parent
 * must cope with a repeat.
 */
export function ProfileTabs({ value, onChange }: ProfileTabsProps) {
  const t = useT();
  // The order here is the order on screen. The tuple type keeps the first item a ProfileTab; left
  // to inference, id and label would both widen to string and onChange would refuse the id.
  const segments: [ProfileTab, string][] = [
    ['badges', t('profile.badges', 'Insignias')],
    ['activity', t('profile.activity', 'Actividad')],
  ];
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {segments.map(([tab, label]) => {
        // Drives the look and the accessibility state together, so what a screen reader announces
        // matches the highlighted tab.
        const selected = tab === value;
        return (
          <Pressable
            key={tab}
            testID={`profile-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(tab)}
            style={[styles.segment, selected && styles.segmentOn]}
          >
            <AppText style={[styles.segmentText, selected && styles.segmentTextOn]} numberOfLines={1}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Around the avatar of size 48, a padding of 2 and a border of 3 on both sides make the ring 48 +
 * 4 + 6 = 58 wide. flex: 1 gives the three figures, and likewise the two tabs, equal widths.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.xxl, borderWidth: 1, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ring: { borderWidth: 3, borderRadius: Radius.full, padding: 2 },
  who: { flex: 1, gap: 2 },
  name: { fontSize: 22, fontWeight: '800', color: Colors.greenDark },
  role: { fontSize: 14, fontWeight: '700' },
  divider: { height: 1 },
  stats: { flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statDivider: { width: 1, alignSelf: 'stretch' },
  statEmoji: { fontSize: 18 },
  statValue: { fontSize: 20, fontWeight: '800', color: Colors.greenDark },
  statLabel: { fontSize: 12, color: Colors.textMuted },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white, borderRadius: Radius.full, padding: 4, gap: 4 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: Radius.full },
  segmentOn: { backgroundColor: Colors.greenMid },
  segmentText: { fontSize: 14, fontWeight: '700', color: Colors.greenDeep },
  segmentTextOn: { color: Colors.white },
});
