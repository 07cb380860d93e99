/*
 * Draws one weekly letter full screen from the route's two ids and the pets and letters in the
 * store. The pet and the letter are looked up separately, an effect marks an unread letter read,
 * and the render then splits into a not-found view or the full page. The page's blocks come in one
 * after another, with delays that grow from 200 ms at the name to 820 ms at the buttons. The open
 * state of the share sheet is the screen's own; the read flag goes through the store.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translatePersonality } from '@/domain/config';
import { getPetTheme } from '@/domain/pets';
import { AppText, Colors, FadeIn, FitText, PetAvatar, Radius, goBackOrTabs, readParam, withAlpha } from '@/kit';
import { useStoreActions, useStoreSelector } from '@/store';
import { weeklySummaryHistoryHref } from '../params';
import { ShareSheet } from './ShareSheet';
import { letterParagraphs, letterWeekLabel, pickWeeklySummary, shownStats } from './lettersModel';

/**
 * React Native for web has no native animation driver, so animations there run in JavaScript. With
 * the driver on, a value may feed opacity and transforms but not layout properties such as height,
 * which is why this file animates opacity and scale.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A block of the letter that fades in and rises, `delay` ms after the screen opens. */
function Enter({ delay, rise = true, children }: { delay: number; rise?: boolean; children: ReactNode }) {
  // Both paths take the same block style and last 500 ms. Keep `rise` fixed for a mounted block:
  // changing it swaps the component type, so React would remount the children and play the
  // entrance again.
  if (rise) {
    return (
      <FadeIn direction="up" duration={500} delay={delay} style={styles.block}>
        {children}
      </FadeIn>
    );
  }
  return <FadeOnly delay={delay}>{children}</FadeOnly>;
}

/**
 * The block takes its space from the first frame at opacity 0, so nothing below it jumps when it
 * appears. With a delay of 500 it begins to show at 500 ms and is fully opaque at 1000 ms.
 */
function FadeOnly({ delay, children }: { delay: number; children: ReactNode }) {
  // The ref holds one value across renders. A fresh value on each render would put the text back
  // to opacity 0 when, for example, the share sheet opens, and the effect would start the fade
  // over.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: 500, delay, easing: Easing.out(Easing.cubic), useNativeDriver });
    animation.start();
    // Stops the fade on unmount. If `delay` changes, the next fade goes on from the opacity
    // reached so far, not from 0.
    return () => animation.stop();
  }, [opacity, delay]);
  return <Animated.View style={[styles.block, { opacity }]}>{children}</Animated.View>;
}

/** The avatar's one bounce, 100 ms after the screen opens. */
function useBounce(): Animated.Value {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The steps run strictly one after another: the wait, a loose spring up to 1.15, then a spring
    // back that settles at exactly 1. At 1.15 the 112-wide ring measures about 129. Both springs
    // are damped lightly enough to overshoot their target, which gives the wobble.
    const animation = Animated.sequence([
      Animated.delay(100),
      Animated.spring(scale, { toValue: 1.15, damping: 4, stiffness: 120, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, damping: 6, stiffness: 100, useNativeDriver }),
    ]);
    animation.start();
    // `scale` keeps its identity, so a re-render does not repeat the bounce; leaving the screen
    // stops whichever step is running.
    return () => animation.stop();
  }, [scale]);
  return scale;
}

/**
 * Takes text that is already formatted. An empty `value` still draws the tile with its label, so
 * the row keeps its equal columns when a figure is missing. The label is upper-cased in the text
 * itself, so "alertas" is rendered, and found by tests, as "ALERTAS".
 */
export function StatBlock({ value, label, emoji = false }: { value: string; label: string; emoji?: boolean }) {
  return (
    <View style={styles.statBlock}>
      <AppText style={emoji ? styles.statEmoji : styles.statValue}>{value}</AppText>
      <FitText style={styles.statLabel} numberOfLines={1}>
        {label.toUpperCase()}
      </FitText>
    </View>
  );
}

