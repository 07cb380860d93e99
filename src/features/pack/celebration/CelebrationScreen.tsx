/**
 * A pet's birthday or adoption day: confetti in the pet's colour, its picture, the years it has
 * completed, a message in its voice, and the way to share the moment.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { completedYears, stripSignature, type CelebrationKind } from '@/domain/celebrations';
import type { Pet } from '@/domain/types';
import { AppText, Colors, FadeIn, Radius, goBackOrTabs, readParam } from '@/kit';
import { usePet } from '@/store';
import { celebrationKindParam } from '../params';
import { CelebrationShareSheet } from './CelebrationShareSheet';
import { Confetti } from './Confetti';
import { celebrationEmoji, generateCelebrationMessage } from './celebrationModel';

/** How long the page waits for an unknown pet before it goes back. */
export const CELEBRATION_NOT_FOUND_MS = 800;
/**
 * Passed to Confetti as its number of particles; the page's test expects exactly this many
 * children.
 */
const CONFETTI_COUNT = 34;
/**
 * The native animation driver does not exist on the web, so there the animations run in
 * JavaScript.
 */
const native = Platform.OS !== 'web';

/**
 * Resolves the route to a pet and shows either the waiting mark or the page. The split lets
 * CelebrationPage run its hooks with a pet in hand, and it mounts at the moment the pet becomes
 * known. If the pet leaves the store while the page is open, the page unmounts and the wait
 * begins.
 */
export function CelebrationScreen() {
  const raw = useLocalSearchParams();
  const pet = usePet(readParam(raw.petId));
  const kind = celebrationKindParam(readParam(raw.kind));
  // The wait starts only without a pet. When the pet turns up, the changed dependency runs the
  // cleanup and the pending return is cancelled; leaving the screen cancels it as well, so it
  // cannot navigate away from a later screen.
  useEffect(() => {
    if (pet) return undefined;
    const timer = setTimeout(goBackOrTabs, CELEBRATION_NOT_FOUND_MS);
    return () => clearTimeout(timer);
  }, [pet]);
  if (!pet) {
    return (
      <View testID="celebration-not-found" style={styles.waiting}>
        <AppText style={styles.waitingText}>…</AppText>
      </View>
    );
  }
  return <CelebrationPage pet={pet} kind={kind} />;
}

/**
 * Works out the years and the message once for both the page and the share sheet, so what the
 * reader sees and what is sent agree. The message is kept whole, signature included, and stripped
 * only where it is displayed.
 */
