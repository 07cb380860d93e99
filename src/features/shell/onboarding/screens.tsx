/*
 * Leads through four pages in a fixed order: a timed splash, a pager of value slides, an account
 * page and an invite page. Each page moves on by routing to the next, so no state is handed from
 * one to another. The splash replaces itself in the history, while the steps after it are pushed
 * and can be returned to. The slide texts come from one table, whose length also sets the pager's
 * last index and its dots. The completed flag is written on the invite page alone, through
 * useOnboardingStatus, and the tabs open once that write has succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { AppText, AppTextInput, Colors, FadeIn, Radius, openTab, useSaveGuard } from '@/kit';
import { BrivelLogo } from '../BrivelLogo';
import { useOnboardingStatus } from './useOnboardingStatus';
import { DotIndicator, OnboardingButton, ValuePropSlide } from './widgets';

/** From the splash's opening to the value slides. */
export const SPLASH_DURATION_MS = 2_200;

/**
 * The slides in the order they are shown. Each text is a pair of translation key and Spanish
 * fallback, handed to t as the key and its defaultValue. The title key doubles as the React key of
 * the slide, so it has to stay unique. The last index and the dots are taken from the length, so
 * both grow with an added entry. The const assertion keeps the pairs as tuples of literals, which
 * is what makes positions 0 and 1 well typed.
 */
export const VALUE_PROPS = [
  {
    emoji: '👨‍👩‍👧‍👦',
    title: ['onboarding.valueProps.cuidaJuntos.title', 'Cuida juntos'],
    description: [
      'onboarding.valueProps.cuidaJuntos.description',
      'Coordina tareas con toda la familia. Paseos, comida, medicamentos — todos saben qué toca y a quién.',
    ],
  },
  {
    emoji: '🐾',
    title: ['onboarding.valueProps.hablaMascota.title', 'Tu mascota habla'],
    description: [
      'onboarding.valueProps.hablaMascota.description',
      'Cada semana tu mascota te escribe un mensaje con su personalidad. Resúmenes, quejas graciosas y pedidos.',
    ],
  },
  {
    emoji: '🎉',
    title: ['onboarding.valueProps.celebra.title', 'Celebra cada momento'],
    description: [
      'onboarding.valueProps.celebra.description',
      'Rachas, puntos, insignias y ranking familiar. Celebra cumpleaños, aniversarios y logros juntos.',
    ],
  },
] as const;

/**
 * Spread into both email inputs so they behave alike. Capitals and autocorrection are off because
 * either would alter an address while it is typed. The const assertion keeps the literal types
 * that the input's props require.
 */
const EMAIL_FIELD = { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, inputMode: 'email' } as const;

/** The splash: the logo, then the tagline, then on to the value slides. */
export function OnboardingSplash() {
  const { t } = useTranslation();
  // The empty dependency list starts the timer once per mount; a re-render does not restart the
  // wait.
  useEffect(() => {
    // Replacing instead of pushing takes the splash out of the history, so going back from the
    // slides does not land here and run the timer again.
    const timer = setTimeout(() => router.replace('/onboarding/value-props'), SPLASH_DURATION_MS);
    // Without this, a splash left before its 2,200 ms are over would still redirect to the slides
    // later.
    return () => clearTimeout(timer);
  }, []);
  // The tagline is given a delay of 900 ms and a duration of 500 ms, so it is complete at about
  // 1,400 ms and can be read for some 800 ms before the route changes. A longer animation needs a
  // longer SPLASH_DURATION_MS.
  return (
    <View testID="screen-onboarding" style={[styles.fill, styles.splash]}>
      <FadeIn direction="up" duration={600} style={styles.center}>
        <BrivelLogo variant="full" size={260} />
      </FadeIn>
      <FadeIn direction="up" duration={500} delay={900}>
        <AppText style={styles.tagline}>{t('onboarding.tagline')}</AppText>
      </FadeIn>
    </View>
  );
}

