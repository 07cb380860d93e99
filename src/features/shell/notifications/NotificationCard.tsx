/*
 * Draws one notification as a pressable card. The colours, emoji and optional border and dot come
 * from `getVariant`, the time text from `formatNotificationTime`, and the type label from the
 * translations. The card keeps no state: read or unread comes from the notification, and a press
 * is only passed on to `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Notification } from '@/domain/types';
import { AppText, Radius } from '@/kit';
import { formatNotificationTime, getVariant } from './look';

export interface NotificationCardProps {
  notification: Notification;
  onPress: () => void;
  /** Defaults to the clock. */
  now?: Date;
  testID?: string;
}

/** One inbox entry: icon, title, description, time and type, and an unread dot. */
export function NotificationCard({ notification, onPress, now, testID }: NotificationCardProps) {
  const { t } = useTranslation();
  const look = getVariant(notification);
  // Without `now`, the clock is read at each render; the card has no timer, so its time text
  // changes only when it is drawn again.
  const time = formatNotificationTime(notification.createdAt, now ?? new Date());
  const typeLabel = t(`notifications.types.${notification.type}`);
  // An empty time drops the separator too: time "X" and label "Y" give "X · Y", no time gives just
  // "Y".
  const meta = time ? `${time} · ${typeLabel}` : typeLabel;
  // Drives three things: the selected state for accessibility, the fade of read cards to 0.65
  // opacity, and the dot, which also needs a dot colour in the look.
  const unread = !notification.read;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: look.card },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        !unread && styles.read,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.icon, { backgroundColor: look.iconBox }]}>
        <AppText style={styles.emoji}>{look.emoji}</AppText>
      </View>
      <View style={styles.text}>
        <AppText style={[styles.title, { color: look.title }]} numberOfLines={1}>
          {notification.title}
        </AppText>
        <AppText style={[styles.description, { color: look.description }]} numberOfLines={2}>
          {notification.description}
        </AppText>
        <AppText style={[styles.meta, { color: look.meta }]} numberOfLines={1}>
          {meta}
        </AppText>
      </View>
      {unread && look.dot ? <View testID={testID ? `${testID}-dot` : undefined} style={[styles.dot, { backgroundColor: look.dot }]} /> : null}
    </Pressable>
  );
}

/**
 * The text column takes the width left between icon and dot, so long titles are cut to their line
 * limit and do not push the dot out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: Radius.xl },
  read: { opacity: 0.65 },
  pressed: { transform: [{ scale: 0.99 }] },
  icon: { width: 42, height: 42, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700' },
  description: { fontSize: 13, lineHeight: 18 },
  meta: { fontSize: 11, marginTop: 2 },
  dot: { width: 9, height: 9, borderRadius: Radius.full },
});
