/*
 * Draws a centred emoji and title, with a description and a button that appear only when their
 * props are filled in. It holds no state; a press on the button goes straight to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Colors, Radius } from './colors';

export interface EmptyStateProps {
  emoji: string;
  title: string;
  /**
   * An empty string counts as absent, so no blank line with its margin is drawn.
   */
  description?: string;
  /** The button shows only when both `ctaLabel` and `onCta` are given. */
  ctaLabel?: string;
  onCta?: () => void;
  /**
   * Background of the button; a missing or empty colour falls back to `Colors.greenMid`. The label
   * stays white, so the colour has to contrast with white.
   */
  ctaColor?: string;
}

/** The centred block an empty list shows, with an optional call to action. */
export function EmptyState({ emoji, title, description, ctaLabel, onCta, ctaColor }: EmptyStateProps) {
  return (
    <View style={styles.root}>
      <AppText style={styles.emoji}>{emoji}</AppText>
      <AppText style={styles.title}>{title}</AppText>
      {description ? <AppText style={styles.description}>{description}</AppText> : null}
      {ctaLabel && onCta ? (
        <Pressable
          testID="empty-state-cta"
          role="button"
          onPress={onCta}
          style={({ pressed }) => [styles.cta, { backgroundColor: ctaColor || Colors.greenMid }, pressed && styles.pressed]}
        >
          <AppText style={styles.ctaLabel}>{ctaLabel}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Pressing only lowers the opacity to 0.85, which gives feedback on whatever `ctaColor` the caller
 * passes.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, paddingHorizontal: 24 },
  emoji: { fontSize: 56, lineHeight: 68, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '600', color: Colors.greenDark, textAlign: 'center' },
  description: {
    marginTop: 6,
    maxWidth: 280,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  cta: { marginTop: 18, paddingHorizontal: 22, paddingVertical: 11, borderRadius: Radius.full },
  ctaLabel: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.85 },
});
