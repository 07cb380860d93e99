/** The two cards of the alone-at-home screen: a pet at home, and a pet alone with its running clock. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AloneTimer, Pet } from '@/domain/types';
import { AppText, Colors, PetAvatar, Radius, withAlpha } from '@/kit';
import { aloneCardModel, timerColors } from './aloneModel';

/**
 * The clock shows seconds, so a longer step would make it skip some.
 */
const TICK_MS = 1000;

/**
 * The card is tinted with the pet's own colour. The suffixes are hex alpha: 14 is 20 of 255, about
 * 8%, for the background, and 30 is 48 of 255, about 19%, for the border.
 */
export function PetHomeCard({ pet }: { pet: Pet }) {
  const { t } = useTranslation();
  return (
    <View
      testID={`alone-home-${pet.id}`}
      style={[styles.homeCard, { backgroundColor: withAlpha(pet.color, '14'), borderColor: withAlpha(pet.color, '30') }]}
    >
      <PetAvatar pet={pet} size={44} />
      <View style={styles.grow}>
        <AppText style={[styles.name, { color: pet.color }]} numberOfLines={1}>
          {pet.name}
        </AppText>
        <AppText style={styles.sub}>{t('alone.homeWithYou', 'En casa contigo')}</AppText>
      </View>
      <AppText style={styles.homeEmoji}>🏠</AppText>
    </View>
  );
}

/**
 * The threshold comes in beside the timer and is not part of it, so a changed household setting
 * reaches clocks that already run.
 */
export interface PetAloneCardProps {
  pet: Pet;
  timer: AloneTimer;
  thresholdHours: number;
}

/**
 * Nothing is counted up here. The state holds only the current time, and each render works out the
 * figures again from timer.startedAt, so ticks that come late or are missed do not make the clock
 * lose time.
 */
export function PetAloneCard({ pet, timer, thresholdHours }: PetAloneCardProps) {
  const { t } = useTranslation();
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list gives each mounted card one interval. The cleanup stops it when the
  // card goes away, for example when everyone is back home.
  useEffect(() => {
    const id = setInterval(() => setNow(new Date()), TICK_MS);
    return () => clearInterval(id);
  }, []);
  // With a threshold of 4 hours, 180 minutes gives the warning state, a progress of 0.75 and so a
  // bar 75% wide.
  const card = aloneCardModel(timer.startedAt, thresholdHours, now);
  const colors = timerColors(card.state, pet.color);
  // Translated on its own first, then placed in the elapsed line below: 59 minutes against 4 hours
  // reads "59m de 4 hrs".
  const threshold = t('hogar.hours', { count: thresholdHours, defaultValue: '{{count}} hrs' });
  return (
    <View testID={`alone-card-${pet.id}`} style={[styles.aloneCard, { borderColor: colors.border }]}>
      <View style={styles.header}>
        <PetAvatar pet={pet} size={40} />
        <View style={styles.grow}>
          <AppText style={[styles.name, { color: pet.color }]} numberOfLines={1}>
            {pet.name}
          </AppText>
          <AppText style={styles.sub}>{`🕐 ${t('alone.petsAlone', 'Mascotas solas')}`}</AppText>
        </View>
      </View>
      <AppText testID={`alone-clock-${pet.id}`} style={[styles.clock, { color: colors.accent }]}>
        {card.clock}
      </AppText>
      <View style={styles.track}>
        <View
          testID={`alone-bar-${pet.id}`}
          style={[styles.fill, { width: `${card.progress * 100}%`, backgroundColor: colors.accent }]}
        />
      </View>
      <AppText testID={`alone-elapsed-${pet.id}`} style={[styles.elapsed, { color: colors.accent }]}>
        {t('alone.elapsedOf', { elapsed: card.elapsed, threshold, defaultValue: '{{elapsed}} de {{threshold}}' })}
      </AppText>
      {card.state === 'exceeded' ? (
        <View testID={`alone-exceeded-${pet.id}`} style={styles.alert}>
          <AppText style={styles.alertText}>{`⚠️ ${t('alone.exceededAlert', 'Umbral superado — familia notificada')}`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Equal-width digits keep the centred clock from shifting every second. The track hides its
 * overflow so that the fill stays inside the rounded ends, and minWidth 0 lets a long name shrink
 * and be cut to one line.
 */
const styles = StyleSheet.create({
  homeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: Radius.lg,
    borderWidth: 1,
  },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '700' },
  sub: { fontSize: 13, color: Colors.textMuted, marginTop: 2 },
  homeEmoji: { fontSize: 22 },
  aloneCard: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: 2,
    padding: 16,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  clock: { fontSize: 44, fontWeight: '800', textAlign: 'center', fontVariant: ['tabular-nums'], letterSpacing: 1 },
  track: { height: 8, borderRadius: Radius.full, backgroundColor: 'rgba(8,80,65,0.08)', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: Radius.full },
  elapsed: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  alert: { backgroundColor: Colors.redBg, borderRadius: Radius.md, padding: 10 },
  alertText: { color: '#8B2323', fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
