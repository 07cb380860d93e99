import { Animated, Easing, type EasingFunction } from 'react-native';

/**
 * An endless swing of `value` between −1 and +1, `ms` each way, starting from where it rests (0).
 * The first half-swing eases out along the same curve the full swings ease in and out on, so the
 * motion runs on without a kink, and the rounds that follow start where the last one ended: the
 * loop keeps the value instead of putting it back to its start (which made it jump from −1 to 0
 * at every round).
 */
export function swing(value: Animated.Value, ms: number, easing: EasingFunction, useNativeDriver: boolean): Animated.CompositeAnimation {
  const to = (toValue: number, duration: number, curve: EasingFunction) =>
    Animated.timing(value, { toValue, duration, easing: curve, useNativeDriver });
  return Animated.sequence([
    to(1, ms / 2, Easing.out(easing)),
    Animated.loop(Animated.sequence([to(-1, ms, Easing.inOut(easing)), to(1, ms, Easing.inOut(easing))]), { resetBeforeIteration: false }),
  ]);
}
