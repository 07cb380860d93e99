/**
 * The family's contest of the current week: the podium of the first three, the others in a list,
 * the family's total and, per pet, how this week's care points on it are shared. Reads only.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { getPetContribution } from '@/domain/ranking';
import { AppText, Colors, FadeIn, TopBar } from '@/kit';
import { useT } from '@/kit/useT';
import { useStoreSelector, type StoreState } from '@/store';
import { PetContributionCard, Podium, RankListItem } from './RankingParts';
import { familyTotal, rankMembers, weekLabelParts } from './rankingModel';

/**
 * Kept outside the component so that each render hands the store the same selector functions.
 */
const selectMembers = (s: StoreState) => s.household.members;
const selectPets = (s: StoreState) => s.pets;
const selectFeed = (s: StoreState) => s.activityFeed;
const selectStats = (s: StoreState) => s.activityStats;

/**
 * Sections fade in for 400 ms and start 100 ms apart; rows and pet cards follow each other more
 * closely within their section.
 */
const BLOCK_MS = 400;
const BLOCK_STEP_MS = 100;
const ROW_STEP_MS = 50;
const PET_STEP_MS = 60;

/**
 * Reads four slices of the store and derives everything else during render, keeping no state of
 * its own. Members are ranked from the stats with the feed as fallback, while the pet cards are
 * worked out from the feed alone, so the two can show different figures for one person.
 */
export function RankingScreen() {
  const t = useT();
  const { t: tx } = useTranslation();
  const insets = useSafeAreaInsets();
  const members = useStoreSelector(selectMembers);
  const pets = useStoreSelector(selectPets);
  const feed = useStoreSelector(selectFeed);
  const stats = useStoreSelector(selectStats);

  // Worked out at each display: the week (and so the points counted from the feed) follows the clock.
  const now = new Date();
  // A missing member list counts as empty: the total is then 0 and the podium gets no members. The
  // total further down is taken from this whole list, not just from the podium.
  const ranked = rankMembers(members ?? [], stats, feed, now);
  const podium = ranked.slice(0, 3);
  // Empty with three members or fewer, which hides the list section. Index 0 here is the fourth
  // place, hence the index + 4 on the rows.
  const rest = ranked.slice(3);
  // Ranking, label and pet shares all get the same now, so a display made around Monday 00:00
  // cannot mix two weeks.
  const week = weekLabelParts(t, now);
  // Starts from 0 at each render, so a section's delay depends only on the sections drawn before
  // it.
  let block = 0;
  // Must be called in display order, once per section: 0, 100, 200, then 300 ms. Without the list
  // its call is skipped and the pets' section starts at 200, while the cards inside still count
  // from their fixed 300.
  const nextDelay = () => BLOCK_STEP_MS * block++;

  return (
    <View testID="screen-ranking" style={[styles.page, { paddingTop: insets.top + 8 }]}>
      <TopBar title={t('ranking.title', 'Ranking familiar')} control="✕" controlTestID="ranking-close" controlLabel={t('common.close', 'Cerrar')} />
      <ScrollView testID="ranking-scroll" contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
        <FadeIn direction="up" duration={BLOCK_MS} delay={nextDelay()} style={styles.head}>
          <AppText testID="ranking-week" style={styles.week}>
            {tx('ranking.weekOf', { start: week.start, end: week.end, defaultValue: 'Semana del {{start}} al {{end}}' })}
          </AppText>
          <AppText testID="ranking-total" style={styles.total}>
            {`⭐ ${tx('ranking.totalPoints', { count: familyTotal(ranked), defaultValue: '{{count}} pts en familia' })}`}
          </AppText>
        </FadeIn>
        <FadeIn direction="up" duration={BLOCK_MS} delay={nextDelay()} style={styles.section}>
          <AppText style={styles.sectionTitle}>{`🏆 ${t('ranking.podiumTitle', 'Podio de la semana')}`}</AppText>
          <Podium top3={podium} />
        </FadeIn>
        {rest.length > 0 ? (
          <FadeIn direction="up" duration={BLOCK_MS} delay={nextDelay()} style={styles.section}>
            <AppText style={styles.sectionTitle}>{`📋 ${t('ranking.fullRanking', 'Ranking completo')}`}</AppText>
            {rest.map((member, index) => (
              <FadeIn key={member.id} direction="up" duration={BLOCK_MS} delay={BLOCK_STEP_MS * 2 + ROW_STEP_MS * index}>
                <RankListItem position={index + 4} member={member} />
              </FadeIn>
            ))}
          </FadeIn>
        ) : null}
        <FadeIn direction="up" duration={BLOCK_MS} delay={nextDelay()} style={styles.section}>
          <AppText style={styles.sectionTitle}>{`🐾 ${t('ranking.petContributions', 'Quién cuida a cada uno')}`}</AppText>
          {pets.map((pet, index) => (
            <FadeIn key={pet.id} direction="up" duration={BLOCK_MS} delay={BLOCK_STEP_MS * 3 + PET_STEP_MS * index}>
              <PetContributionCard pet={pet} contribution={getPetContribution(pet.id, feed, now)} members={members ?? []} />
            </FadeIn>
          ))}
        </FadeIn>
      </ScrollView>
    </View>
  );
}

/**
 * Safe-area insets are missing here because they are known only at render, where they are added
 * inline to the page's top and the body's bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  body: { paddingHorizontal: 20, gap: 22, paddingTop: 8 },
  head: { alignItems: 'center', gap: 6 },
  week: { fontSize: 14, color: Colors.textMuted, fontWeight: '600', textAlign: 'center' },
  total: { fontSize: 20, fontWeight: '800', color: Colors.greenDark, textAlign: 'center' },
  section: { gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: Colors.greenDark },
});
