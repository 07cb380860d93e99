/*
 * Shows a pet's picture in a round button that floats over the screen, bobbing and tilting without
 * end until it unmounts. `floaterPlace` turns the stack index and window width into a position,
 * and the bottom safe-area inset is added on top. Two animated values drive the motion: an effect
 * starts both swings together and stops them on cleanup, and the render maps them to a shift and a
 * rotation.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Pet, WeeklySummary } from '@/domain/types';
import { AppText, Colors, PetAvatar, withAlpha } from '@/kit';
import { FLOATER_WIDTH, floaterPlace } from './lettersModel';
import { swing } from './swing';

export interface WeeklySummaryFloaterProps {
  pet: Pet;
  /** Its place in the stack of floaters, 0 at the bottom. */
  stackIndex?: number;
  onPress: () => void;
  /** The letter it stands for; names the floater for tests. */
  summary?: Pick<WeeklySummary, 'id'>;
}

/**
 * Outer diameter including the border: two 2-point edges leave 52 inside, enough for the 44-point
 * avatar with a 4-point ring around it.
 */
const CIRCLE = 56;

/** A bobbing bubble with the pet's picture, for one unread letter; the floaters rest beside the floating buttons. */
export function WeeklySummaryFloater({ pet, stackIndex = 0, onPress, summary }: WeeklySummaryFloaterProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const place = floaterPlace(stackIndex, width);
  // Kept in refs so that a re-render goes on with the same values; new ones would cut the view off
  // from the running swings.
  const bob = useRef(new Animated.Value(0)).current;
  const tilt = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // React Native's native animation driver does not exist on the web, so the swings run in
    // JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    // The differing durations, 1200 and 1400, keep the bob and the tilt from moving in lockstep.
    const bobbing = swing(bob, 1200, Easing.sin, useNativeDriver);
    const tilting = swing(tilt, 1400, Easing.quad, useNativeDriver);
    bobbing.start();
    tilting.start();
    // Without this the endless swings would go on after the floater has gone.
    return () => {
      bobbing.stop();
      tilting.stop();
    };
  }, [bob, tilt]);
  const color = pet.color || Colors.greenMid;
  // A swing value of 0 is the resting position; 0.5 moves the bubble 4 points down and, for the
  // tilt, turns it 3 degrees clockwise.
  const translateY = bob.interpolate({ inputRange: [-1, 1], outputRange: [-8, 8] });
  const rotate = tilt.interpolate({ inputRange: [-1, 1], outputRange: ['-6deg', '6deg'] });
  return (
    <Animated.View
      testID={summary ? `letter-floater-${summary.id}` : 'letter-floater'}
      style={[styles.wrap, { left: place.left, bottom: place.bottom + insets.bottom, transform: [{ translateY }, { rotate }] }]}
      pointerEvents="box-none"
    >
      <Pressable role="button" accessibilityLabel={pet.name} onPress={onPress} hitSlop={8} style={styles.press}>
        <View style={[styles.circle, { borderColor: color }]}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(color, '18') }]} />
          <PetAvatar pet={pet} size={44} tintBackground={false} />
        </View>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <View style={styles.label}>
          <AppText style={[styles.name, { color }]} numberOfLines={1}>
            {pet.name}
          </AppText>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` on the circle clips the square tint layer to the round shape. The label's
 * negative top margin pulls the name up over the circle's lower edge.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', width: FLOATER_WIDTH, alignItems: 'center' },
  press: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  dot: { position: 'absolute', top: 0, right: 2, width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: Colors.greenBg },
  label: { marginTop: -8, maxWidth: 80, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, backgroundColor: Colors.white },
  name: { fontSize: 11, fontWeight: '700' },
});
