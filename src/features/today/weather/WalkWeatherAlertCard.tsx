/*
 * Draws one walk warning as a card with an emoji, a title, a message and a reason. The alert's
 * kind selects the emoji, the texts and the test id, while its level selects the border. The
 * reason is printed as it arrives, so it must already be readable text. Nothing is decided here
 * about whether a warning is due: the caller draws the card when it has an alert.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { translate } from '@/domain/translate';
import { AppText, Colors, Radius } from '@/kit';
import { WALK_ALERT_EMOJI, type WalkWeatherAlert, type WalkWeatherKind } from './weatherModel';

export interface WalkWeatherAlertCardProps {
  alert: WalkWeatherAlert;
  petLabel: string;
  /** The walk's time of day, "HH:mm". */
  walkTime: string;
}

/**
 * Fallback texts, passed along with a translation key ending in the same kind. Record asks for an
 * entry per kind, so a kind added to the union does not compile until it has a text here.
 */
const TITLES: Record<WalkWeatherKind, string> = {
  cold: 'Hará frío a las {{time}}',
  hot: 'Hará calor a las {{time}}',
  rain: 'Va a llover cerca de las {{time}}',
  snow: 'Va a nevar a las {{time}}',
  storm: 'Se esperan tormentas a las {{time}}',
};

/**
 * Both placeholders are filled from the props: "Luna" and "12:00" give "Luna tiene paseo a las
 * 12:00 — …". The names pet and time must match the keys of the values object in the card.
 */
const MESSAGES: Record<WalkWeatherKind, string> = {
  cold: '{{pet}} tiene paseo a las {{time}} — considera un abriguito o mover la hora.',
  hot: '{{pet}} tiene paseo a las {{time}} — mejor salir temprano o llevar agua.',
  rain: '{{pet}} tiene paseo a las {{time}} — paraguas o esperar un rato podría ayudar.',
  snow: '{{pet}} tiene paseo a las {{time}} — abriguito infaltable.',
  storm: '{{pet}} tiene paseo a las {{time}} — mejor postergar hasta que pase.',
};

/** A warning about the weather around the selected pet's next walk today. */
export function WalkWeatherAlertCard({ alert, petLabel, walkTime }: WalkWeatherAlertCardProps) {
  // The result is unused, but the call is not dead code: the texts below come through translate,
  // and this hook is what ties the card to the language.
  useTranslation(); // drawn again when the language changes
  const values = { pet: petLabel, time: walkTime };
  const text = (key: string, fallback: string) => translate(key, fallback, values);
  return (
    <View testID={`walk-weather-alert-${alert.kind}`} style={[styles.card, alert.level === 'warn' ? styles.warn : styles.watch]}>
      <AppText style={styles.emoji}>{WALK_ALERT_EMOJI[alert.kind]}</AppText>
      <View style={styles.lines}>
        <AppText testID="walk-weather-alert-title" style={styles.title}>
          {text(`weather.walkAlert.title.${alert.kind}`, TITLES[alert.kind])}
        </AppText>
        <AppText testID="walk-weather-alert-message" style={styles.message}>
          {text(`weather.walkAlert.message.${alert.kind}`, MESSAGES[alert.kind])}
        </AppText>
        <AppText testID="walk-weather-alert-reason" style={styles.reason}>
          {alert.reason}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The card sets no border itself; watch or warn adds it, thin and faint or thick and solid. The
 * "55" appended to the amber is a hex alpha, 85 of 255 or about a third, which works as long as
 * Colors.amber is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: Radius.lg, backgroundColor: Colors.amberBg, marginBottom: 12 },
  watch: { borderWidth: 1, borderColor: `${Colors.amber}55` },
  warn: { borderWidth: 2, borderColor: Colors.amber },
  emoji: { fontSize: 26 },
  lines: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: '700', color: Colors.badgeSoonText },
  message: { fontSize: 13, lineHeight: 18, color: Colors.badgeSoonText },
  reason: { fontSize: 12, color: Colors.textMuted },
});
