/** Falling confetti over a whole page: a fixed set of particles that fall, sway and spin without end. */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { particleLook } from './celebrationModel';

/**
 * There is no native animation driver on the web, so there the loops run in JavaScript. All the
 * animations share this one flag because their values meet in a single view's transform, and a
 * view can't mix the two drivers.
 */
const native = Platform.OS !== 'web';

export function Particle({ index, color }: { index: number; color: string; total: number }) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // Worked out again on each render, but from the index and colour alone, so its numbers stay
  // equal and the effect below doesn't restart the loops.
  const look = particleLook(index, color);
  const fall = useRef(new Animated.Value(0)).current;
  const drift = useRef(new Animated.Value(0)).current;
  const spin = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The delay sits outside the loop, so it is waited once: particle 5 starts after 400 ms and
    // then repeats without a pause.
    const run = (loop: Animated.CompositeAnimation) => Animated.sequence([Animated.delay(look.delay), loop]);
    const motions = [
      run(Animated.loop(Animated.timing(fall, { toValue: 1, duration: look.duration, easing: Easing.inOut(Easing.quad), useNativeDriver: native }))),
      run(
        Animated.loop(
          Animated.sequence([
            Animated.timing(drift, { toValue: look.sway, duration: look.duration / 2, easing: Easing.inOut(Easing.sin), useNativeDriver: native }),
            Animated.timing(drift, { toValue: 0, duration: look.duration / 2, easing: Easing.inOut(Easing.sin), useNativeDriver: native }),
          ]),
        ),
      ),
      run(Animated.loop(Animated.timing(spin, { toValue: 1, duration: look.duration, easing: Easing.linear, useNativeDriver: native }))),
    ];
    motions.forEach((m) => m.start());
    // The loops never end by themselves: they stop with the page.
    return () => motions.forEach((m) => m.stop());
  }, [fall, drift, spin, look.delay, look.duration, look.sway]);

  // In a window 800 high the particle goes from -40 to 880, so its jump back to the start happens
  // out of sight.
  const translateY = fall.interpolate({ inputRange: [0, 1], outputRange: [-40, windowHeight + 80] });
  // Drift runs from 0 to the sway and back; taking off half centres it, so a sway of 30 moves from
  // -15 to 15.
  const translateX = Animated.subtract(drift, look.sway / 2);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={`confetti-${index}`}
      style={[
        styles.particle,
        {
          left: look.left * windowWidth,
          width: look.width,
          height: look.height,
          borderRadius: look.radius,
          backgroundColor: look.color,
          transform: [{ translateY }, { translateX }, { rotate }],
        },
      ]}
    />
  );
}

/**
 * With pointer events off, touches reach the page underneath. The index can serve as key because
 * it alone sets a particle's place, timing and size.
 */
export function Confetti({ color, count = 30 }: { color: string; count?: number }) {
  return (
    <View testID="confetti" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {Array.from({ length: count }, (_, i) => (
        <Particle key={i} index={i} color={color} total={count} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  particle: { position: 'absolute', top: 0 },
});
