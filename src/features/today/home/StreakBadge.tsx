/*
 * Draws a day count beside a flame as a small chip, which can be pressed only when the caller
 * gives it a handler.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from 'react-i18next';

import { AppText, Colors, Radius } from '@/kit';

export interface StreakBadgeProps {
  /**
   * Shown as given, 0 included: a caller that wants no chip for an empty streak has to leave it
   * out.
   */
  days: number;
  /** Without it the chip is not pressable. */
  onPress?: () => void;
}

/** The flame chip with the current streak. */
export function StreakBadge({ days, onPress }: StreakBadgeProps) {
  const { t } = useTranslation();
  // Said in words: "Racha actual: 3 días".
  const name = `${t('streak.current', 'Racha actual')}: ${t('streak.daysUnit', { count: days, defaultValue: `${days} días` })}`;
  // The label takes the place of the visible text for screen readers, which would otherwise meet
  // an emoji and a bare number.
  return (
    <Pressable
      testID="streak-badge"
      role="button"
      accessibilityLabel={name}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>🔥 {days}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: Radius.full, backgroundColor: Colors.amberBg },
  pressed: { opacity: 0.8 },
  text: { fontSize: 13, fontWeight: '700', color: Colors.badgeSoonText },
});
