/**
 * The heat section's cards: the running cycle, the prediction of the next heat (with its gate while
 * only one cycle is known) and one completed cycle of the history.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { formatShortDate } from '@/domain/dateTexts';
import type { HeatCycle, Pet } from '@/domain/types';
import { AppText, Colors, Radius, withAlpha } from '@/kit';
import { showAlert } from '@/platform/dialogs';
import { activeHeatLook, heatHistoryDays, heatPredictionLook } from './heatModel';

/**
 * The slice of a pet these cards need, so a full Pet can be passed as it is. The id and species
 * are not drawn here; they travel with the pet into the heatModel functions.
 */
type HeatPet = Pick<Pet, 'id' | 'name' | 'color' | 'species'>;

/**
 * Uses || rather than ??, so an empty colour string falls back to green just as a missing one
 * does. The result is used both as a solid colour and as the base of the tints.
 */
const colorOf = (pet: HeatPet) => pet.color || Colors.greenMid;

/**
 * Draws the running cycle from one activeHeatLook result and changes no data itself. Both buttons
 * first ask in a dialog, and the callbacks run from its confirming button, so the parent does the
 * saving or deleting and passes the new cycle back down.
 */
export function ActiveHeatCard({
  cycle,
  pet,
  onMarkEnded,
  onDelete,
}: {
  cycle: HeatCycle;
  pet: HeatPet;
  /**
   * Gets the cycle's id and the end day that the confirmation dialog showed to the user.
   */
  onMarkEnded: (id: string, endDate: string) => void;
  /** Left out for a member who may not delete the record: the card then offers no delete. */
  onDelete?: (id: string) => void;
}) {
  const { t } = useTranslation();
  const color = colorOf(pet);
  // One look per render feeds the day label, the fertile chip and the proposed end day, so the
  // three agree with each other.
  const look = activeHeatLook(cycle, pet);
  // Notes made of spaces count as none, so no empty box is drawn. The trim is just for the test: "
  // calm " is shown with its spaces kept.
  const notes = typeof cycle.notes === 'string' && cycle.notes.trim() !== '' ? cycle.notes : null;

  // The question and the confirm handler close over the same look, so the day reported is the day
  // the user read, even if the card renders again while the dialog is open. Cancel has no handler
  // and so reports nothing.
  const askEnd = () =>
    showAlert(
      t('salud.heatEnd.title', 'Marcar fin del celo'),
      t('salud.heatEnd.message', { date: look.endDay, defaultValue: '¿El celo terminó hoy ({{date}})?' }),
      [
        { text: t('common.cancel', 'Cancelar'), style: 'cancel' },
        { text: t('common.confirm', 'Confirmar'), onPress: () => onMarkEnded(cycle.id, look.endDay) },
      ],
    );
  // The button leading here is drawn only when onDelete was given; the optional call satisfies the
  // type, since the prop may be left out.
  const askDelete = () =>
    showAlert(
      t('salud.heatDelete.title', 'Eliminar registro'),
      t('salud.heatDelete.message', '¿Borrar este celo? Útil si lo registraste por error.'),
      [
        { text: t('common.cancel', 'Cancelar'), style: 'cancel' },
        { text: t('common.delete', 'Eliminar'), style: 'destructive', onPress: () => onDelete?.(cycle.id) },
      ],
    );

  // The tints are hex alpha digits, not percentages: '15' is 21 of 255, about 8%, for the ground,
  // and '50' is 80 of 255, about 31%, for the border. Both buttons share the row equally, so
  // without onDelete the end button fills it.
  return (
    <View
      testID={`heat-active-${cycle.id}`}
      style={[styles.card, { backgroundColor: withAlpha(color, '15'), borderColor: withAlpha(color, '50') }]}
    >
      <View style={styles.row}>
        <AppText style={styles.bigEmoji}>🌸</AppText>
        <View style={styles.grow}>
          <AppText style={[styles.title, { color }]}>
            {t('salud.heatActive.title', { name: pet.name, defaultValue: '{{name}} está en celo' })}
          </AppText>
          <AppText testID="heat-day-label" style={styles.meta}>
            {t('salud.heatActive.dayLabel', { day: look.day, total: look.typicalLength, defaultValue: 'Día {{day}} de ~{{total}}' })}
          </AppText>
        </View>
      </View>
      {look.fertile ? (
        <View testID="heat-fertile-chip" style={[styles.fertile, { borderColor: color }]}>
          <AppText style={[styles.fertileText, { color }]}>{t('salud.heatActive.fertile', 'Días fértiles aproximados')}</AppText>
        </View>
      ) : null}
      <AppText style={styles.meta}>
        {t('salud.heatActive.startedOn', { date: cycle.startDate, defaultValue: 'Inicio: {{date}}' })}
      </AppText>
      {notes ? (
        <View style={styles.notesBox}>
          <AppText style={styles.notes}>{notes}</AppText>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          testID="heat-mark-ended"
          role="button"
          onPress={askEnd}
          style={[styles.button, { backgroundColor: color, borderColor: color }]}
        >
          <AppText style={[styles.buttonText, { color: Colors.white }]} numberOfLines={2}>
            {t('salud.heatActive.markEnded', 'Marcar como terminado')}
          </AppText>
        </Pressable>
        {onDelete ? (
          <Pressable
            testID="heat-delete"
            role="button"
            onPress={askDelete}
            style={[styles.button, { backgroundColor: Colors.white, borderColor: Colors.red }]}
          >
            <AppText style={[styles.buttonText, { color: Colors.red }]}>{t('common.delete', 'Eliminar')}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows one of three things: nothing when there is no prediction, a gate when its confidence is
 * low and the user has not asked to see it, or else the full prediction. Pressing the gate's
 * button sets the state that lets the next render fall through to the full card.
 */
export function HeatPredictionCard({ pet, cycles }: { pet: HeatPet; cycles: readonly HeatCycle[] }) {
  const { t } = useTranslation();
  // Kept in this mounted card alone, so the gate returns after it unmounts. Nothing sets it back
  // to false, so once opened it stays open for new cycles or another pet passed to the same
  // instance.
  const [revealed, setRevealed] = useState(false);
  const color = colorOf(pet);
  const look = heatPredictionLook(cycles, pet);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render, with or without a prediction.
  if (!look) return null;

  // The test is the confidence from heatModel, not a count of cycles made here, so a change to how
  // confidence is graded there also changes when the gate appears.
  if (look.confidence === 'low' && !revealed) {
    // The body text has no default in the code, unlike the title and button, so its key must exist
    // in the translations; otherwise i18next shows the key itself. The same holds for the
    // disclaimer of the full card.
    return (
      <View testID="heat-prediction-gate" style={[styles.card, styles.gate]}>
        <AppText style={styles.title}>{t('salud.heatPrediction.lowGateTitle', 'Predicción aproximada')}</AppText>
        <AppText style={[styles.meta, styles.body]}>{t('salud.heatPrediction.lowGateBody')}</AppText>
        <Pressable
          testID="heat-prediction-reveal"
          role="button"
          onPress={() => setRevealed(true)}
          style={[styles.gateButton, { borderColor: color }]}
        >
          <AppText style={[styles.buttonText, { color }]}>{t('salud.heatPrediction.lowGateCta', 'Ver predicción aproximada')}</AppText>
        </Pressable>
      </View>
    );
  }

  // The key is chosen at run time by heatModel together with its fallback text, so a search for
  // the confidence wording has to start there.
  const confidenceLabel = t(look.confidenceKey, look.confidenceDefault);
  // A low prediction that was revealed is drawn here too and still carries its confidence label
  // and dot. The dot takes its colour from the look, while the date and the card's tint follow the
  // pet. The confidence is also part of a testID, so renaming a level changes that id.
  return (
    <View
      testID="heat-prediction"
      style={[styles.card, { backgroundColor: withAlpha(color, '12'), borderColor: withAlpha(color, '40') }]}
    >
      <View style={styles.row}>
        <AppText style={styles.bigEmoji}>📅</AppText>
        <View style={styles.grow}>
          <AppText style={styles.meta}>{t('salud.heatPrediction.nextLabel', 'Próximo celo estimado')}</AppText>
          <AppText testID="heat-prediction-date" style={[styles.predictionDate, { color }]}>
            {formatShortDate(look.nextStartDate)}
          </AppText>
          <AppText style={styles.meta}>
            {t('salud.heatPrediction.intervalLabel', { days: look.averageIntervalDays, defaultValue: 'Cada {{days}} días en promedio' })}
          </AppText>
        </View>
      </View>
      <View testID={`heat-confidence-${look.confidence}`} style={styles.confidence}>
        <View testID="heat-confidence-dot" style={[styles.dot, { backgroundColor: look.dotColor }]} />
        <AppText style={styles.confidenceText}>{confidenceLabel}</AppText>
      </View>
      <AppText style={styles.disclaimer}>{t('salud.heatPrediction.disclaimer')}</AppText>
    </View>
  );
}

/**
 * A read-only row for a finished cycle: the dates come from the cycle itself and the length from
 * heatHistoryDays, with no state and no actions.
 */
export function HeatHistoryItem({ cycle }: { cycle: HeatCycle; pet?: HeatPet }) {
  const { t } = useTranslation();
  // The same blank test as on the active card, but here the notes go below the row without a box
  // of their own.
  const notes = typeof cycle.notes === 'string' && cycle.notes.trim() !== '' ? cycle.notes : null;
  // The end date is optional in the type, so a missing one reaches formatShortDate as an empty
  // string. The range stays on one line and gives way when space is short, leaving room for the
  // day count.
  return (
    <View testID={`heat-history-${cycle.id}`} style={[styles.card, styles.historyCard]}>
      <View style={styles.row}>
        <AppText style={styles.emoji}>🌸</AppText>
        <AppText style={[styles.grow, styles.range]} numberOfLines={1}>
          {`${formatShortDate(cycle.startDate)} → ${formatShortDate(cycle.endDate ?? '')}`}
        </AppText>
        <AppText testID="heat-history-days" style={styles.duration}>
          {t('salud.heatHistory.durationDays', { days: heatHistoryDays(cycle), defaultValue: '{{days}} días' })}
        </AppText>
      </View>
      {notes ? <AppText style={[styles.notes, styles.historyNotes]}>{notes}</AppText> : null}
    </View>
  );
}

/**
 * Entries such as gate and historyCard rely on being listed after card, whose values they
 * override: historyCard ends up with 12 of vertical padding and keeps 14 at the sides. In grow,
 * minWidth 0 lets long text shrink inside its row instead of pushing its neighbours out. The 28 of
 * left margin on historyNotes matches the emoji's font size of 18 plus the row gap of 10, so notes
 * start roughly under the dates.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.xl, borderWidth: 1, padding: 14 },
  gate: { backgroundColor: Colors.white, borderColor: 'rgba(8,80,65,0.08)' },
  historyCard: { backgroundColor: Colors.white, borderColor: 'rgba(8,80,65,0.08)', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  bigEmoji: { fontSize: 28, lineHeight: 34 },
  emoji: { fontSize: 18, lineHeight: 22 },
  title: { fontSize: 16, fontWeight: '800', color: Colors.greenDark },
  meta: { marginTop: 2, fontSize: 13, color: Colors.textSecondary },
  body: { marginTop: 6, lineHeight: 19 },
  fertile: {
    alignSelf: 'flex-start',
    marginTop: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderRadius: Radius.full,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  fertileText: { fontSize: 12, fontWeight: '700' },
  notesBox: { marginTop: 8, backgroundColor: Colors.white, borderRadius: Radius.sm, padding: 8 },
  notes: { fontSize: 13, fontStyle: 'italic', color: Colors.textSecondary },
  historyNotes: { marginTop: 6, marginLeft: 28 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1, borderWidth: 1.5, borderRadius: Radius.md, paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  gateButton: { marginTop: 12, alignSelf: 'flex-start', borderWidth: 1.5, borderRadius: Radius.md, paddingHorizontal: 14, paddingVertical: 9 },
  predictionDate: { fontSize: 26, fontWeight: '800', marginVertical: 2 },
  confidence: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  confidenceText: { fontSize: 13, fontWeight: '600', color: Colors.textSecondary },
  disclaimer: { marginTop: 8, fontSize: 12, fontStyle: 'italic', color: Colors.textMuted },
  range: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  duration: { fontSize: 13, fontWeight: '600', color: Colors.textSecondary },
});
