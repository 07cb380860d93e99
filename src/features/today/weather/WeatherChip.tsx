/*
 * Turns a reading and a load status into the weather pill. An outer slot is drawn in every state,
 * and the pill inside it may be nothing at all. weatherChipView makes the choice of state, and the
 * switch only draws the kind it returns. The component keeps no state of its own: a press goes
 * back to the owner through onRetry, and the result returns as new props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, Colors, Radius } from '@/kit';
import { useT } from '@/kit/useT';
import { weatherChipView, type Weather, type WeatherStatus } from './weatherModel';

export interface WeatherChipProps {
  weather: Weather | null;
  status: WeatherStatus;
  /**
   * Called on a press of the "allow location" pill or of the reading; the loading pill is a plain
   * View and can't be pressed.
   */
  onRetry: () => void;
}

/**
 * The weather pill at the top of the day: loading, "allow location", the reading, or nothing. Its
 * place is kept from the first frame, whatever the answer, so the rows under it never move when
 * the location or the forecast answers.
 */
export function WeatherChip(props: WeatherChipProps) {
  return (
    <View testID="weather-slot" style={styles.slot}>
      <WeatherPill {...props} />
    </View>
  );
}

/**
 * Kept apart from the slot so that it can return null without taking the reserved space away.
 */
function WeatherPill({ weather, status, onRetry }: WeatherChipProps) {
  const t = useT();
  // A second translator for the one text that carries a value, the "feels like" temperature.
  const { t: tValues } = useTranslation();
  const view = weatherChipView(weather, status);
  switch (view.kind) {
    // The slot around it still holds its 34 points and the margin of 10 below.
    case 'none':
      return null;
    case 'loading':
      return (
        <View testID="weather-chip-loading" style={[styles.pill, styles.muted, styles.dashed]}>
          <AppText style={styles.emoji}>🌍</AppText>
          <AppText style={styles.mutedText}>{t('weather.loading', 'Obteniendo clima...')}</AppText>
        </View>
      );
    case 'denied':
      return (
        <Pressable testID="weather-chip-denied" accessibilityRole="button" onPress={onRetry} style={[styles.pill, styles.muted]}>
          <AppText style={styles.emoji}>📍</AppText>
          <AppText style={styles.mutedText}>{t('weather.permissionDenied', 'Permite ubicación para ver el clima')}</AppText>
        </Pressable>
      );
    // The "feels like" part is tested against null, not for truthiness, so a value of 0 is still
    // shown. It is nested in the temperature's text so both flow as one line, and its two leading
    // spaces separate them: "18°  sensación 15°".
    case 'reading':
      return (
        <Pressable testID="weather-chip" accessibilityRole="button" onPress={onRetry} style={[styles.pill, styles.white]}>
          <AppText style={styles.emoji}>{view.emoji}</AppText>
          <AppText testID="weather-chip-text" style={styles.temp}>
            {`${view.temp}°`}
            {view.feelsLike !== null ? (
              <AppText style={styles.feelsLike}>
                {`  ${tValues('weather.feelsLike', { temp: view.feelsLike, defaultValue: `sensación ${view.feelsLike}°` })}`}
              </AppText>
            ) : null}
          </AppText>
        </Pressable>
      );
  }
}

/** One line of the pill at the app's text size: every state of the pill has this height. */
const PILL_HEIGHT = 34;

/**
 * The slot and the pill share a minimum height, not a fixed one, so larger text can still make
 * them grow. Vertical padding and borders take 14 of the 34 points (6 + 6 + 1 + 1), leaving 20 for
 * the content. The pill is as wide as its content up to the full row, where flexShrink lets the
 * text wrap instead of overflowing.
 */
const styles = StyleSheet.create({
  slot: { minHeight: PILL_HEIGHT, marginBottom: 10 },
  pill: {
    minHeight: PILL_HEIGHT,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: Radius.full,
    borderWidth: 1,
    maxWidth: '100%',
  },
  muted: { backgroundColor: 'rgba(255,255,255,0.6)', borderColor: 'rgba(8,80,65,0.12)' },
  dashed: { borderStyle: 'dashed' },
  white: { backgroundColor: Colors.white, borderColor: 'rgba(8,80,65,0.12)' },
  emoji: { fontSize: 16 },
  mutedText: { flexShrink: 1, fontSize: 13, color: Colors.textMuted, fontWeight: '600' },
  temp: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: Colors.greenDark },
  feelsLike: { fontSize: 12, fontWeight: '500', color: Colors.textMuted },
});