/** One weekly letter in full: the pet, its week, the letter in paragraphs, its figures, share and history. */
export function WeeklySummaryScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Expo Router can give a parameter as a string, as an array when it is repeated, or not at all,
  // so both ids pass through readParam before they are compared.
  const raw = useLocalSearchParams();
  const petId = readParam(raw.petId);
  const summaryId = readParam(raw.summaryId);
  const pets = useStoreSelector((s) => s.pets);
  const summaries = useStoreSelector((s) => s.weeklySummaries);
  const { markSummaryRead } = useStoreActions();
  const [shareOpen, setShareOpen] = useState(false);
  const scale = useBounce();

  // The pet comes from `petId` alone, while `summaryId` can name a letter of another pet: Luna's
  // path with Milo's letter id shows Luna's name above Milo's letter. Without a `summaryId` the
  // pet's latest week is picked.
  const pet = pets.find((p) => p.id === petId);
  const letter = pickWeeklySummary(summaries, petId, summaryId);
  // Only an explicit `false` counts as unread; a letter whose flag is missing or null is not
  // marked. Keeping just the id gives the effect a plain string to compare, so a new object for
  // the same unread letter does not run it again.
  const unreadId = letter && letter.read === false ? letter.id : undefined;

  // Marked once: the flag then turns true. Also when the pet is gone.
  useEffect(() => {
    if (unreadId) markSummaryRead(unreadId);
  }, [unreadId, markSummaryRead]);

  // All hooks must stay above this return. The pet or letter can appear or vanish between renders,
  // and a hook placed below would then change the number of hooks, which React rejects.
  if (!pet || !letter) {
    return (
      <View testID="weekly-summary-not-found" style={styles.notFound}>
        {/* A cold deep link has no history and the web has no back key: a close control still leaves. */}
        <View style={[styles.bar, styles.notFoundBar, { paddingTop: 10 + insets.top }]}>
          <Pressable testID="weekly-summary-not-found-close" role="button" accessibilityLabel={t('common.close', 'Cerrar')} onPress={goBackOrTabs} hitSlop={6} style={styles.round}>
            <AppText style={styles.roundText}>✕</AppText>
          </Pressable>
        </View>
        <AppText style={styles.notFoundText}>{t('weeklySummary.noSummary', 'Sin resumen disponible')}</AppText>
      </View>
    );
  }

  const theme = getPetTheme(pet);
  const stats = shownStats(letter.stats);
  // An array check, because a plain string also has a length: "Mimoso" would pass the test for
  // traits below and then fail at `map`. The traits serve as React keys, so they need to be
  // distinct.
  const traits = Array.isArray(pet.personality) ? pet.personality : [];
  // The empty view at the end of the bar is as wide as the close button, which keeps the title
  // centred. The share sheet sits outside the scroll view and stays mounted, with `visible`
  // following the state. The history button uses the pet of the path, even when the letter shown
  // belongs to another pet.
  return (
    <View testID="screen-weekly-summary" style={[styles.page, { backgroundColor: theme.primary || Colors.greenMid, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable testID="weekly-summary-close" role="button" accessibilityLabel={t('common.close', 'Cerrar')} onPress={goBackOrTabs} hitSlop={6} style={styles.round}>
          <AppText style={styles.roundText}>✕</AppText>
        </Pressable>
        <AppText style={styles.barTitle} numberOfLines={1}>
          {t('weeklySummary.screenTitle', 'Carta semanal')}
        </AppText>
        <View style={styles.roundSpace} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}>
        <Animated.View style={[styles.avatarRing, { backgroundColor: pet.photo ? 'transparent' : withAlpha(theme.primary, '33'), transform: [{ scale }] }]}>
          <PetAvatar pet={pet} size={96} tintBackground={false} />
        </Animated.View>
        <Enter delay={200}>
          <AppText style={styles.name}>{pet.name}</AppText>
        </Enter>
        {traits.length > 0 ? (
          <Enter delay={280}>
            <View style={styles.traits}>
              {traits.map((trait) => (
                <View key={trait} style={styles.trait}>
                  <AppText style={styles.traitText}>{translatePersonality(trait, (key) => t(key))}</AppText>
                </View>
              ))}
            </View>
          </Enter>
        ) : null}
        <Enter delay={360}>
          <View style={styles.week}>
            <AppText testID="weekly-summary-week" style={styles.weekText}>
              {letterWeekLabel(letter)}
            </AppText>
          </View>
        </Enter>
        <Enter delay={500} rise={false}>
          <View testID="weekly-summary-message" style={styles.message}>
            {letterParagraphs(letter.message).map((paragraph, index) => (
              <AppText key={index} testID="weekly-summary-paragraph" style={styles.paragraph}>
                {paragraph}
              </AppText>
            ))}
          </View>
        </Enter>
        <Enter delay={700}>
          <View style={styles.stats}>
            <StatBlock value={stats.walks} label={t('weeklySummary.stats.walks', 'paseos')} />
            <StatBlock value={stats.wellness} label={t('weeklySummary.stats.wellness', 'bienestar')} />
            <StatBlock value={stats.mood} label={t('weeklySummary.stats.mood', 'estado')} emoji />
            <StatBlock value={stats.alerts} label={t('weeklySummary.stats.alerts', 'alertas')} />
          </View>
        </Enter>
        <Enter delay={820}>
          <View style={styles.buttons}>
            <Pressable testID="weekly-summary-share" role="button" onPress={() => setShareOpen(true)} style={[styles.button, styles.shareButton]}>
              <AppText style={[styles.buttonText, { color: theme.primary }]} numberOfLines={1}>
                {t('weeklySummary.share', 'Compartir 📲')}
              </AppText>
            </Pressable>
            <Pressable
              testID="weekly-summary-history"
              role="button"
              onPress={() => router.push(weeklySummaryHistoryHref(pet.id) as never)}
              style={[styles.button, styles.historyButton]}
            >
              <AppText style={[styles.buttonText, { color: Colors.white }]} numberOfLines={1}>
                {t('weeklySummary.history', 'Ver historial')}
              </AppText>
            </Pressable>
          </View>
        </Enter>
      </ScrollView>
      <ShareSheet visible={shareOpen} pet={pet} summary={letter} onClose={() => setShareOpen(false)} />
    </View>
  );
}

/**
 * Shared by the close button and the spacer opposite it; the two must stay equal or the title
 * moves off centre. Half of it as radius makes the button a circle.
 */
const ROUND = 38;
/**
 * The scroll content centres its children, so `block` has to stretch: without it a block would
 * shrink to its content and the stat tiles and buttons, which share the width by `flex: 1`, would
 * lose the full row. The not-found bar is absolute so that its message is centred on the whole
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { alignSelf: 'stretch' },
  notFound: { flex: 1, backgroundColor: Colors.greenDark, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  notFoundText: { color: Colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  round: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, backgroundColor: 'rgba(255,255,255,0.22)', alignItems: 'center', justifyContent: 'center' },
  roundText: { color: Colors.white, fontSize: 16, fontWeight: '700' },
  roundSpace: { width: ROUND },
  barTitle: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: 18, fontWeight: '800' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8 },
  avatarRing: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  name: { marginTop: 12, color: Colors.white, fontSize: 26, fontWeight: '800', textAlign: 'center' },
  traits: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 8 },
  trait: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: Radius.full, backgroundColor: 'rgba(255,255,255,0.2)' },
  traitText: { color: Colors.white, fontSize: 13, fontWeight: '600' },
  week: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 14, paddingVertical: 6, borderRadius: Radius.full, backgroundColor: 'rgba(0,0,0,0.15)' },
  weekText: { color: Colors.white, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 18, alignSelf: 'stretch', padding: 18, gap: 14, borderRadius: Radius.xl, backgroundColor: 'rgba(255,255,255,0.14)' },
  paragraph: { color: Colors.white, fontSize: 16, lineHeight: 24, fontStyle: 'italic' },
  stats: { marginTop: 16, alignSelf: 'stretch', flexDirection: 'row', gap: 8 },
  statBlock: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 4, borderRadius: Radius.md, backgroundColor: 'rgba(255,255,255,0.14)', gap: 4 },
  statValue: { color: Colors.white, fontSize: 20, fontWeight: '800' },
  statEmoji: { fontSize: 24, lineHeight: 28 },
  statLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 10, fontWeight: '700', letterSpacing: 0.5, textAlign: 'center' },
  buttons: { marginTop: 20, alignSelf: 'stretch', flexDirection: 'row', gap: 10 },
  button: { flex: 1, paddingVertical: 14, borderRadius: Radius.md, alignItems: 'center', paddingHorizontal: 8 },
  shareButton: { backgroundColor: Colors.white },
  historyButton: { backgroundColor: 'rgba(255,255,255,0.22)' },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
