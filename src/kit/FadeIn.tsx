import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInProps {
  /** "down": comes in moving down (from above); "up": moving up (from below). */
  direction: 'down' | 'up';
  duration?: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const DISTANCE = 16;

/** An entry animation for a block of a screen: fades in while sliding a short way. */
export function FadeIn({ direction, duration = 400, delay = 0, style, children }: FadeInProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration, delay]);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [direction === 'down' ? -DISTANCE : DISTANCE, 0],
  });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
