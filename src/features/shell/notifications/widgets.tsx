/*
 * Provides the building blocks of the settings screens: an animated switch, a titled card and a
 * row that holds a label and a control. They nest, with rows inside a group and a switch at the
 * end of a row. The switch is controlled: a press reports the wanted value to the caller, and the
 * thumb moves once the caller passes that value back. If the caller ignores the request, nothing
 * moves.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, Overlays, Radius } from '@/kit';

const TRACK_W = 38;
/**
 * Must equal the thumb plus the padding on both sides, 18 + 2 * 2 = 22, for the thumb to fill the
 * inner height.
 */
const TRACK_H = 22;
const PAD = 2;
const THUMB = 18;
const OFF_TRACK = 'rgba(180,178,169,0.5)';

export interface ToggleProps {
  value: boolean;
  onChange: (next: boolean) => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** An on/off switch that always shows `value`; a press asks for the opposite. */
export function Toggle({ value, onChange, disabled = false, testID, accessibilityLabel }: ToggleProps) {
  // Starts at the position of the first value, so a switch that is on when first drawn does not
  // slide into place. Later values are reached through the effect below.
  const progress = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    // The native driver is off because it cannot animate a background colour, and this one value
    // drives both the colour and the thumb.
    const animation = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: 160,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running slide when the value changes again or the switch is removed. The next slide
    // then starts from where the thumb stands.
    return () => animation.stop();
  }, [progress, value]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [OFF_TRACK, Colors.greenMid] });
  // The thumb travels the width left inside the padding: 38 - 18 - 2 * 2 = 16. Deriving it from
  // the sizes keeps the end position right when one of them changes.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, TRACK_W - THUMB - PAD * 2] });
  return (
    <Pressable
      testID={testID}
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      hitSlop={8}
      onPress={() => {
        // Repeats the condition of the disabled prop, so onChange is not called even if the
        // handler runs on a disabled switch.
        if (!disabled) onChange(!value);
      }}
      style={disabled ? styles.disabled : undefined}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.thumb, { transform: [{ translateX }] }, Platform.OS === 'web' ? styles.webShadow : styles.shadow]} />
      </Animated.View>
    </Pressable>
  );
}

export interface SettingsGroupProps {
  title: string;
  children?: ReactNode;
  testID?: string;
}

/** A titled white card of rows. */
export function SettingsGroup({ title, children, testID }: SettingsGroupProps) {
  return (
    <View testID={testID} style={styles.group}>
      <AppText style={styles.groupTitle}>{title}</AppText>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

export interface SettingsRowProps {
  label: string;
  hint?: string;
  right?: ReactNode;
  /**
   * Leaves out the line under the row. The caller must set it, since a row does not know its place
   * in the group.
   */
  isLast?: boolean;
}

/** A label (with an optional hint under it) and a control at the end. */
export function SettingsRow({ label, hint, right, isLast = false }: SettingsRowProps) {
  return (
    <View style={[styles.row, !isLast && styles.divider]}>
      <View style={styles.rowText}>
        <AppText style={styles.rowLabel}>{label}</AppText>
        {typeof hint === 'string' && hint !== '' ? <AppText style={styles.rowHint}>{hint}</AppText> : null}
      </View>
      {right}
    </View>
  );
}

/**
 * Exported for cards that are not a SettingsGroup, such as the do-not-disturb card. The hidden
 * overflow clips the content to the rounded corners. It must be declared before the styles below,
 * which read it while the module loads.
 */
export const groupStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Overlays.hairline,
    overflow: 'hidden',
  },
});

/**
 * The thumb's shadow has two forms, chosen by platform in the switch: boxShadow on the web,
 * elevation and the shadow properties elsewhere.
 */
const styles = StyleSheet.create({
  track: { width: TRACK_W, height: TRACK_H, borderRadius: Radius.full, padding: PAD, justifyContent: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: Radius.full, backgroundColor: Colors.white },
  shadow: { elevation: 2, shadowColor: Colors.black, shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  webShadow: { boxShadow: '0 1px 2px rgba(0,0,0,0.2)' },
  disabled: { opacity: 0.5 },
  group: { gap: 8 },
  groupTitle: { fontSize: 13, fontWeight: '700', color: Colors.textMuted, textTransform: 'uppercase', letterSpacing: 0.6, marginLeft: 4 },
  card: groupStyles.card,
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Overlays.hairline },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  rowHint: { fontSize: 12, color: Colors.textMuted },
});