function CelebrationPage({ pet, kind }: { pet: Pet; kind: CelebrationKind }) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const [sharing, setSharing] = useState(false);
  // The kind picks which date is counted: the birth date for a birthday, the adoption date
  // otherwise.
  const date = kind === 'bday' ? pet.birthDate : pet.adoptionDate;
  // Counted once, when the page opens.
  const [years] = useState(() => completedYears(date));
  // Depends on the pet's name and personality rather than the pet object, so a store refresh that
  // only replaces the object, or a new photo, does not build the message again.
  const message = useMemo(
    () => generateCelebrationMessage(pet, kind, years),
    // The language is read through the app's i18n: a change of it gives the message again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pet.name, pet.personality, kind, years, i18n.language],
  );

  // Held in refs so the same animated values survive re-renders; a new value on each render would
  // throw the motion back to its start. The picture starts at its normal size and the chip starts
  // hidden.
  const bounce = useRef(new Animated.Value(1)).current;
  const drop = useRef(new Animated.Value(0)).current;
  // Both motions start together on mount and run once, since the refs never change. After 200 ms
  // the picture swells to 1.2 and springs back to 1; the chip starts at 100 ms, so it is already
  // moving by then.
  useEffect(() => {
    const motions = [
      Animated.sequence([
        Animated.delay(200),
        Animated.spring(bounce, { toValue: 1.2, damping: 5, stiffness: 140, useNativeDriver: native }),
        Animated.spring(bounce, { toValue: 1, damping: 7, stiffness: 120, useNativeDriver: native }),
      ]),
      Animated.sequence([Animated.delay(100), Animated.spring(drop, { toValue: 1, useNativeDriver: native })]),
    ];
    motions.forEach((m) => m.start());
    // Stops springs that are still running when the page closes early.
    return () => motions.forEach((m) => m.stop());
  }, [bounce, drop]);
  // One value drives both the chip's opacity and its fall: at 0 it is invisible and 30 points up,
  // at 0.5 it is half visible and 15 up, at 1 it is in place. Interpolation continues past its
  // range by default, so a spring that overshoots 1 carries the chip slightly below its place
  // before it settles.
  const chipY = drop.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] });

  // The Spanish texts here and below are fallbacks for a missing translation key.
  const label = kind === 'bday' ? `🎂 ${t('celebration.labelBday', 'Cumpleaños')}` : `🏠 ${t('celebration.labelAdopt', 'Aniversario de adopción')}`;
  const title =
    kind === 'bday'
      ? t('celebration.titleBday', { name: pet.name, defaultValue: '¡Feliz cumpleaños {{name}}!' })
      : t('celebration.titleAdopt', { name: pet.name, defaultValue: '¡{{name}} llegó a la familia!' });
  // The count selects the plural form of the label; the number itself is drawn separately, above
  // it.
  const yearsLabel =
    kind === 'bday'
      ? t('celebration.yearsBday', { count: years, defaultValue: 'años cumplidos' })
      : t('celebration.yearsAdopt', { count: years, defaultValue: 'años en familia' });

  // Order matters in this tree. The confetti comes first, so the content is painted over it, and
  // the share sheet sits outside the scroll view, so it does not scroll with the page. The blocks
  // fade in from top to bottom at 400, 600, 900 and 1200 ms; a new block needs a delay that fits
  // its position. The safe area insets are added to the padding to keep the close button and the
  // last button clear of the screen's edges.
  return (
    <View testID="screen-celebration" style={[styles.page, { backgroundColor: pet.color }]}>
      <Confetti color={pet.color} count={CONFETTI_COUNT} />
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.closeRow}>
          <Pressable testID="celebration-close" accessibilityRole="button" accessibilityLabel={t('common.close', 'Cerrar')} onPress={goBackOrTabs} style={styles.close}>
            <AppText style={styles.closeText}>✕</AppText>
          </Pressable>
        </View>
        <Animated.View style={[styles.chip, { opacity: drop, transform: [{ translateY: chipY }] }]}>
          <AppText testID="celebration-label" style={styles.chipText}>
            {label.toUpperCase()}
          </AppText>
        </Animated.View>
        <Animated.View style={[styles.haloOuter, { transform: [{ scale: bounce }] }]}>
          <View style={styles.haloInner}>
            {pet.photo ? (
              <Image source={{ uri: pet.photo }} style={styles.photo} />
            ) : (
              <AppText style={styles.species}>{celebrationEmoji(pet.species)}</AppText>
            )}
          </View>
        </Animated.View>
        <FadeIn direction="up" delay={400} duration={500}>
          <AppText testID="celebration-title" style={styles.title}>
            {title}
          </AppText>
        </FadeIn>
        <FadeIn direction="up" delay={600} duration={500} style={styles.yearsBlock}>
          <AppText testID="celebration-years" style={styles.years}>
            {String(years)}
          </AppText>
          <AppText style={styles.yearsLabel}>{yearsLabel.toUpperCase()}</AppText>
        </FadeIn>
        <FadeIn direction="up" delay={900} duration={500} style={styles.bubble}>
          <AppText testID="celebration-message" style={styles.message}>{`"${stripSignature(message)}"`}</AppText>
          <AppText style={styles.signature}>{`— ${pet.name} 🐾`}</AppText>
        </FadeIn>
        <FadeIn direction="up" delay={1200} duration={500} style={styles.ctaWrap}>
          <Pressable testID="celebration-share" accessibilityRole="button" onPress={() => setSharing(true)} style={styles.cta}>
            <AppText style={[styles.ctaText, { color: pet.color }]}>{t('celebration.shareCta', 'Compartir este momento 📲')}</AppText>
          </Pressable>
        </FadeIn>
      </ScrollView>
      <CelebrationShareSheet visible={sharing} pet={pet} kind={kind} years={years} message={message} onClose={() => setSharing(false)} />
    </View>
  );
}

/**
 * Circles depend on a radius of half the side: 156 and 78, 124 and 62, 112 and 56, so change both
 * together. `body` grows to fill the screen, which gives the automatic top margin of `ctaWrap`
 * spare room to push the button to the bottom; with long content the page just scrolls. The hidden
 * overflow on `page` clips confetti at its edges.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  waitingText: { fontSize: 32, color: Colors.white },
  page: { flex: 1, overflow: 'hidden' },
  body: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  close: {
    width: 38,
    height: 38,
    borderRadius: Radius.full,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 16, fontWeight: '700', color: Colors.white },
  chip: { backgroundColor: 'rgba(255,255,255,0.25)', borderRadius: Radius.full, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { color: Colors.white, fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
  haloOuter: {
    width: 156,
    height: 156,
    borderRadius: 78,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  haloInner: {
    width: 124,
    height: 124,
    borderRadius: 62,
    backgroundColor: 'rgba(255,255,255,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 112, height: 112, borderRadius: 56 },
  species: { fontSize: 64, lineHeight: 76 },
  title: { fontSize: 26, fontWeight: '900', color: Colors.white, textAlign: 'center' },
  yearsBlock: { alignItems: 'center' },
  years: { fontSize: 84, lineHeight: 92, fontWeight: '900', color: Colors.white },
  yearsLabel: { fontSize: 13, fontWeight: '800', letterSpacing: 1.5, color: 'rgba(255,255,255,0.9)' },
  bubble: { alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: Radius.xl, padding: 18, gap: 8 },
  message: { fontSize: 16, lineHeight: 23, color: Colors.white, textAlign: 'center' },
  signature: { fontSize: 14, fontWeight: '700', color: Colors.white, textAlign: 'center' },
  ctaWrap: { alignSelf: 'stretch', marginTop: 'auto' },
  cta: { backgroundColor: Colors.white, borderRadius: Radius.lg, paddingVertical: 16, alignItems: 'center' },
  ctaText: { fontSize: 16, fontWeight: '800' },
});
