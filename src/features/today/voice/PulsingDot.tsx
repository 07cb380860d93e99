import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/kit';

export interface PulsingDotProps {
  size?: number;
  color?: string;
  /** The opacity follows the scale (0.8 at rest, 0.95 at the top of the pulse). */
  fadeWithScale?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PULSE_MS = 700;

/** An unread dot that grows to 1.3 and back, 700 ms each way, for as long as it is shown. */
export function PulsingDot({ size = 10, color = Colors.amber, fadeWithScale = false, style, testID }: PulsingDotProps) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.3, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [scale]);
  const opacity = fadeWithScale ? scale.interpolate({ inputRange: [1, 1.3], outputRange: [0.8, 0.95] }) : 1;
  return (
    <Animated.View
      testID={testID}
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity, transform: [{ scale }] }, style]}
    />
  );
}
