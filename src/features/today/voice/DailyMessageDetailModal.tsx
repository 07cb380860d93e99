/*
 * Shows one message in a transparent modal: a veil over the screen, and on it a card that scrolls
 * when the text is long. The parent owns the open state, and each way of closing just calls
 * `onClose`. Texts are prepared by `voiceModel` on each render, and optional parts (photo, mood,
 * meta line, date) drop out one by one when they have no value. The sections fade in one after
 * another through growing delays.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MOOD_EMOJI, getSpeciesEmoji } from '@/domain/config';
import type { DailyMessage, Mood, Pet } from '@/domain/types';
import { AppText, Colors, FadeIn, Radius, withAlpha } from '@/kit';
import { formatDateLong, messageMetaLine, stripSignature } from './voiceModel';

export interface DailyMessageDetailModalProps {
  /**
   * Drives the modal's fade, so closing should turn this false while `pet` and `message` stay set;
   * clearing them at once removes the dialog without the fade.
   */
  visible: boolean;
  /**
   * Without a pet or a message nothing renders, whatever `visible` says.
   */
  pet: Pet | null | undefined;
  message: DailyMessage | null | undefined;
  /**
   * Without a mood the avatar simply has no badge.
   */
  mood: Mood | null | undefined;
  /**
   * Called by the system's close request (the Android back button), a press on the veil and the
   * close button. It has to set `visible` to false, since nothing here hides the dialog by itself.
   */
  onClose: () => void;
}

/**
 * Also gives the radius of 52 for the round avatar. The mood badge is a sibling of the avatar, not
 * its child, because the avatar's hidden overflow would cut off the part that hangs over the edge.
 */
const AVATAR = 104;
/** The veil's dark green. */
const VEIL = 'rgba(8,80,65,0.72)';

/** The day's message in full, with the pet's picture, who it is and when it wrote. */
export function DailyMessageDetailModal({ visible, pet, message, mood, onClose }: DailyMessageDetailModalProps) {
  // Must stay above the early return: hooks have to run in the same order on each render,
  // including those with no pet or message.
  const { t, i18n } = useTranslation();
  if (!pet || !message) return null;
  // Used for the avatar's ring and fill, the card's tint, the pet's name and the close button, so
  // the fallback also covers an empty string.
  const color = pet.color || Colors.greenMid;
  const now = new Date();
  const meta = messageMetaLine(pet, now);
  // Follows the language in use at render time. With an empty result the date line is left out,
  // while its fading wrapper stays.
  const date = formatDateLong(message.generatedAt, i18n.language);
  // Stays undefined for a missing mood, and the badge is then not drawn.
  const moodEmoji = mood ? MOOD_EMOJI[mood] : undefined;
  // Order matters here: the veil comes before the card, so the card lies on top and pressing it
  // does not close the dialog. The tint comes before the scroll view, so it colours the card
  // behind the content, and it takes no touches. The close button is outside the fades and can be
  // pressed at once, while the last section starts only after a delay of 220.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="daily-detail-backdrop" accessibilityLabel={t('common.close', 'Cerrar')} focusable={false} style={styles.veil} onPress={onClose} />
        <View testID="daily-detail" style={[styles.card, { backgroundColor: Colors.white }]}>
          <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: withAlpha(color, '14') }]} pointerEvents="none" />
          <ScrollView contentContainerStyle={styles.content}>
            <FadeIn direction="up" duration={280}>
              <View style={[styles.avatar, { borderColor: color, backgroundColor: withAlpha(color, '22') }]}>
                {pet.photo ? (
                  <Image source={{ uri: pet.photo }} style={styles.photo} resizeMode="cover" />
                ) : (
                  <AppText style={styles.emoji}>{getSpeciesEmoji(pet.species)}</AppText>
                )}
              </View>
              {moodEmoji ? (
                <View testID="daily-detail-mood" style={styles.moodBadge}>
                  <AppText style={styles.moodEmoji}>{moodEmoji}</AppText>
                </View>
              ) : null}
            </FadeIn>
            <FadeIn direction="up" duration={280} delay={80} style={styles.centered}>
              <AppText style={[styles.name, { color }]}>{pet.name}</AppText>
              {meta ? (
                <AppText testID="daily-detail-meta" style={styles.meta}>
                  {meta}
                </AppText>
              ) : null}
            </FadeIn>
            <FadeIn direction="up" duration={280} delay={140} style={styles.bubbleBox}>
              <View style={styles.tail} />
              <View style={styles.bubble}>
                <AppText testID="daily-detail-text" style={styles.text}>
                  {stripSignature(message.message)}
                </AppText>
              </View>
            </FadeIn>
            <FadeIn direction="up" duration={280} delay={220}>
              {date ? (
                <AppText testID="daily-detail-date" style={styles.date}>
                  {date}
                </AppText>
              ) : null}
            </FadeIn>
            <Pressable testID="daily-detail-close" role="button" onPress={onClose} style={[styles.close, { backgroundColor: color }]}>
              <AppText style={styles.closeText}>{t('dailyMessage.close', 'Cerrar')}</AppText>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card stops at 90% of the height inside the root's padding, and longer content scrolls within
 * it. The tail's borders form a triangle pointing up, 18 wide and 10 high; it is not positioned
 * absolutely but sits in the column just before the bubble, so it touches the bubble's top edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: VEIL },
  card: { width: '100%', maxWidth: 420, maxHeight: '90%', borderRadius: Radius.xxl, overflow: 'hidden' },
  tint: { borderRadius: Radius.xxl },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  emoji: { fontSize: 52, lineHeight: 64 },
  moodBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  moodEmoji: { fontSize: 20, lineHeight: 24 },
  centered: { alignItems: 'center', marginTop: 12 },
  name: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  meta: { marginTop: 2, fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  bubbleBox: { alignSelf: 'stretch', marginTop: 20, alignItems: 'center' },
  tail: {
    width: 0,
    height: 0,
    borderLeftWidth: 9,
    borderRightWidth: 9,
    borderBottomWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Colors.white,
  },
  bubble: { alignSelf: 'stretch', backgroundColor: Colors.white, borderRadius: Radius.xl, paddingVertical: 18, paddingHorizontal: 18 },
  text: { fontSize: 19, lineHeight: 27, fontStyle: 'italic', color: Colors.greenDark, textAlign: 'center' },
  date: { marginTop: 16, fontSize: 13, color: Colors.textMuted, textAlign: 'center' },
  close: { marginTop: 20, alignSelf: 'stretch', borderRadius: Radius.md, paddingVertical: 13, alignItems: 'center' },
  closeText: { color: Colors.white, fontSize: 16, fontWeight: '700' },
});
