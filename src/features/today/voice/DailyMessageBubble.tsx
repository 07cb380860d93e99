/*
 * Draws one pressable row from a pet and its message, holding no state of its own. The helpers of
 * `voiceModel` prepare the text and the time label, and the pet's colour ties the avatar to the
 * bubble. A press only calls the parent's handler: the unread dot follows `message.read`, so it
 * goes away when the parent passes a message marked as read.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getSpeciesEmoji } from '@/domain/config';
import type { DailyMessage, Pet } from '@/domain/types';
import { AppText, Colors, Radius, withAlpha } from '@/kit';
import { PulsingDot } from './PulsingDot';
import { formatTimeLabel, stripSignature } from './voiceModel';

export interface DailyMessageBubbleProps {
  pet: Pet;
  message: DailyMessage;
  onPress: () => void;
}

/**
 * Half of this is the corner radius, 22, which makes a circle; the hidden overflow crops the photo
 * to it.
 */
const AVATAR = 44;

/** The pet's message of the day as a speech bubble beside its avatar, with a dot while unread. */
export function DailyMessageBubble({ pet, message, onPress }: DailyMessageBubbleProps) {
  // The result is unused: the call subscribes the bubble to language changes, so the labels below
  // are worked out again after a switch.
  useTranslation();
  // `||` also replaces an empty colour string, which `??` would let through to the styles.
  const color = pet.color || Colors.greenMid;
  const text = stripSignature(message.message);
  // Measured against the clock at render time, so the label moves on only when the bubble renders
  // again. An empty label leaves the pet's name alone in the footer, without the separator.
  const time = formatTimeLabel(message.generatedAt, new Date());
  return (
    <Pressable testID={`daily-bubble-${message.id}`} role="button" onPress={onPress} style={styles.row}>
      <View style={[styles.avatar, { borderColor: color, backgroundColor: withAlpha(color, '22') }]}>
        {pet.photo ? (
          <Image source={{ uri: pet.photo }} style={styles.photo} resizeMode="cover" />
        ) : (
          <AppText style={styles.emoji}>{getSpeciesEmoji(pet.species)}</AppText>
        )}
      </View>
      <View style={styles.bubbleBox}>
        <View style={[styles.tail, { borderRightColor: Colors.white }]} />
        <View style={[styles.bubble, { borderLeftColor: color }]}>
          <AppText testID="daily-bubble-text" style={styles.text}>
            {text}
          </AppText>
          <AppText style={styles.footer} numberOfLines={1}>
            {time ? `${pet.name} · ${time}` : pet.name}
          </AppText>
        </View>
        {message.read ? null : <PulsingDot testID="daily-bubble-unread" style={styles.dot} />}
      </View>
    </Pressable>
  );
}

/**
 * The tail is a box of no size whose borders form a triangle pointing left, 8 wide and 14 high. At
 * `left: -7` it reaches 1 into the bubble, so no gap shows between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  photo: { width: '100%', height: '100%' },
  emoji: { fontSize: 22, lineHeight: 28 },
  bubbleBox: { flex: 1, marginLeft: 10 },
  tail: {
    position: 'absolute',
    left: -7,
    top: 16,
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderRightWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  bubble: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderLeftWidth: 3,
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 6,
  },
  text: { fontSize: 15, fontStyle: 'italic', color: Colors.greenDark, lineHeight: 21 },
  footer: { fontSize: 12, color: Colors.textMuted },
  dot: { position: 'absolute', top: -3, right: -3, borderWidth: 2, borderColor: Colors.white },
});
