/** The celebration's share sheet: a preview card and four buttons that all share the same text. */
import { useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { stripSignature, type CelebrationKind } from '@/domain/celebrations';
import type { Pet } from '@/domain/types';
import { AppText, Colors, Radius, SharePlatformButtons, shareBrivelCard } from '@/kit';
import { Overlays } from '@/kit/colors';
import { celebrationEmoji, celebrationShare } from './celebrationModel';

interface CardProps {
  pet: Pet;
  kind: CelebrationKind;
  years: number;
  message: string;
}

export function CelebrationShareCard({ pet, kind, years, message }: CardProps) {
  const { t } = useTranslation();
  const share = celebrationShare(t as never, pet.name, kind, years, message);
  return (
    <View testID="celebration-share-card" style={[styles.card, { backgroundColor: pet.color }]}>
      <AppText style={styles.cardEmoji}>{kind === 'bday' ? '🎂' : '🏠'}</AppText>
      <View style={styles.cardHalo}>
        {pet.photo ? (
          <Image source={{ uri: pet.photo }} style={styles.cardPhoto} />
        ) : (
          <AppText style={styles.cardSpecies}>{celebrationEmoji(pet.species)}</AppText>
        )}
      </View>
      <AppText style={styles.cardTitle}>{share.title}</AppText>
      <AppText style={styles.cardYears}>{share.yearsText}</AppText>
      <AppText style={styles.cardMessage}>{`"${stripSignature(message)}"`}</AppText>
      <AppText style={styles.cardBranding}>{t('weeklySummary.shareSheet.branding')}</AppText>
    </View>
  );
}

export interface CelebrationShareSheetProps extends CardProps {
  visible: boolean;
  onClose: () => void;
}

export function CelebrationShareSheet({ visible, pet, kind, years, message, onClose }: CelebrationShareSheetProps) {
  const { t } = useTranslation();
  const running = useRef(false);
  const shareNow = async () => {
    // One share sheet per press, however fast a second button follows.
    if (running.current) return;
    running.current = true;
    try {
      const share = celebrationShare(t as never, pet.name, kind, years, message);
      await shareBrivelCard({ message: share.text, dialogTitle: share.title });
    } finally {
      running.current = false;
    }
    onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="celebration-share-backdrop" focusable={false} style={styles.backdrop} onPress={onClose} />
        <View testID="celebration-share-sheet" style={styles.sheet}>
          <View style={styles.handle} />
          <AppText style={styles.title}>{t('weeklySummary.shareSheet.title', 'Compartir con la familia')}</AppText>
          <AppText style={styles.subtitle}>{t('weeklySummary.shareSheet.subtitle', 'Elige dónde quieres compartirlo')}</AppText>
          <AppText style={styles.preview}>{t('weeklySummary.shareSheet.previewTitle', 'Vista previa').toUpperCase()}</AppText>
          <CelebrationShareCard pet={pet} kind={kind} years={years} message={message} />
          <SharePlatformButtons testPrefix="celebration-share" onShare={shareNow} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Overlays.backdrop },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.xxl,
    borderTopRightRadius: Radius.xxl,
    padding: 20,
    paddingBottom: 32,
    gap: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Overlays.inputBorder, marginBottom: 6 },
  title: { fontSize: 18, fontWeight: '800', color: Colors.greenDark, textAlign: 'center' },
  subtitle: { fontSize: 14, color: Colors.textMuted, textAlign: 'center' },
  preview: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: Colors.textMuted, marginTop: 6 },
  card: { borderRadius: Radius.xl, padding: 18, alignItems: 'center', gap: 6 },
  cardEmoji: { fontSize: 34 },
  cardHalo: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cardPhoto: { width: 64, height: 64, borderRadius: 32 },
  cardSpecies: { fontSize: 36, lineHeight: 44 },
  cardTitle: { fontSize: 17, fontWeight: '800', color: Colors.white, textAlign: 'center' },
  cardYears: { fontSize: 26, fontWeight: '900', color: Colors.white },
  cardMessage: { fontSize: 13, fontStyle: 'italic', color: Colors.white, textAlign: 'center' },
  cardBranding: { fontSize: 11, color: 'rgba(255,255,255,0.8)', marginTop: 4 },
});
