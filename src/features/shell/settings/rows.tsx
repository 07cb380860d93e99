/*
 * Draws the rows of the settings groups and of the About screen's links, both from the style sheet
 * at the end. The settings row chooses between a plain view and a pressable one, while the About
 * row can always be pressed. Each row draws its own bottom divider, so the caller has to mark the
 * last row of a card with isLast.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, Overlays } from '@/kit';

export interface SettingsLinkRowProps {
  icon?: string;
  label: string;
  hint?: string;
  value?: string;
  onPress?: () => void;
  destructive?: boolean;
  isLast?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** One row of a settings group: icon, label (with hint), value and a chevron when it leads somewhere. */
export function SettingsLinkRow({ icon, label, hint, value, onPress, destructive = false, isLast = false, disabled = false, testID }: SettingsLinkRowProps) {
  // A row without a handler, or a disabled one, is drawn as a plain View and has no button role.
  // The chevron follows onPress alone, so a disabled row that has a handler still shows it, dimmed
  // to half opacity.
  const pressable = !!onPress && !disabled;
  const content = (
    <>
      {icon ? <AppText style={styles.icon}>{icon}</AppText> : null}
      <View style={styles.text}>
        <AppText style={[styles.label, destructive && styles.destructive]} numberOfLines={2}>
          {label}
        </AppText>
        {hint ? (
          <AppText style={styles.hint} numberOfLines={2}>
            {hint}
          </AppText>
        ) : null}
      </View>
      {value ? (
        <AppText testID={testID ? `${testID}-value` : undefined} style={styles.value} numberOfLines={3}>
          {value}
        </AppText>
      ) : null}
      {onPress && !destructive ? <AppText style={styles.chevron}>›</AppText> : null}
    </>
  );
  // Later entries win in a style array, and false entries are ignored. A middle row that is
  // enabled therefore gets just the row and divider styles.
  const rowStyle = [styles.row, !isLast && styles.divider, disabled && styles.disabled];
  if (!pressable) {
    return (
      <View testID={testID} style={rowStyle} aria-disabled={disabled || undefined}>
        {content}
      </View>
    );
  }
  // The style is a function because the pressed tint depends on the touch state. It copies
  // rowStyle and adds the tint last.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [...rowStyle, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

export interface LinkRowProps {
  icon: string;
  label: string;
  value?: string;
  onPress: () => void;
  isLast?: boolean;
  testID?: string;
}

/** A row of the About screen's links card. */
export function LinkRow({ icon, label, value, onPress, isLast = false, testID }: LinkRowProps) {
  // This row has the link role instead of button, and its value goes under the label in the hint
  // style, not at the right edge.
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={({ pressed }) => [styles.row, !isLast && styles.divider, pressed && styles.pressed]}>
      <AppText style={styles.icon}>{icon}</AppText>
      <View style={styles.text}>
        <AppText style={styles.label} numberOfLines={1}>
          {label}
        </AppText>
        {value ? (
          <AppText style={styles.hint} numberOfLines={1}>
            {value}
          </AppText>
        ) : null}
      </View>
      <AppText style={styles.chevron}>›</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Overlays.hairline },
  pressed: { backgroundColor: 'rgba(8,80,65,0.04)' },
  disabled: { opacity: 0.5 },
  icon: { fontSize: 18, width: 24, textAlign: 'center' },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  destructive: { color: Colors.red },
  hint: { fontSize: 12, color: Colors.textMuted },
  // A value never ends in an ellipsis: a long one (an e-mail address) wraps.
  value: { fontSize: 14, color: Colors.textMuted, maxWidth: '50%', textAlign: 'right' },
  chevron: { fontSize: 22, color: Colors.textMuted, marginTop: -2 },
});
