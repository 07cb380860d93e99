/*
 * Draws the inbox from the store's notifications and acts on a pressed card. The stored list is
 * filtered and sorted into entries, and these feed the unread count, the pill, the mark-all button
 * and the windowed list. A press marks the entry read through the store, then checks its link and
 * either stays, switches to a tab, or closes the inbox and pushes the page. The screen keeps no
 * read marks of its own, so a changed mark shows once the store hands over a new list.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import type { Notification } from '@/domain/types';
import {
  AppText,
  Colors,
  Radius,
  goBackOrTabs,
  isTabAddress,
  openTab,
  TopBar,
  topBarStyles,
  WindowedList,
  type FirstRowsFadeIn,
} from '@/kit';
import { checkedDeepLink } from '../push/deepLinks';
import { inboxEntries, unreadCount } from './look';
import { NotificationCard } from './NotificationCard';
import { useShellStore } from './storeActions';

/**
 * The cards of the first window fade in upwards, 40 ms apart; the list draws only the cards near
 * the visible ones, and those it draws later come without the animation.
 */
const CARD_FADE_IN: FirstRowsFadeIn = { direction: 'up', duration: 300, step: 40 };

/** The inbox: the user's notifications, newest first, with the unread count and mark-all. */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // These are the store's own actions. The memo below depends on the identity of the notifications
  // array, so a list changed in place would not be filtered and sorted again.
  const { notifications, markAsRead, markAllAsRead } = useShellStore();
  // Today's midnight is taken again whenever the list changes.
  const { entries, now } = useMemo(() => {
    const at = new Date();
    // The same instant goes to the filter and to the cards, so the choice of today's entries and
    // their time labels cannot fall on different sides of midnight.
    return { entries: inboxEntries(notifications, at), now: at };
  }, [notifications]);
  // Counted over the listed entries, not the stored ones. With one stale pending task unread and
  // everything else read, this is 0, and neither the pill nor mark-all is drawn.
  const unread = unreadCount(entries);

  const open = useCallback(
    (entry: Notification) => {
      // Comes before the link check, so an entry with no link, or with one that is turned down,
      // still becomes read when pressed.
      markAsRead(entry.id);
      const link = checkedDeepLink(entry.deeplink, 'notifications');
      if (!link) return;
      // A tab is opened by going back to the tabs, which closes the inbox too.
      if (isTabAddress(link)) {
        // The return after this keeps the steps below from running, which would go back a second
        // time and push the tab as a page.
        openTab(link);
        return;
      }
      // Goes back before pushing, so the inbox is no longer under the new page and going back from
      // that page does not return to it. In the opposite order, the back step would close the page
      // just opened.
      goBackOrTabs();
      router.push(link as Href);
    },
    [markAsRead],
  );
  // Keeps its identity until the entries are computed again or the mark action changes, so an
  // unrelated render hands the list the same function.
  const renderCard = useCallback(
    ({ item }: { item: Notification }) => (
      <NotificationCard testID={`notification-${item.id}`} notification={item} now={now} onPress={() => open(item)} />
    ),
    [now, open],
  );

  // The pill and the mark-all button share one condition and so appear and vanish together. The
  // top inset pads the page, while the bottom inset is added to the list's content with 24 more,
  // so the last card can scroll clear of the screen edge.
  return (
    <View testID="screen-notifications" style={[styles.page, { paddingTop: insets.top }]}>
      <TopBar
        title={t('notifications.title')}
        control="✕"
        controlTestID="notifications-close"
        controlLabel={t('common.close')}
        subtitle={
          unread > 0 ? (
            <View testID="notifications-new-badge" style={styles.pill}>
              <AppText style={styles.pillText}>{t('notifications.newBadge', { count: unread })}</AppText>
            </View>
          ) : null
        }
        right={
          <Pressable
            testID="notifications-settings"
            accessibilityRole="button"
            accessibilityLabel={t('notifications.settings')}
            onPress={() => router.push('/notifications/settings')}
            style={topBarStyles.round}
          >
            <AppText style={styles.gear}>⚙️</AppText>
          </Pressable>
        }
      />
      {unread > 0 ? (
        <Pressable testID="notifications-mark-all" accessibilityRole="button" onPress={markAllAsRead} style={styles.markAll} hitSlop={6}>
          <AppText style={styles.markAllText}>✓ {t('notifications.markAllRead')}</AppText>
        </Pressable>
      ) : null}
      <WindowedList
        testID="notifications-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderCard}
        rowGap={10}
        fadeInFirstRows={CARD_FADE_IN}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ListEmptyComponent={
          <View testID="notifications-empty" style={styles.empty}>
            <AppText style={styles.emptyEmoji}>🔔</AppText>
            <AppText style={styles.emptyTitle}>{t('notifications.empty')}</AppText>
            <AppText style={styles.emptyHint}>{t('notifications.emptyHint')}</AppText>
          </View>
        }
      />
    </View>
  );
}

/**
 * Kept outside the component so that its identity is the same on each render. It stands below its
 * use, which works because the component reads it when rendering, after the module has loaded.
 */
const keyOf = (entry: Notification) => entry.id;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greenBg },
  pill: { backgroundColor: Colors.red, borderRadius: Radius.full, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { color: Colors.white, fontSize: 11, fontWeight: '700' },
  gear: { fontSize: 17 },
  markAll: { alignSelf: 'flex-end', marginRight: 16, marginBottom: 4, paddingVertical: 6, paddingHorizontal: 4 },
  markAllText: { color: Colors.greenMid, fontSize: 13, fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { alignItems: 'center', paddingTop: 80, gap: 8 },
  emptyEmoji: { fontSize: 44, marginBottom: 4 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: Colors.greenDark },
  emptyHint: { fontSize: 14, color: Colors.textMuted, textAlign: 'center' },
});
