/*
 * Plays the logo's entrance and, on a separate timer, tells the parent when the splash has been up
 * long enough. The two effects are independent: the report does not wait for the animation, whose
 * pulse repeats until unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { Colors } from '@/kit';
import { BrivelLogo } from './BrivelLogo';

/** The splash reports done this long after it first shows. */
export const SPLASH_DURATION_MS = 1400;

export interface BrivelSplashProps {
  onReady?: () => void;
  backgroundColor?: string;
}

/**
 * Web has no native driver. Elsewhere it can run these animations, as they touch only opacity and
 * transform.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The animated splash shown once per start: the logo fades in, grows past its size, settles and pulses. */
export function BrivelSplash({ onReady, backgroundColor = Colors.greenBg }: BrivelSplashProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.85)).current;
  // Holds the newest callback, so a parent passing a new function at each render neither restarts
  // the timer nor gets an outdated one called.
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;
  const hasOnReady = onReady !== undefined;

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    // Full size is passed at 600 ms and settled at 900; the pulse then takes 1,400 ms a round.
    const grow = Animated.sequence([
      Animated.delay(100),
      Animated.timing(scale, { toValue: 1.05, duration: 500, easing: Easing.out(Easing.cubic), useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 300, easing: Easing.inOut(Easing.cubic), useNativeDriver }),
      Animated.loop(
        Animated.sequence([
          Animated.timing(scale, { toValue: 1.04, duration: 700, easing: Easing.inOut(Easing.sin), useNativeDriver }),
          Animated.timing(scale, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.sin), useNativeDriver }),
        ]),
      ),
    ]);
    fade.start();
    grow.start();
    // The loop has no end of its own and must be stopped here.
    return () => {
      fade.stop();
      grow.stop();
    };
  }, [opacity, scale]);

  useEffect(() => {
    if (!hasOnReady) return undefined;
    const timer = setTimeout(() => onReadyRef.current?.(), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [hasOnReady]);

  return (
    <Animated.View testID="brivel-splash" style={[styles.fill, { backgroundColor }]}>
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <BrivelLogo size={240} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
