/*
 * Draws the pieces the onboarding pages are built from: a button in several looks, a slide one
 * pager page wide, and a row of dots that marks the current slide. Texts, width, index and press
 * handlers come in as props, and no routing happens here. The one thing kept between renders is
 * the animated value of each dot, which follows its active flag.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, Radius, FadeIn } from '@/kit';

/**
 * Each name is a key of VARIANTS, whose Record type makes the compiler reject a variant that has
 * no look.
 */
export type OnboardingButtonVariant = 'primary' | 'google' | 'apple' | 'whatsapp' | 'ghost';

/**
 * The optional border is both a colour and a switch: a look without one gets no border width
 * either.
 */
const VARIANTS: Record<OnboardingButtonVariant, { background: string; title: string; border?: string }> = {
  primary: { background: Colors.greenMid, title: Colors.white },
  google: { background: Colors.white, title: '#1F1F1F', border: '#DADCE0' },
  apple: { background: Colors.black, title: Colors.white },
  whatsapp: { background: Colors.whatsapp, title: Colors.white },
  ghost: { background: 'transparent', title: Colors.greenLight },
};

export interface OnboardingButtonProps {
  title: string;
  onPress: () => void;
  variant?: OnboardingButtonVariant;
  /**
   * Rendered as text, so an emoji and not an image name; when it is absent or empty no element is
   * added, and the title stays centred alone.
   */
  icon?: string;
  testID?: string;
}

/** A button as wide as its column, with an optional emoji before the title. */
export function OnboardingButton({ title, onPress, variant = 'primary', icon, testID }: OnboardingButtonProps) {
  const look = VARIANTS[variant];
  // Later styles win, so the pressed opacity is laid over the colours of the variant. React Native
  // ignores the null and false entries.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.background },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <AppText style={styles.icon}>{icon}</AppText> : null}
      <AppText style={[styles.title, { color: look.title }]}>{title}</AppText>
    </Pressable>
  );
}

export interface ValuePropSlideProps {
  emoji: string;
  title: string;
  description: string;
  /**
   * Has to equal the pager's page width, or paging would stop between two slides.
   */
  width: number;
}

/** One value slide: the emoji, the title and the description come in one after another. */
export function ValuePropSlide({ emoji, title, description, width }: ValuePropSlideProps) {
  // The three delays lie 150 ms apart and each fade takes 500 ms, so the parts overlap and the
  // description is complete after about 900 ms.
  return (
    <View style={[styles.slide, { width }]}>
      <FadeIn direction="up" duration={500} delay={100}>
        <AppText style={styles.slideEmoji}>{emoji}</AppText>
      </FadeIn>
      <FadeIn direction="up" duration={500} delay={250}>
        <AppText style={styles.slideTitle}>{title}</AppText>
      </FadeIn>
      <FadeIn direction="up" duration={500} delay={400}>
        <AppText style={styles.slideDescription}>{description}</AppText>
      </FadeIn>
    </View>
  );
}

/**
 * A component of its own so that each dot owns its animated value and can shrink while another
 * grows.
 */
function Dot({ active }: { active: boolean }) {
  // Starts at its end position, so the first render shows the right dot without a visible change.
  // The ref keeps the same value across renders.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this has to run in
    // JavaScript.
    const animation = Animated.timing(progress, { toValue: active ? 1 : 0, duration: 200, easing: Easing.out(Easing.quad), useNativeDriver: false });
    animation.start();
    // Stops a running change before the next begins; the new one goes on from the width reached so
    // far.
    return () => animation.stop();
  }, [active, progress]);
  // Width and colour share one progress value and so stay in step: at 0.5 the dot is 16 wide.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(255,255,255,0.3)', Colors.greenMid] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

export interface DotIndicatorProps {
  count: number;
  activeIndex: number;
}

/** A row of dots; the active one is long and green. */
export function DotIndicator({ count, activeIndex }: DotIndicatorProps) {
  // The label counts from one, so index 0 of 3 reads "1 / 3". Position is enough as a key, since
  // dots are not reordered.
  return (
    <View testID="onboarding-dots" accessibilityLabel={`${activeIndex + 1} / ${count}`} style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === activeIndex} />
      ))}
    </View>
  );
}

/**
 * The fixed dot height of 8 equals the idle width, which makes an inactive dot round and an active
 * one a pill.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 20,
    borderRadius: Radius.lg,
  },
  pressed: { opacity: 0.85 },
  icon: { fontSize: 18 },
  title: { fontSize: 16, fontWeight: '700' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  slideEmoji: { fontSize: 80, lineHeight: Platform.OS === 'web' ? 96 : undefined, textAlign: 'center' },
  slideTitle: { fontSize: 28, fontWeight: '800', color: Colors.white, textAlign: 'center' },
  slideDescription: { fontSize: 16, lineHeight: 24, color: Colors.greenLight, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: { height: 8, borderRadius: Radius.full },
});
