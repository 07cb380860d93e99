/**
 * The profile tab: the member's own standing (hero with the level ring), links to the weekly
 * ranking and the past recaps, then the badges or the activity (heatmap and feed). One scrolling
 * page with pull to refresh; the feed's rows are windowed, so a long history stays light.
 */
import { useMemo, useState } from 'react';
import { router, type Href } from 'expo-router';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { badgeProgressOf } from '@/domain/activityRecords';
import { MOCK_BADGES } from '@/domain/badges';
import type { ActivityEntry } from '@/domain/types';
import { AppText, Colors, Radius, WindowedList, usePullToRefresh } from '@/kit';
import { useT } from '@/kit/useT';
import { useCurrentMember, useStoreActions, useStoreSelector, type StoreState } from '@/store';
import { RANKING_HREF, RECAP_HISTORY_HREF, SETTINGS_HREF } from '../params';
import { ActivityFeedHeader, ActivityFeedRow } from './ActivityFeed';
import { ActivityHeatmap } from './ActivityHeatmap';
import { BadgeGrid } from './BadgeGrid';
import { ProfileHero, ProfileTabs } from './ProfileHero';
import { ownFeed, profileFigures, type ProfileTab } from './profileModel';

/**
 * The four selectors hand back references held in the state and build nothing themselves. One that
 * filtered or mapped here would return a new array on each call, and the memos keyed on these
 * values would then recompute each time.
 */
const selectMembers = (s: StoreState) => s.household.members;
const selectFeed = (s: StoreState) => s.activityFeed;
const selectStats = (s: StoreState) => s.activityStats;
const selectBadges = (s: StoreState) => s.badgeProgress;

/**
 * Returns the press handler instead of navigating at once. `onPress={go(X)}` runs during render,
 * so a direct `router.push` there would leave the screen as soon as it was drawn.
 */
const go = (href: string) => () => router.push(href as Href);
const keyOf = (entry: ActivityEntry) => entry.id;
/**
 * A single shared empty array, so the badges tab passes the list the same `data` reference on each
 * render. It must never be written to.
 */
const NO_ROWS: ActivityEntry[] = [];

export function ProfileScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const members = useStoreSelector(selectMembers);
  const feed = useStoreSelector(selectFeed);
  const stats = useStoreSelector(selectStats);
  const badgeProgress = useStoreSelector(selectBadges);
  const { refreshLiveData } = useStoreActions();
  const member = useCurrentMember();
  const [tab, setTab] = useState<ProfileTab>('badges');
  const { refreshing, onRefresh } = usePullToRefresh(refreshLiveData);

  // With no current member the screen still runs the hooks below, because an early return here
  // would change the hook order between renders. The hero is simply left out further down.
  const userId = member?.userId ?? '';
  const mine = useMemo(() => ownFeed(feed, userId), [feed, userId]);
  const progress = useMemo(() => badgeProgressOf(badgeProgress, userId), [badgeProgress, userId]);
  // Takes the whole feed, not `mine`: the rank compares members, and its fallback needs the
  // others' entries too. It is not memoised, so the model's default `now` is read anew on each
  // render and a streak taken from the feed follows the clock.
  const figures = profileFigures(userId, members ?? [], stats, feed);

  // An element, not a component declared inside the screen: such a function would be a new type on
  // each render, and React would remount the hero, tabs and heatmap each time.
  const header = (
    <View style={styles.header}>
      {member ? <ProfileHero member={member} {...figures} /> : null}
      <LinkCard testID="profile-ranking-link" label={`🏆 ${t('ranking.viewRanking', 'Ver ranking familiar →')}`} onPress={go(RANKING_HREF)} />
      <LinkCard testID="profile-recaps-link" label={`📅 ${t('weeklyRecap.viewPastButton', 'Ver recaps anteriores')}`} onPress={go(RECAP_HISTORY_HREF)} />
      <ProfileTabs value={tab} onChange={setTab} />
      {tab === 'badges' ? (
        <BadgeGrid badges={MOCK_BADGES} progress={progress} />
      ) : (
        <>
          <ActivityHeatmap feed={mine} />
          <ActivityFeedHeader count={mine.length} />
        </>
      )}
    </View>
  );

  // On the badges tab the list has no rows and shows just its header; on the activity tab the rows
  // are the member's own entries. Since `key` changes with the tab, everything inside the list
  // mounts afresh on a switch, while `tab` itself survives because the screen holds it.
  return (
    <View testID="screen-profile" style={styles.page}>
      {/* One list per tab: a list whose rows arrive after it was drawn empty would not window them in on web. */}
      <WindowedList
        key={tab}
        testID="profile-scroll"
        data={tab === 'activity' ? mine : NO_ROWS}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ActivityFeedRow entry={item} />}
        ListHeaderComponent={header}
        rowGap={8}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 56, paddingBottom: insets.bottom + 32 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.greenMid]} tintColor={Colors.greenMid} />}
      />
      <Pressable
        testID="profile-settings"
        accessibilityRole="button"
        accessibilityLabel={t('settings.title', 'Configuración')}
        onPress={go(SETTINGS_HREF)}
        hitSlop={6}
        style={[styles.settings, { top: insets.top + 8 }]}
      >
        <AppText style={styles.settingsText}>⚙️</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Expects a label that is already translated, emoji included, and cuts it after two lines.
 */
function LinkCard({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link}>
      <AppText style={styles.linkText} numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The settings button floats over the list and does not scroll, so the list's top padding has to
 * clear it. With a top inset of 47 the button spans 55 to 97 and the content starts at 103; a
 * taller button needs a larger padding than the 56 used above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  content: { paddingHorizontal: 20 },
  header: { gap: 14, marginBottom: 10 },
  link: { backgroundColor: Colors.white, borderRadius: Radius.lg, paddingHorizontal: 16, paddingVertical: 14, borderWidth: 1, borderColor: 'rgba(8,80,65,0.08)' },
  linkText: { fontSize: 15, fontWeight: '700', color: Colors.greenDeep },
  settings: {
    position: 'absolute',
    right: 16,
    width: 42,
    height: 42,
    borderRadius: Radius.full,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(8,80,65,0.12)',
  },
  settingsText: { fontSize: 20 },
});
