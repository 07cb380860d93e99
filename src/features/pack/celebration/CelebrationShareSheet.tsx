/** The celebration's share sheet: a preview card and four buttons that all share the same text. */
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { stripSignature, type CelebrationKind } from '@/domain/celebrations';
import type { Pet } from '@/domain/types';
import { AppText, Colors, Radius, ShareSheetFrame, shareBrivelCard } from '@/kit';
import { celebrationEmoji, celebrationShare } from './celebrationModel';

/**
 * What the card and the sheet both need. `message` is the full text with its signature, and
 * `years` comes from the page, so nothing is counted again here.
 */
interface CardProps {
  pet: Pet;
  kind: CelebrationKind;
  years: number;
  message: string;
}

/**
 * Takes its title and years from the same celebrationShare result that supplies the sent text, so
 * the preview cannot drift from it. The signature is removed from the quoted message only for
 * display.
 */
export function CelebrationShareCard({ pet, kind, years, message }: CardProps) {
  const { t } = useTranslation();
  // The cast switches off type checking for the translator argument, so a mismatch with what
  // celebrationShare expects would not be reported.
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

/**
 * Holds no state of its own: the page decides whether it is visible, and closing goes back to the
 * page through onClose. The frame supplies the buttons and is given one handler, which is why the
 * text is the same for each of them.
 */
export function CelebrationShareSheet({ visible, pet, kind, years, message, onClose }: CelebrationShareSheetProps) {
  const { t } = useTranslation();
  // Builds the text when pressed, so it follows the current language and props. Closing comes
  // after the awaited share: the sheet stays up while the share is pending, and if it throws,
  // onClose is not reached.
  const shareNow = async () => {
    const share = celebrationShare(t as never, pet.name, kind, years, message);
    await shareBrivelCard({ message: share.text, dialogTitle: share.title });
    onClose();
  };
  return (
    <ShareSheetFrame visible={visible} testPrefix="celebration-share" onShare={shareNow} onClose={onClose}>
      <CelebrationShareCard pet={pet} kind={kind} years={years} message={message} />
    </ShareSheetFrame>
  );
}

/**
 * The halo is a 72-point circle around a 64-point photo, each with a radius of half its side,
 * which leaves a 4-point ring of translucent white around the picture.
 */
const styles = StyleSheet.create({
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
