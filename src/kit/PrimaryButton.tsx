import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Colors, Radius } from './colors';

export interface PrimaryButtonProps {
  testID?: string;
  label: string;
  onPress: () => void;
  /** A save is running: a spinner in place of the label, and presses do nothing. */
  busy?: boolean;
  /** The form cannot be sent yet: drawn pale, and presses do nothing. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The one strong button of a form or a page (save, continue, join). */
export function PrimaryButton({ testID, label, onPress, busy = false, disabled = false, style }: PrimaryButtonProps) {
  const inert = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={({ pressed }) => [styles.button, disabled && !busy && styles.disabled, pressed && styles.pressed, style]}
    >
      {busy ? (
        <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} color={Colors.white} />
      ) : (
        <AppText style={[styles.label, disabled && styles.disabledLabel]} numberOfLines={2}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.greenMid,
    borderRadius: Radius.lg,
    paddingVertical: 15,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
  },
  disabled: { backgroundColor: Colors.greenSurface },
  pressed: { opacity: 0.85 },
  label: { color: Colors.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  disabledLabel: { color: Colors.greenDeep },
});