/** The three value slides, swiped or stepped through. */
export function ValuePropsScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Comes from the hook, so a rotation or a resized window renders the slides again at the new
  // width.
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // The slide that the dots and the main button follow. Two paths write it: onMain at the moment
  // of a press, and settle when a scroll has come to rest.
  const [index, setIndex] = useState(0);
  const last = VALUE_PROPS.length - 1;

  // Turns a resting offset into a slide index by rounding to the nearest page. At a width of 390
  // an offset of 770 gives 1.97, so index 2. A result outside 0 to last is dropped and the current
  // index kept.
  const settle = (offsetX: number) => {
    // Without a width there is no page size to divide by, so the index stays as it is.
    if (width <= 0) return;
    const next = Math.round(offsetX / width);
    // The updater form compares with the index at the time of the update, which matters because
    // settle may run from a timer set during an earlier render.
    setIndex((current) => (next !== current && next >= 0 && next <= last ? next : current));
  };
  // The path for platforms that report the end of a scroll; the offset is already final here and
  // needs no waiting.
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x);
  // The web reports no end of a scroll: a scroll that has been still for a moment has come to rest.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A timer still pending when the page unmounts is dropped, so settle does not run for a page
  // that is gone.
  useEffect(() => () => {
    if (restTimer.current) clearTimeout(restTimer.current);
  }, []);
  // Every scroll event cancels the timer of the one before and sets a new one, so of a burst of
  // events only the last offset reaches settle, 150 ms after the movement stops. It is attached on
  // the web alone.
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read at once and captured as a number, so the delayed callback does not depend on the event
    // object.
    const x = event.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(x), 150);
  };

  const onMain = () => {
    // On the last slide there is nothing left to scroll to, so the button takes the same way as
    // skip.
    if (index >= last) {
      router.push('/onboarding/create-account');
      return;
    }
    // The index is set together with the animated scroll instead of after it, so the dots and the
    // button title react to the press itself. From slide 0 at a width of 390 the pager scrolls to
    // 390; when it rests there, settle also arrives at 1 and changes nothing.
    const next = index + 1;
    pager.current?.scrollTo({ x: next * width, animated: true });
    setIndex(next);
  };

  // Each slide gets the same width that settle divides by. Paging snaps by the size of the scroll
  // view, so a slide of another width would put the index out of step with the picture.
  return (
    <View testID="screen-value-props" style={[styles.fill, styles.dark, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}>
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {VALUE_PROPS.map((slide) => (
          <ValuePropSlide
            key={slide.title[0]}
            width={width}
            emoji={slide.emoji}
            title={t(slide.title[0], { defaultValue: slide.title[1] })}
            description={t(slide.description[0], { defaultValue: slide.description[1] })}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <DotIndicator count={VALUE_PROPS.length} activeIndex={index} />
        <OnboardingButton testID="onboarding-next" title={index >= last ? t('common.continue') : t('common.next')} onPress={onMain} />
        <OnboardingButton testID="onboarding-skip" variant="ghost" title={t('common.skip')} onPress={() => router.push('/onboarding/create-account')} />
      </View>
    </View>
  );
}

/** The account page: its buttons only lead on to the invite page. */
export function CreateAccountScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Kept for the controlled input alone; next routes on without reading it.
  const [email, setEmail] = useState('');
  // Shared by the three buttons. Pushing keeps this page in the history, so the invite page can
  // lead back to it.
  const next = () => router.push('/onboarding/invite-family');
  // The keyboard is avoided by padding on iOS and by a changed height elsewhere. The "handled"
  // setting lets a tap on a button count while the keyboard is open, instead of being spent on
  // closing it.
  return (
    <KeyboardAvoidingView
      testID="screen-create-account"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.fill, styles.dark, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <FadeIn direction="up" duration={500} style={styles.head}>
          <AppText style={styles.bigEmoji}>🐾</AppText>
          <AppText style={styles.title}>{t('onboarding.createAccount.title')}</AppText>
          <AppText style={styles.subtitle}>{t('onboarding.createAccount.subtitle')}</AppText>
        </FadeIn>
        <FadeIn direction="up" duration={500} delay={200} style={styles.stack}>
          <OnboardingButton testID="onboarding-google" variant="google" icon="🔵" title={t('onboarding.createAccount.google')} onPress={next} />
          <OnboardingButton testID="onboarding-apple" variant="apple" icon="🍎" title={t('onboarding.createAccount.apple')} onPress={next} />
        </FadeIn>
        <FadeIn direction="up" duration={500} delay={350} style={styles.separator}>
          <View style={styles.line} />
          <AppText style={styles.or}>{t('onboarding.createAccount.or')}</AppText>
          <View style={styles.line} />
        </FadeIn>
        <FadeIn direction="up" duration={500} delay={450} style={styles.stack}>
          <AppTextInput
            testID="onboarding-email"
            value={email}
            onChangeText={setEmail}
            placeholder={t('onboarding.createAccount.emailPlaceholder')}
            placeholderTextColor="rgba(255,255,255,0.45)"
            style={styles.input}
            {...EMAIL_FIELD}
          />
          <OnboardingButton testID="onboarding-email-continue" title={t('onboarding.createAccount.email')} onPress={next} />
        </FadeIn>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The invite page: every control finishes the walkthrough (nothing is sent). */
export function InviteFamilyScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { complete } = useOnboardingStatus();
  const [email, setEmail] = useState('');
  // The order matters: the flag is stored first and the tabs open after the write has resolved. If
  // the write rejects, openTab is skipped, and a further press can try again.
  const finishing = useSaveGuard(async () => {
    try {
      await complete();
      openTab('/(tabs)');
    } catch {
      // The flag could not be written: the page stays.
    }
  });
  // One function serves WhatsApp, send and later, so the three cannot differ in what they store or
  // where they lead. The typed email is not read by it.
  const finish = finishing.run;

  // The handlers discard the promise with void, since a press handler waits for no result; a
  // failed write is already caught inside the guarded function. The later link sits outside the
  // scroll view, so it stays in place while the content scrolls.
  return (
    <KeyboardAvoidingView
      testID="screen-invite-family"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.fill, styles.dark, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <FadeIn direction="up" duration={500} style={styles.head}>
          <AppText style={styles.bigEmoji}>👨‍👩‍👧‍👦</AppText>
          <AppText style={styles.title}>{t('onboarding.inviteFamily.title')}</AppText>
          <AppText style={styles.subtitle}>{t('onboarding.inviteFamily.subtitle')}</AppText>
        </FadeIn>
        <FadeIn direction="up" duration={500} delay={200} style={styles.stack}>
          <AppTextInput
            testID="onboarding-invite-email"
            value={email}
            onChangeText={setEmail}
            placeholder={t('onboarding.inviteFamily.emailPlaceholder')}
            placeholderTextColor="rgba(255,255,255,0.45)"
            style={styles.input}
            {...EMAIL_FIELD}
          />
          <OnboardingButton testID="onboarding-whatsapp" variant="whatsapp" icon="💬" title={t('onboarding.inviteFamily.whatsapp')} onPress={() => void finish()} />
          <OnboardingButton testID="onboarding-send" title={t('onboarding.inviteFamily.send')} onPress={() => void finish()} />
        </FadeIn>
      </ScrollView>
      <Pressable testID="onboarding-later" accessibilityRole="link" onPress={() => void finish()} style={styles.later} hitSlop={8}>
        <AppText style={styles.laterText}>{t('onboarding.inviteFamily.later')} →</AppText>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * The page style grows instead of having a fixed flex, so short content is centred and taller
 * content can still scroll. The white-on-dark input colours rely on the dark background behind
 * them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { backgroundColor: Colors.greenBg, alignItems: 'center', justifyContent: 'center', gap: 12 },
  center: { alignItems: 'center' },
  tagline: { fontSize: 20, fontWeight: '700', color: Colors.greenDeep, textAlign: 'center' },
  dark: { backgroundColor: Colors.greenDark },
  footer: { paddingHorizontal: 24, gap: 14 },
  page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 22 },
  head: { alignItems: 'center', gap: 10 },
  bigEmoji: { fontSize: 56, lineHeight: 68 },
  title: { fontSize: 28, fontWeight: '800', color: Colors.white, textAlign: 'center' },
  subtitle: { fontSize: 15, lineHeight: 22, color: Colors.greenLight, textAlign: 'center' },
  stack: { gap: 12 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: 1, backgroundColor: 'rgba(255,255,255,0.15)' },
  or: { color: Colors.greenLight, fontSize: 14 },
  input: {
    minHeight: 52,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    backgroundColor: 'rgba(255,255,255,0.08)',
    color: Colors.white,
    paddingHorizontal: 16,
    fontSize: 16,
  },
  later: { alignSelf: 'center', paddingVertical: 12 },
  laterText: { color: Colors.greenLight, fontSize: 15, fontWeight: '600' },
});
