/**
 * The Health tab's record widgets: the section switch, the vaccine counters, the vaccine,
 * medication and upcoming-visit cards, the vet history row and the pet label of all-pets mode.
 * They only show their inputs and report presses through their callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { formatMediumDate, formatShortDate } from '@/domain/dateTexts';
import type { Medication, Pet, Vaccine, VetVisit } from '@/domain/types';
import { AppText, Colors, PetAvatar, Radius, withAlpha } from '@/kit';
import {
  VACCINE_STATUS_STYLES,
  medicationLook,
  timelineDotColor,
  vaccineCardStatus,
  vaccineDayLine,
  vaccineIcon,
  visitBadgeDays,
  visitPlace,
} from './cardsModel';
import type { HealthSection } from './saludModel';

/**
 * The part of a pet the label draws. On the three cards it is optional, and passing it does two
 * things: it adds the label and gives the card the extra top padding the label needs.
 */
type ChipPet = Pick<Pet, 'id' | 'name' | 'color' | 'photo' | 'species' | 'customEmoji'>;

// ---------------------------------------------------------------------------------------------
// Section switch and counters
// ---------------------------------------------------------------------------------------------

export function HealthTabs({
  value,
  onChange,
  showHeatTab,
}: {
  /**
   * The caller owns the selection. A press only reports the new section, and the highlight moves
   * once this value comes back changed.
   */
  value: HealthSection;
  /**
   * Called on every press, also on the tab that is already selected.
   */
  onChange: (section: HealthSection) => void;
  /**
   * When this is false while the value is "heat", none of the tabs is drawn as selected.
   */
  showHeatTab: boolean;
}) {
  const { t } = useTranslation();
  // Built on each render so that the labels follow the current language. The second argument of
  // each lookup is the text used when the key has no translation.
  const tabs: { id: HealthSection; label: string }[] = [
    { id: 'vaccines', label: t('salud.vaccines', 'Vacunas') },
    { id: 'medications', label: t('salud.medications', 'Medicamentos') },
    { id: 'vet', label: t('salud.vet', 'Vet') },
  ];
  // Pushed last, so the heat tab sits at the right end. The array is new on each render, so the
  // push does not pile up.
  if (showHeatTab) tabs.push({ id: 'heat', label: t('salud.heat', 'Celo') });
  return (
    <View style={styles.tabs} role="tablist">
      {tabs.map((tab) => {
        // One flag feeds the accessibility state and both highlight styles, which keeps what is
        // announced and what is seen in step.
        const selected = tab.id === value;
        return (
          <Pressable
            key={tab.id}
            testID={`health-tab-${tab.id}`}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onChange(tab.id)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <AppText
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={[styles.tabLabel, selected && styles.tabLabelSelected]}
            >
              {tab.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shows counts worked out by the caller. A count of 0 is still drawn, so the row keeps its three
 * equal columns.
 */
export function StatChips({ okCount, urgentCount, soonCount }: { okCount: number; urgentCount: number; soonCount: number }) {
  const { t } = useTranslation();
  // The array order is the order on screen. The number and its label share one colour, and the id
  // ends up in the test ids.
  const chips = [
    { id: 'ok', count: okCount, label: t('salud.okCount', 'al día'), color: Colors.badgeOkText, bg: Colors.badgeOkBg },
    { id: 'urgent', count: urgentCount, label: t('salud.urgentCount', 'urgentes'), color: '#8B2323', bg: Colors.redBg },
    { id: 'soon', count: soonCount, label: t('salud.soonCount', 'próximas'), color: Colors.badgeSoonText, bg: Colors.amberBg },
  ];
  return (
    <View style={styles.stats}>
      {chips.map((chip) => (
        <View key={chip.id} testID={`stat-${chip.id}`} style={[styles.stat, { backgroundColor: chip.bg }]}>
          <AppText testID={`stat-${chip.id}-count`} style={[styles.statCount, { color: chip.color }]}>
            {chip.count}
          </AppText>
          <AppText numberOfLines={1} style={[styles.statLabel, { color: chip.color }]}>
            {chip.label}
          </AppText>
        </View>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Pet label
// ---------------------------------------------------------------------------------------------

export function PetChip({ pet, position = 'top-right' }: { pet: ChipPet; position?: 'top-right' | 'inline' }) {
  // An empty colour falls back as well as a missing one, because of || instead of ??. The result
  // feeds the fill and border tints and the name.
  const color = pet.color || Colors.greenMid;
  // In the corner position the label is placed absolutely and takes no room, so it would cover the
  // title of a card without the cardWithChip padding. "inline" leaves it in the normal flow.
  return (
    <View
      testID={`pet-chip-${pet.id}`}
      style={[
        styles.petChip,
        { backgroundColor: withAlpha(color, '22'), borderColor: withAlpha(color, '55') },
        position === 'top-right' && styles.petChipCorner,
      ]}
    >
      <PetAvatar pet={pet} size={16} tintBackground={false} />
      <AppText numberOfLines={1} style={[styles.petChipName, { color }]}>
        {pet.name}
      </AppText>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Vaccines
// ---------------------------------------------------------------------------------------------

export function VaccineCard({ vaccine, onRegister, pet }: { vaccine: Vaccine; onRegister?: () => void; pet?: ChipPet }) {
  const { t } = useTranslation();
  // One status selects the whole palette, the badge label and the status test id. The day line is
  // worked out apart from it, from the next date alone.
  const status = vaccineCardStatus(vaccine);
  const look = VACCINE_STATUS_STYLES[status];
  const line = vaccineDayLine(vaccine.nextDate);
  // Two keys are matched by name and any other line reads as days ahead, so a new key in the day
  // line needs its own branch here. For example, the overdue key with 3 days gives "Vencida hace 3
  // días". Without a line the text is empty and its row is left out.
  const lineText =
    line?.key === 'salud.overdueDays'
      ? t('salud.overdueDays', { days: line.days, defaultValue: 'Vencida hace {{days}} días' })
      : line?.key === 'salud.dueToday'
        ? t('salud.dueToday', 'Vence hoy')
        : line
          ? t('salud.inDays', { days: line.days, defaultValue: 'En {{days}} días' })
          : '';
  // The day line and the register link share the status's action colour. Without a callback the
  // link is not rendered at all, rather than shown disabled, and hitSlop lets a press 8 points
  // outside the small text still count.
  return (
    <View
      testID={`vaccine-card-${vaccine.id}`}
      style={[styles.card, { backgroundColor: look.background, borderColor: look.border }, pet && styles.cardWithChip]}
    >
      {pet ? <PetChip pet={pet} /> : null}
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: look.iconBox }]}>
          <AppText style={styles.icon}>{vaccineIcon(vaccine)}</AppText>
        </View>
        <View style={styles.grow}>
          <AppText style={styles.cardTitle} numberOfLines={2}>
            {vaccine.name}
          </AppText>
          <AppText style={styles.meta}>
            {t('salud.next', { date: formatMediumDate(vaccine.nextDate), defaultValue: 'Próxima: {{date}}' })}
          </AppText>
          {lineText ? (
            <AppText testID="vaccine-day-line" style={[styles.meta, styles.strong, { color: look.action }]}>
              {lineText}
            </AppText>
          ) : null}
        </View>
        <View testID={`vaccine-status-${status}`} style={[styles.badge, { backgroundColor: look.badge }]}>
          <AppText style={styles.badgeText}>{t(look.labelKey, look.labelDefault)}</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, styles.between]}>
        <AppText style={[styles.meta, styles.shrink]} numberOfLines={1}>
          {t('salud.last', { date: formatMediumDate(vaccine.lastDate), defaultValue: 'Última: {{date}}' })}
        </AppText>
        {onRegister ? (
          <Pressable testID={`vaccine-renew-${vaccine.id}`} role="button" onPress={onRegister} hitSlop={8}>
            <AppText style={[styles.action, { color: look.action }]}>{`${t('salud.register', 'Registrar')} →`}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Medication plans
// ---------------------------------------------------------------------------------------------

const FINISHED_GREY = 'rgba(180,178,169,0.1)';

/**
 * Works out colours, badge and footer first, all from one look, and then lays them out once. A new
 * variant has to be added to each of those choices, because their last branch treats whatever is
 * left as finished or as not chronic.
 */
export function MedicationCard({ medication, pet }: { medication: Medication; pet?: ChipPet }) {
  const { t } = useTranslation();
  const look = medicationLook(medication);
  const finished = look.variant === 'finished';
  // Null for chronic and finished plans, and for an active plan whose look carries no progress.
  // The day badge, the bar and the day total all hang on it, so they appear and vanish together.
  const progress = look.variant === 'active' ? look.progress : null;

  // The opacity of a finished plan applies to the whole card, so its icon, badge and pet label
  // fade along with the background.
  const cardStyle =
    look.variant === 'chronic'
      ? { backgroundColor: Colors.white, borderColor: 'rgba(8,80,65,0.08)' }
      : look.variant === 'active'
        ? { backgroundColor: Colors.purpleBg, borderColor: '#AFA9EC' }
        : { backgroundColor: FINISHED_GREY, borderColor: 'rgba(8,80,65,0.06)', opacity: 0.7 };
  // Follows the same order of variants as the card colours above, so the box always belongs to its
  // card.
  const iconBox =
    look.variant === 'chronic' ? Colors.greenSurface : look.variant === 'active' ? '#CECBF6' : 'rgba(180,178,169,0.2)';
  // Undefined leaves each text the colour of its own style; the style arrays below ignore the
  // empty entry.
  const textColor = finished ? Colors.textMuted : undefined;

  // Stays null for an active plan without progress, and React draws nothing for null.
  let badge: React.ReactNode = null;
  if (look.variant === 'chronic') {
    badge = (
      <View testID="medication-badge-chronic" style={[styles.badge, { backgroundColor: Colors.badgeChronicBg }]}>
        <AppText style={[styles.badgeText, { color: Colors.badgeChronicText }]}>{t('salud.chronic', 'Crónico')}</AppText>
      </View>
    );
  } else if (progress) {
    // Shows the number of the current day, so a plan that began three days ago reads "Día 4"
    // because the first day counts as 1.
    badge = (
      <View testID="medication-badge-day" style={[styles.badge, { backgroundColor: Colors.purpleMid }]}>
        <AppText style={styles.badgeText}>{t('salud.day', { day: progress.dayNumber, defaultValue: 'Día {{day}}' })}</AppText>
      </View>
    );
  } else if (finished) {
    badge = (
      <View testID="medication-badge-finished" style={[styles.badge, { backgroundColor: 'rgba(180,178,169,0.3)' }]}>
        <AppText style={[styles.badgeText, { color: Colors.textMuted }]}>{t('salud.finishedBadge', 'Finalizado')}</AppText>
      </View>
    );
  }

  let footer: string;
  if (look.variant === 'chronic') {
    // Lists all the times of the plan, not just those still to come today: 08:00 and 20:00 read
    // "08:00, 20:00" at any hour. A plan without times gives an empty list instead of an error.
    footer = t('salud.nextDoses', { times: (medication.times ?? []).join(', '), defaultValue: 'Próximas dosis: {{times}}' });
  } else {
    // The footer grows in pieces: the start, then the end if there is one, then the total. A plan
    // from three days ago to six days ahead ends in "· 10 días".
    footer = formatShortDate(medication.startDate);
    // Without an end day an active plan shows its start alone, while a finished one keeps the
    // arrow with nothing after it.
    if (medication.endDate) footer += ` → ${formatShortDate(medication.endDate)}`;
    else if (finished) footer += ' → ';
    if (progress) footer += ` · ${progress.totalDays} ${t('medication.durationSuffix', 'días')}`;
  }

  // The fill takes its width as a share of the track, so a ratio of 0.4 becomes "40%". The track
  // hides its overflow, which keeps the fill inside the rounded ends.
  return (
    <View testID={`medication-card-${medication.id}`} style={[styles.card, cardStyle, pet && styles.cardWithChip]}>
      {pet ? <PetChip pet={pet} /> : null}
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: iconBox }]}>
          <AppText style={styles.icon}>💊</AppText>
        </View>
        <View style={styles.grow}>
          <AppText style={[styles.cardTitle, textColor && { color: textColor }]} numberOfLines={2}>
            {medication.name}
          </AppText>
          <AppText style={[styles.meta, textColor && { color: textColor }]} numberOfLines={1}>
            {`${medication.dose} · ${medication.frequency}`}
          </AppText>
        </View>
        {badge}
      </View>
      {progress ? (
        <View testID="medication-progress" style={styles.track}>
          <View testID="medication-progress-fill" style={[styles.fill, { width: `${progress.ratio * 100}%` }]} />
        </View>
      ) : null}
      <AppText testID="medication-footer" style={[styles.footer, textColor && { color: textColor }]} numberOfLines={1}>
        {footer}
      </AppText>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Vet visits
// ---------------------------------------------------------------------------------------------

export function VetVisitCard({ visit, pet, onPress }: { visit: VetVisit; pet?: ChipPet; onPress?: () => void }) {
  const { t } = useTranslation();
  // The badge is tested against null and not for truth, so a value of 0 would still draw it.
  const days = visitBadgeDays(visit.date);
  // An empty place leaves out its whole line, so no blank gap with a top margin remains.
  const place = visitPlace(visit);
  // Built once and put into either wrapper below, so the pressable and the plain card cannot drift
  // apart. The hint to tap is part of it only when there is something to tap.
  const body = (
    <>
      {pet ? <PetChip pet={pet} /> : null}
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: Colors.white }]}>
          <AppText style={styles.icon}>🏥</AppText>
        </View>
        <View style={styles.grow}>
          <AppText style={[styles.cardTitle, { color: Colors.greenDark }]} numberOfLines={2}>
            {visit.type}
          </AppText>
          <AppText style={styles.meta}>{formatMediumDate(visit.date)}</AppText>
        </View>
        {days !== null ? (
          <View testID="visit-days-badge" style={[styles.badge, { backgroundColor: Colors.greenMid }]}>
            <AppText style={styles.badgeText}>{t('salud.inDays', { days, defaultValue: 'En {{days}} días' })}</AppText>
          </View>
        ) : null}
      </View>
      {place ? (
        <AppText testID="visit-place" style={styles.footer} numberOfLines={1}>
          {place}
        </AppText>
      ) : null}
      {onPress ? (
        <View style={styles.hintRule}>
          <AppText style={styles.hint}>{t('salud.tapToRegister', 'Toca para registrar la visita')}</AppText>
        </View>
      ) : null}
    </>
  );
  // The visit style comes after the base card so that its border colour applies. A missing pet
  // leaves an empty entry, which the style array skips.
  const style = [styles.card, styles.visitCard, pet && styles.cardWithChip];
  // Only a card with an action takes the button role, so a screen reader does not offer a press
  // that does nothing. Both forms carry the same test id.
  return onPress ? (
    <Pressable testID={`vet-card-${visit.id}`} role="button" onPress={onPress} style={style}>
      {body}
    </Pressable>
  ) : (
    <View testID={`vet-card-${visit.id}`} style={style}>
      {body}
    </View>
  );
}

/**
 * One row of the history: a rail with dot and line on the left, the visit on the right. The entry
 * does not know its neighbours, so the caller must say which one is last; otherwise the line would
 * run on below the list.
 */
export function TimelineEntry({ visit, isLast, onPress }: { visit: VetVisit; isLast: boolean; onPress?: () => void }) {
  const { t } = useTranslation();
  const dot = timelineDotColor(visit.type);
  // The separator belongs to the vet's part, so a visit without a vet shows the date alone and no
  // loose dot.
  const meta = formatMediumDate(visit.date) + (visit.vet ? ` · ${visit.vet}` : '');
  // Notes that are missing, not text or only spaces count as none, so "  " draws no empty
  // paragraph. Notes that pass are shown as stored, without trimming.
  const notes = typeof visit.notes === 'string' && visit.notes.trim() !== '' ? visit.notes : null;
  // Shared by the pressable and the plain form, as in the visit card. The summary link is plain
  // text, since the press is handled by the wrapper around the whole content.
  const content = (
    <>
      <AppText style={styles.cardTitle} numberOfLines={2}>
        {visit.type}
      </AppText>
      <AppText style={styles.meta}>{meta}</AppText>
      {notes ? (
        <AppText style={styles.notes} numberOfLines={3}>
          {notes}
        </AppText>
      ) : null}
      {onPress ? <AppText style={styles.link}>{`${t('salud.viewSummary', 'Ver resumen')} →`}</AppText> : null}
    </>
  );
  // The row stretches the rail to the height of the content, and the line fills what is left under
  // the dot. Centring the row's items would leave the line no height to fill. Only the content is
  // pressable, not the rail.
  return (
    <View testID={`timeline-${visit.id}`} style={styles.timelineRow}>
      <View style={styles.rail}>
        <View testID="timeline-dot" style={[styles.dot, { backgroundColor: dot }]} />
        {!isLast ? <View testID="timeline-line" style={styles.railLine} /> : null}
      </View>
      {onPress ? (
        <Pressable role="button" onPress={onPress} style={styles.timelineContent}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.timelineContent}>{content}</View>
      )}
    </View>
  );
}

/**
 * Some values depend on each other. The 32 of cardWithChip clears the label placed 8 from the top,
 * the fill and the track share a height of 6, and the rail is as wide as the dot. The bottom
 * padding of timelineContent makes the gap between entries; as padding it is part of the row, so
 * the line runs through it to the next dot. The zero minWidth of grow lets a long title shrink
 * instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.greenSurface,
    borderRadius: Radius.md,
    padding: 3,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  // Each tab as wide as its label needs, the room left shared out: a long label ("Medicamentos") is never cut.
  tab: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 6, borderRadius: Radius.sm },
  tabSelected: { backgroundColor: Colors.greenMid },
  tabLabel: { fontSize: 12, fontWeight: '600', color: Colors.greenDeep },
  tabLabelSelected: { color: Colors.white },
  stats: { flexDirection: 'row', gap: 8, marginBottom: 4 },
  stat: { flex: 1, borderRadius: Radius.md, paddingVertical: 10, alignItems: 'center' },
  statCount: { fontSize: 22, fontWeight: '800' },
  statLabel: { fontSize: 12, fontWeight: '600' },
  petChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    maxWidth: 140,
    paddingLeft: 3,
    paddingRight: 8,
    paddingVertical: 2,
    borderRadius: Radius.full,
    borderWidth: 1,
  },
  petChipCorner: { position: 'absolute', top: 8, right: 8, zIndex: 2 },
  petChipName: { fontSize: 11, fontWeight: '700', flexShrink: 1 },
  card: { borderRadius: Radius.xl, borderWidth: 1, padding: 14 },
  cardWithChip: { paddingTop: 32 },
  visitCard: { backgroundColor: '#E1F5EE', borderColor: Colors.greenMid },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  between: { justifyContent: 'space-between' },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  iconBox: { width: 44, height: 44, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 22, lineHeight: 28 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  meta: { marginTop: 2, fontSize: 13, color: Colors.textSecondary },
  strong: { fontWeight: '700' },
  badge: { borderRadius: Radius.full, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  badgeText: { color: Colors.white, fontSize: 11, fontWeight: '700' },
  divider: { height: 1, backgroundColor: 'rgba(8,80,65,0.08)', marginVertical: 10 },
  action: { fontSize: 13, fontWeight: '700' },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.6)', marginTop: 10, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: Colors.purpleMid },
  footer: { marginTop: 10, fontSize: 12, color: Colors.textSecondary },
  hintRule: { marginTop: 10, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(8,80,65,0.2)' },
  hint: { fontSize: 12, color: Colors.greenDeep, fontWeight: '600' },
  timelineRow: { flexDirection: 'row', gap: 12 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
  railLine: { flex: 1, width: 2, backgroundColor: 'rgba(8,80,65,0.12)', marginTop: 2 },
  timelineContent: { flex: 1, paddingBottom: 18 },
  notes: { marginTop: 4, fontSize: 13, fontStyle: 'italic', color: Colors.textSecondary },
  link: { marginTop: 6, fontSize: 13, fontWeight: '700', color: Colors.greenMid },
});
